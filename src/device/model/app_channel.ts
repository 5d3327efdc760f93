import {
  HELLO,
  parseAppMessage,
  type AppMessage,
  type HostMessage,
} from '../../platform/host_link/protocol';

/** The host's end of the message port it gave one app document. */
export interface AppChannel {
  post(message: HostMessage): void;
  close(): void;
}

/**
 * Hands a new port to the app document now in `frame`, posted to our own origin only, and
 * passes on every message of the app's shapes that comes back on it. The port is the only way
 * in: the host listens to no window messages. Null when the frame holds no app document of our
 * origin.
 */
export function openAppChannel(
  frame: HTMLIFrameElement,
  receive: (message: AppMessage) => void,
): AppChannel | null {
  const app = frame.contentWindow;
  if (!app || !isOwnDocument(app)) return null;
  const { port1, port2 } = new MessageChannel();
  port1.onmessage = (event) => {
    const message = parseAppMessage(event.data);
    if (message) receive(message);
  };
  app.postMessage(HELLO, window.location.origin, [port2]);
  return {
    post: (message) => port1.postMessage(message),
    close: () => port1.close(),
  };
}

function isOwnDocument(app: Window): boolean {
  try {
    return app.location.origin === window.location.origin && app.location.href !== 'about:blank';
  } catch {
    return false;
  }
}
