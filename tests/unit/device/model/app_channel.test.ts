/*
 * Checks how the host opens a message channel to the app document in a frame: when it hands over a
 * port, which messages it passes on, and when it returns null instead. Each test builds a fake
 * frame, calls openAppChannel, and only then takes the app's end, because appEnd reads the port
 * out of the hello already posted. Ports and the stubbed window are released after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openAppChannel } from '../../../../src/device/model/app_channel';
import type { AppMessage } from '../../../../src/platform/host_link/protocol';
import { APP_URL, HOST_ORIGIN, appFrame, closeAppFrames, fakeAppFrame } from './fake_app_frame';

/** The hello the host opens each app document's channel with. */
const HELLO = { type: 'ondessa-device-host', version: 1 };

describe('openAppChannel', () => {
  afterEach(closeAppFrames);

  it("hands the app one port with the hello, to the host's own origin only", () => {
    const { frame, posts } = appFrame();
    expect(openAppChannel(frame, () => {})).not.toBeNull();
    expect(posts).toEqual([
      { message: HELLO, targetOrigin: HOST_ORIGIN, ports: [expect.any(MessagePort)] },
    ]);
  });

  it("passes on the app's messages of its own shapes, in order, and drops any other", async () => {
    const { frame, appEnd } = appFrame();
    const received: AppMessage[] = [];
    openAppChannel(frame, (message) => received.push(message));
    const app = appEnd();
    app.send({ type: 'ready', extra: 1 });
    app.send({ type: 'ready' });
    app.send('ready');
    app.send({ type: 'console', level: 'log', text: 'started' });
    // Messages on a port arrive in the order sent, so once the console line is here the malformed
    // ones before it have been handled too.
    await vi.waitFor(() => expect(received).toHaveLength(2));
    expect(received).toEqual([
      { type: 'ready' },
      { type: 'console', level: 'log', text: 'started' },
    ]);
  });

  it('posts to the app on the port, and closes it', async () => {
    const { frame, appEnd } = appFrame();
    const channel = openAppChannel(frame, () => {})!;
    const app = appEnd();
    channel.post({ event: 'back' });
    await vi.waitFor(() => expect(app.received).toEqual([{ event: 'back' }]));
    channel.close();
    // Resolves only when the port's close event comes; a port left open would run the test into
    // its timeout.
    await app.closed;
  });

  // The second case has the app's exact address but another origin, and the third the right origin
  // but a blank document, so neither check can stand in for the other.
  it.each<[string, Parameters<typeof fakeAppFrame>[0]]>([
    ['a document of another origin', 'unreadable'],
    [
      'a page of another origin that it can read',
      { origin: 'http://localhost:4173', href: APP_URL },
    ],
    ['no document yet', { origin: HOST_ORIGIN, href: 'about:blank' }],
  ])('opens no channel to %s', (_, location) => {
    const { frame, posts } = fakeAppFrame(location);
    expect(openAppChannel(frame, () => {})).toBeNull();
    expect(posts).toEqual([]);
  });

  it('opens no channel to a frame without a window', () => {
    // Called only to stub the global window with the host's origin; its frame is not used.
    appFrame();
    const frame = { contentWindow: null } as HTMLIFrameElement;
    expect(openAppChannel(frame, () => {})).toBeNull();
  });
});
