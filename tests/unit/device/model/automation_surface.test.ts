/*
 * Checks the surface through which automation reads and drives a device. The first test changes
 * the device directly and reads the results through the surface; the others act through the
 * surface and look at the device, the app's end of the port, or storage. Each starts from a device
 * whose app has already said it is ready, so Back has a port to go out on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceHostSurface } from '../../../../src/device/model/automation_surface';
import { closeAppFrames, connectedDevice } from './fake_app_frame';
import { shareRequest } from '../../../contract_cases';

/** The storage key the app's ad network reads its made-up load failures from. */
const AD_FAIL_LOAD_KEY = 'ondessa.ads.failLoad';

describe('the automation surface of the device host', () => {
  afterEach(closeAppFrames);

  it("reads the device's state", async () => {
    const { device } = await connectedDevice();
    const surface = deviceHostSurface(device);
    device.wallpaper.handle({
      method: 'setWallpaperFromAsset',
      args: { assetPath: 'images/ondessa3.jpg', wallpaperLocation: 1 },
    });
    const shared = device.sharing.share({ ...shareRequest(3), bytes: new Uint8Array([1]) });
    // Set before the request, so that the request is answered at once instead of waiting on an
    // open prompt.
    device.prompts.setAutomaticAnswer('denied');
    await device.prompts.request(['storage']);
    device.console.add({ level: 'error', text: 'oops' });

    expect(surface.wallpaper).toEqual({ home: 'images/ondessa3.jpg', lock: null });
    expect(surface.wallpaperRequests).toEqual([
      { assetPath: 'images/ondessa3.jpg', wallpaperLocation: 1 },
    ]);
    expect(surface.shares).toEqual([shared]);
    expect([...surface.tempFiles.keys()]).toEqual(['/ondessa3.jpg']);
    expect(surface.permissionRequests).toEqual([{ permissions: ['storage'], answer: 'denied' }]);
    expect(surface.console).toEqual(['oops']);
    expect(surface.consoleEntries).toEqual([{ level: 'error', text: 'oops' }]);
    expect([surface.connected, surface.running]).toEqual([true, true]);
    await expect(surface.ready).resolves.toBeUndefined();
  });

  it('drives the device: its prompts, its next wallpaper failure, Back and the launcher', async () => {
    const { device, app } = await connectedDevice();
    const surface = deviceHostSurface(device);
    surface.setPermissionAnswer('granted');
    await expect(device.prompts.request(['storage'])).resolves.toEqual([['storage', 'granted']]);
    // The next wallpaper call then returns 0, although its arguments are the same ones the device
    // accepts in the test above.
    surface.failNext('zero');
    expect(
      device.wallpaper.handle({
        method: 'setWallpaperFromAsset',
        args: { assetPath: 'images/ondessa3.jpg', wallpaperLocation: 1 },
      }),
    ).toBe(0);
    surface.back();
    await vi.waitFor(() => expect(app.received).toEqual([{ event: 'back' }]));
    // Back only sends the app an event; the device stops running when the app itself answers that
    // it has closed.
    app.send({ event: 'closed' });
    await vi.waitFor(() => expect(surface.running).toBe(false));
    surface.open();
    // The launch count is 2 because the app's first start counted as 1.
    expect([surface.running, device.launch]).toEqual([true, 2]);
  });

  it.each([
    [true, '1'],
    [false, null],
  ])('sets the made-up ad load failure to %s for the app to read', async (fails, stored) => {
    // Storage starts with another value so that both cases must act: true overwrites it with '1',
    // and false has to remove the key, which reads back as null.
    const storage = new Map<string, string>([[AD_FAIL_LOAD_KEY, 'before']]);
    vi.stubGlobal('localStorage', {
      setItem: (key: string, value: string) => storage.set(key, value),
      removeItem: (key: string) => storage.delete(key),
    });
    // The storage stub above stays in place for the device and the surface; closeAppFrames removes
    // it, as it unstubs every global.
    const { device } = await connectedDevice();
    deviceHostSurface(device).setAdLoadFailure(fails);
    expect(storage.get(AD_FAIL_LOAD_KEY) ?? null).toBe(stored);
  });
});
