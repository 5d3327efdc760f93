import type { Frame, Locator, Page } from '@playwright/test';
import type { PermissionStatus } from '../../../src/platform/services/permissions/definitions';
import { AppDriver, switchAdsOffInStorage, type Ads, type Clock } from './app';
import { freezeClock } from './clock';
import { TEXT } from './texts';

/** Room for the phone at full size beside the device's panels: `test.use(DEVICE_HOST_VIEW)`. */
export const DEVICE_HOST_VIEW = { viewport: { width: 1280, height: 1100 }, deviceScaleFactor: 1 };

/** Whether `url` is the app's address inside the device host. */
export const isAppInDeviceHost = (url: URL) =>
  url.pathname.endsWith('/index.html') && url.searchParams.get('host') === 'device';

/** The app's frame inside the device host. */
export function appFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.url() && isAppInDeviceHost(new URL(f.url())));
  if (!frame) throw new Error('the device host shows no app frame');
  return frame;
}

export interface DeviceHostOptions {
  ads?: Ads;
  /** The clock runs by default here: most device-host tests wait on the host's own answers. */
  clock?: Clock;
  /** The answer the permission prompt gives by itself; without it the prompt waits for a tap. */
  permission?: PermissionStatus;
}

/** Opens device.html and waits for the app in its phone; returns the app's driver. */
export async function openDeviceHost(
  page: Page,
  options: DeviceHostOptions = {},
): Promise<AppDriver<Frame>> {
  const { ads = 'on', clock = 'running', permission } = options;
  if (clock === 'frozen') await freezeClock(page);
  if (ads === 'off') await switchAdsOffInStorage(page);
  await page.goto('./device.html');
  await page.evaluate(() => window.deviceHost.ready);
  if (permission) await page.evaluate((a) => window.deviceHost.setPermissionAnswer(a), permission);
  return new AppDriver(page, appFrame(page), ads, clock);
}

/**
 * Opens the device host on a stopped clock with the permission prompt answering `granted` by
 * itself, then picture `n` in the app's frame with its entrance effects played to the end.
 */
export async function openSettledPictureInDeviceHost(
  page: Page,
  n = 1,
  options: DeviceHostOptions = {},
): Promise<Frame> {
  const app = await openDeviceHost(page, { clock: 'frozen', permission: 'granted', ...options });
  await app.openSettledPicture(n);
  return app.view;
}

/** The device's Back button in its navigation bar. */
export const navigationBack = (page: Page): Locator =>
  page.getByRole('navigation', { name: 'Navigation bar' }).getByRole('button', { name: TEXT.back });

/** The app's icon on the phone's home screen, shown while the app is closed. */
export const launcher = (page: Page): Locator => page.getByRole('button', { name: TEXT.appName });

/** Starts the app again from the launcher and returns its new frame. */
export async function relaunch(page: Page): Promise<Frame> {
  await launcher(page).click();
  await page.evaluate(() => window.deviceHost.ready);
  return appFrame(page);
}

/** The device host's storage prompt. */
export const storagePrompt = (page: Page): Locator =>
  page.getByRole('dialog', { name: TEXT.storagePrompt });

/** The device host's share sheet. */
export const shareSheet = (page: Page): Locator => page.getByRole('dialog', { name: TEXT.appName });
