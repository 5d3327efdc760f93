/*
 * Runs a whole Device against a fake app frame, from loading to the end of a run. The app's end of
 * the port sends calls and events, and the tests look at the answers that come back on it and at
 * the device's wallpaper, prompts, sharing and console. A run begins when a frame is attached, is
 * connected once the app sends 'ready', and ends when the app closes, its document goes or another
 * frame is attached. Answers are matched to calls by id, so each call in a test has an id of its
 * own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../../../../src/device/model/device';
import { WALLPAPER_BRIDGE } from '../../../design';
import { appFrame, closeAppFrames, connectedDevice } from './fake_app_frame';
import { permissionAnswer, shareRequest } from '../../../contract_cases';

const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const setWallpaper = (
  id: number,
  assetPath: string,
  channel: string = WALLPAPER_BRIDGE.channel,
) => ({
  id,
  channel,
  method: WALLPAPER_BRIDGE.method,
  args: { assetPath, wallpaperLocation: WALLPAPER_BRIDGE.location },
});
const SHARE_ARGS = { ...shareRequest(3), bytes };
/**
 * The given args are spread last, so a test can spoil a single field of a valid share.
 */
const share = (id: number, args: Record<string, unknown>) => ({
  id,
  channel: 'share',
  method: 'shareFile',
  args: { ...SHARE_ARGS, ...args },
});
/**
 * The permissions are typed unknown so that malformed lists can be sent too.
 */
const askStorage = (id: number, permissions: unknown = ['storage']) => ({
  id,
  channel: 'permissions',
  method: 'request',
  args: { permissions },
});
/**
 * Matches any text as the message unless the test gives one, so most tests fix only the code.
 */
const error = (id: number, code: string, message: unknown = expect.any(String)) => ({
  id,
  error: { code, message },
});

/** Whether `promise` has settled once the callbacks already due have run. */
async function isSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // A timer's callback runs after the promise callbacks already queued, so a promise that has
  // resolved by now has set the flag when this wait ends.
  await new Promise((resolve) => setTimeout(resolve));
  return settled;
}

describe("the device host's device", () => {
  afterEach(closeAppFrames);

  it('is connected once the app in its frame says it is ready, and tells its views', async () => {
    const page = appFrame();
    const device = new Device();
    let changes = 0;
    // Subscribed before the frame is attached, so the single change expected at the end covers the
    // whole start: attaching tells the views nothing, and becoming ready tells them once.
    device.subscribe(() => changes++);
    expect(device.connected).toBe(false);
    // Asked for before the frame has loaded, as a tool waiting for the app does.
    const ready = device.ready;
    device.attach(page.frame);
    const app = page.appEnd();
    expect(device.connected).toBe(false);
    expect(await isSettled(ready)).toBe(false);
    app.send({ type: 'ready' });
    await ready;
    expect([device.connected, device.running, changes]).toEqual([true, true, 1]);
  });

  it('says so when the frame does not hold the app, and stays unconnected', () => {
    // Silences the expected message and records it; inside this test the name hides the error()
    // helper above.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const device = new Device();
      device.attach({ contentWindow: null } as HTMLIFrameElement);
      expect(error).toHaveBeenCalledWith('Device host: the frame does not hold the app');
      expect(device.connected).toBe(false);
    } finally {
      error.mockRestore();
    }
  });

  it('answers a wallpaper call on its channel, and a call on any other channel as not implemented', async () => {
    const { device, app, answerTo } = await connectedDevice();
    app.send(setWallpaper(1, 'images/ondessa3.jpg'));
    expect(await answerTo(1)).toEqual({ id: 1, result: 1 });
    expect(device.wallpaper.wallpaper.home).toBe('images/ondessa3.jpg');

    app.send(setWallpaper(2, 'images/ondessa4.jpg', 'other'));
    expect(await answerTo(2)).toEqual(error(2, 'NOT_IMPLEMENTED'));
    app.send({ ...setWallpaper(3, 'images/ondessa4.jpg'), method: 'getWallpaper' });
    expect(await answerTo(3)).toEqual(error(3, 'NOT_IMPLEMENTED'));
    // Every plain object inherits toString, so a method looked up by bare name in an object would
    // be found here. It must be answered like any unknown method.
    app.send({ ...setWallpaper(4, 'images/ondessa4.jpg'), method: 'toString' });
    expect(await answerTo(4)).toEqual(error(4, 'NOT_IMPLEMENTED'));
    // Only call 1 was recorded; the three that were not implemented never reached the wallpaper.
    expect(device.wallpaper.requests).toHaveLength(1);
  });

  it('answers a refused wallpaper with the code of its refusal', async () => {
    const { app, answerTo } = await connectedDevice();
    app.send(setWallpaper(1, 'images/ondessa37.jpg'));
    expect(await answerTo(1)).toEqual(error(1, 'INVALID_ASSET'));
  });

  it('answers a permission request with the statuses its prompts give', async () => {
    const { device, app, answerTo } = await connectedDevice();
    device.prompts.setAutomaticAnswer('granted');
    app.send(askStorage(1));
    expect(await answerTo(1)).toEqual(permissionAnswer(1, 'granted'));
  });

  it('shares a file on its sheet, and fails a share it refuses with the reason', async () => {
    const { device, app, answerTo } = await connectedDevice();
    app.send(share(1, {}));
    expect(await answerTo(1)).toEqual({ id: 1, result: null });
    expect(device.sharing.sheet?.path).toBe('/ondessa3.jpg');

    app.send(share(2, { name: '../ondessa3.jpg' }));
    expect(await answerTo(2)).toEqual(
      error(
        2,
        'SHARE_FAILED',
        expect.stringMatching(/^Not a file name for the temporary directory: /),
      ),
    );
    // The refused share leaves no record, so only the first one counts.
    expect(device.sharing.shares).toHaveLength(1);
  });

  // The arguments are checked for exact types: an ArrayBuffer is not taken for a Uint8Array, nor a
  // single text for a list. The share without its text writes out its args whole, because share()
  // can override a field but not leave it out.
  it.each<[string, unknown]>([
    ['a share of bytes as a list', share(1, { bytes: [1, 2, 3] })],
    ['a share of bytes as a buffer', share(1, { bytes: bytes.buffer })],
    [
      'a share without its text',
      { ...share(1, {}), args: { title: 'Ondessa', name: 'a.jpg', bytes, mimeType: 'image/jpg' } },
    ],
    ['a share of a numeric name', share(1, { name: 3 })],
    ['a request of an unknown permission', askStorage(1, ['camera'])],
    ['a request of permissions as a text', askStorage(1, 'storage')],
  ])('answers %s INVALID_ARGUMENTS, doing nothing', async (_, call) => {
    const { device, app, answerTo } = await connectedDevice();
    app.send(call);
    expect(await answerTo(1)).toEqual(error(1, 'INVALID_ARGUMENTS'));
    // The answer alone does not prove that nothing happened, so the records and the open prompts
    // must be empty too.
    expect([device.sharing.shares, device.prompts.open, device.prompts.requests]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it("keeps the app's console lines", async () => {
    const { device, app } = await connectedDevice();
    app.send({ type: 'console', level: 'warn', text: 'slow start' });
    await vi.waitFor(() =>
      expect(device.console.entries).toEqual([{ level: 'warn', text: 'slow start' }]),
    );
  });

  it('sends the Back key to a connected app only', async () => {
    const page = appFrame();
    const device = new Device();
    device.attach(page.frame);
    const app = page.appEnd();
    // Pressed before the app is ready, so it must be dropped and not kept for later: only the
    // second press may arrive.
    device.back();
    app.send({ type: 'ready' });
    await device.ready;
    device.back();
    await vi.waitFor(() => expect(app.received).toHaveLength(1));
    expect(app.received).toEqual([{ event: 'back' }]);
  });

  it('closes the app when it asks, and starts it again from the launcher once', async () => {
    const { device, app } = await connectedDevice();
    app.send(share(1, {}));
    // The sheet must be open before the app closes, or finding it null afterwards would prove
    // nothing.
    await vi.waitFor(() => expect(device.sharing.sheet).not.toBeNull());
    let changes = 0;
    device.subscribe(() => changes++);
    app.send({ event: 'closed' });
    await app.closed;
    expect([device.running, device.connected, device.sharing.sheet]).toEqual([false, false, null]);
    expect(changes).toBeGreaterThan(0);
    // The end of a run puts a new, pending promise in ready; the old one had resolved and would
    // report a closed app as ready.
    expect(await isSettled(device.ready)).toBe(false);

    // Counts from zero again: the first open() starts launch 2 and tells the views once, and the
    // second finds the app running and changes neither figure.
    changes = 0;
    device.open();
    expect([device.running, device.launch, changes]).toEqual([true, 2, 1]);
    device.open();
    expect([device.launch, changes]).toEqual([2, 1]);
  });

  it("ends the run as the app's document goes: its port, its prompts and its connection", async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { device, app, page } = await connectedDevice();
      app.send(askStorage(1));
      // Waits until the request is really pending, so that the document goes while a prompt is
      // open.
      await vi.waitFor(() => expect(device.prompts.open).toHaveLength(1));
      page.pageHide();
      await app.closed;
      expect([device.connected, device.prompts.open]).toEqual([false, []]);
      expect(await isSettled(device.ready)).toBe(false);
      // The abandoned request gets no answer, not even an error, on the port that was closed.
      expect(app.received).toEqual([]);
      // The prompt's request failed with its run, which has no one left to tell.
      expect(error).not.toHaveBeenCalled();
    } finally {
      error.mockRestore();
    }
  });

  it('takes a newly loaded document as a new run, which the old one going does not end', async () => {
    const first = appFrame();
    const device = new Device();
    device.attach(first.frame);
    // Takes the first app's end now, so that it is already listening for the close that attaching
    // the second frame causes.
    const firstApp = first.appEnd();
    const second = appFrame();
    device.attach(second.frame);
    await firstApp.closed;
    second.appEnd().send({ type: 'ready' });
    await device.ready;
    // The old document's pagehide comes late, when the second run is connected. It must end only
    // its own run, or a reload would cut off the new app.
    first.pageHide();
    expect(device.connected).toBe(true);
  });
});
