import type { Frame, Page } from '@playwright/test';
import type { DeviceHostSurface } from '../../src/device/automation_surface';
import { expect, finishTransitions, freezeClock } from './fixtures';

declare global {
  interface Window {
    deviceHost: DeviceHostSurface;
  }
}

/** The app with every ad load failing, so that no interstitial covers the gallery. */
export const APP_WITHOUT_ADS = './?ondessa.ads.failLoad=1';

/** Start screen → gallery on a stopped clock, with the cards drawn once two frames ran. */
export async function openGallery(page: Page): Promise<void> {
  await freezeClock(page);
  await page.goto(APP_WITHOUT_ADS);
  await page.getByRole('button', { name: 'Empezar Aqui' }).click();
  await page.clock.runFor(100);
  await finishTransitions(page);
  await expect(page.locator('.card-stack-card')).toHaveCount(5);
}

/** How long the gallery is given, on the page's stopped clock, to lay out its cards. */
const GALLERY_READY_MS = 1000;

/**
 * From the start screen, through the gallery, to the full-image screen of picture `n`, with the
 * page's clock stopped (`freezeClock`): the screen's time starts with the tap on its card. `app`
 * is the app's frame when the app runs inside the device host.
 */
export async function openPicture(page: Page, n = 1, app: Page | Frame = page): Promise<void> {
  await app.getByRole('button', { name: 'Empezar Aqui' }).click();
  await page.clock.runFor(GALLERY_READY_MS);
  // Leaving the start screen shows the interstitial ad over the gallery.
  const closeAd = app.getByRole('button', { name: 'Close ad' });
  if ((await closeAd.count()) > 0) await closeAd.click();
  await tapCard(page, n, app);
}

/** On the gallery, brings picture `n` to the front and taps its card. */
export async function tapCard(page: Page, n: number, app: Page | Frame = page): Promise<void> {
  const pictures = app.getByRole('region', { name: 'Pictures' });
  await pictures.focus();
  for (let front = Number(await pictures.getAttribute('data-front')); front !== n - 1;) {
    await pictures.press('ArrowRight');
    await page.clock.runFor(GALLERY_READY_MS);
    front = Number(await pictures.getAttribute('data-front'));
  }
  await app.getByRole('button', { name: `Picture ${n}`, exact: true }).click();
}

/** Ends every running animation at once: page transitions and entrance effects. */
export async function finishAnimations(app: Page | Frame): Promise<void> {
  await app.evaluate(() => {
    for (const animation of document.getAnimations()) animation.finish();
  });
}

/** Opens picture `n` with the clock stopped and every entrance effect played to its end. */
export async function openSettledPicture(page: Page, n = 1): Promise<void> {
  await freezeClock(page);
  await page.goto('./');
  await openPicture(page, n);
  await page.clock.runFor(2000);
  await finishAnimations(page);
}

/**
 * Opens the device host on a stopped clock with the permission prompt answering itself, then
 * picture `n` in the app's frame with its entrance effects played to the end.
 */
export async function openSettledPictureInDevice(page: Page, n = 1): Promise<Frame> {
  await freezeClock(page);
  await page.goto('./device.html');
  await page.evaluate(() => window.deviceHost.ready);
  await page.evaluate(() => window.deviceHost.setPermissionAnswer('granted'));
  const app = page.frames().find((frame) => /[?&]host=device\b/.test(frame.url()));
  if (!app) throw new Error('the device host shows no app frame');
  await openPicture(page, n, app);
  await page.clock.runFor(2000);
  await finishAnimations(app);
  return app;
}
