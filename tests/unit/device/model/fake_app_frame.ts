import { vi } from 'vitest';
import { Device } from '../../../../src/device/model/device';

/** The device host page's origin, and the address of the app document its frame loads. */
export const HOST_ORIGIN = 'http://127.0.0.1:4173';
export const APP_URL = `${HOST_ORIGIN}/index.html?host=device`;

/** What the host posted to the app's window. */
export interface WindowPost {
  message: unknown;
  targetOrigin: string;
  ports: MessagePort[];
}

/** Every port the fakes handed out, to close once a test is over. */
const opened: MessagePort[] = [];

/** Closes the ports of the tests so far, and takes the host page's window away again. */
export function closeAppFrames(): void {
  opened.splice(0).forEach((port) => port.close());
  vi.unstubAllGlobals();
}

/**
 * The host page's window (only its origin) and an app frame holding a document at `location`,
 * or one whose location cannot be read (another origin's document). The app's end of a handed
 * port records what the host posts on it.
 */
export function fakeAppFrame(location: { origin: string; href: string } | 'unreadable') {
  vi.stubGlobal('window', { location: { origin: HOST_ORIGIN } });
  const posts: WindowPost[] = [];
  const app = Object.assign(new EventTarget(), {
    postMessage: (message: unknown, targetOrigin: string, ports: MessagePort[]) => {
      opened.push(...ports);
      posts.push({ message, targetOrigin, ports });
    },
  });
  Object.defineProperty(app, 'location', {
    get: () => {
      if (location === 'unreadable') throw new DOMException('Blocked a frame', 'SecurityError');
      return location;
    },
  });
  const frame = { contentWindow: app } as unknown as HTMLIFrameElement;
  /** The app's end of the port of the last hello, with what came on it so far. */
  const appEnd = () => {
    const port = posts.at(-1)!.ports[0];
    const received: unknown[] = [];
    port.onmessage = (event) => received.push(event.data);
    const closed = new Promise<void>((resolve) => port.addEventListener('close', () => resolve()));
    return { port, received, closed, send: (message: unknown) => port.postMessage(message) };
  };
  /** The document in the frame goes (a reload or a navigation). */
  const pageHide = () => app.dispatchEvent(new Event('pagehide'));
  return { frame, posts, appEnd, pageHide };
}

/** A frame holding the app, loaded from the host's own origin. */
export const appFrame = () => fakeAppFrame({ origin: HOST_ORIGIN, href: APP_URL });

/** A device whose app has loaded and said it is ready, and the app's end of its port. */
export async function connectedDevice() {
  const page = appFrame();
  const device = new Device();
  device.attach(page.frame);
  const app = page.appEnd();
  app.send({ type: 'ready' });
  await device.ready;
  /** The host's answer to the app's request `id`, once it has come. */
  const answerTo = (id: number) =>
    vi.waitFor(() => {
      const answer = app.received.find((message) => (message as { id?: number }).id === id);
      if (!answer) throw new Error(`no answer to ${id} yet`);
      return answer;
    });
  return { device, app, page, answerTo };
}
