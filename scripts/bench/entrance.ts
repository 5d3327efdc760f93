// The full-image screen's entrance (page transition, picture zoom, action buttons, back arrow)
// after a tap on the front card, against the full-image floor; and the time from the tap to the
// first frame of the picture's zoom.
import type { Page } from 'playwright-core';
import { MID_RANGE_CPU, throttleCpu } from './throttling.ts';
import { picturesLoaded, sleep, until, type Phone } from './browser.ts';
import { measureFrames } from './frames.ts';

/** Every effect of the screen has ended by then: the back arrow slides for 2 s. */
const ENTRANCE_MS = 2300;

async function tapFrontCard(phone: Phone): Promise<void> {
  const { page, cdp } = phone;
  const card = await page.locator('.card-stack-card[data-front]').last().boundingBox();
  if (!card) throw new Error('The gallery shows no front card.');
  const x = card.x + card.width / 2;
  const y = card.y + card.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function closePicture(page: Page): Promise<void> {
  await page.evaluate(() =>
    document.querySelector<HTMLElement>('.full-image-back button')?.click(),
  );
  await until(page, () => !document.querySelector('.full-image'));
  await sleep(300);
}

/**
 * From the tap (the finger's lift) to the first animation frame in which the full-image
 * screen's page transition runs, and the one in which its picture's ZoomScaleIn runs; and to
 * the start time the compositor gave the zoom (the frame it first drew it in).
 */
async function tapTimes(page: Page, taps: number) {
  await until(page, () => window.__bench.tapFrames?.zoom != null);
  return page.evaluate((taps) => {
    const tap = window.__bench.taps[taps];
    const zoom = window.__bench
      .startedAnimations()
      .find((a) => a.what === 'ZoomScaleIn' && a.created >= tap);
    const frames = window.__bench.tapFrames ?? { transition: NaN, zoom: NaN };
    window.__bench.animations.length = 0;
    return {
      toTransition: (frames.transition ?? NaN) - tap,
      toZoom: (frames.zoom ?? NaN) - tap,
      toZoomDrawn: Number(zoom?.start ?? NaN) - tap,
    };
  }, taps);
}

const tapCount = (page: Page) => page.evaluate(() => window.__bench.taps.length);

/** One entrance on an open gallery at 4x, with its frames; the picture is closed again after. */
export async function appEntrance(phone: Phone) {
  const { page, cdp } = phone;
  const figures = await measureFrames(page, cdp, MID_RANGE_CPU, async () => {
    await tapFrontCard(phone);
    await sleep(ENTRANCE_MS);
  });
  await page.evaluate(() => (window.__bench.animations.length = 0));
  await closePicture(page);
  return figures;
}

/** The tap to the zoom's first frame without the recorder, at CPU throttling `rate`. */
export async function tapToZoom(phone: Phone, rate: number) {
  const { page, cdp } = phone;
  const taps = await tapCount(page);
  await page.evaluate(() => window.__bench.watchTap());
  await throttleCpu(cdp, rate);
  await tapFrontCard(phone);
  // Read while the zoom runs: a finished effect gives its animation up.
  await sleep(350);
  const times = await tapTimes(page, taps);
  await throttleCpu(cdp, 1);
  await sleep(ENTRANCE_MS - 350);
  await closePicture(page);
  return times;
}

/** One run of the full-image floor, for as long as the app's entrance is measured. */
export async function floorEntrance(phone: Phone, base: string) {
  const { page, cdp } = phone;
  await page.goto(`${base}floor-full-image.html`);
  await picturesLoaded(page);
  await sleep(300);
  const figures = await measureFrames(page, cdp, MID_RANGE_CPU, async () => {
    await page.evaluate(() => document.body.classList.remove('paused'));
    await sleep(ENTRANCE_MS);
  });
  const played = await page.evaluate(() => document.getAnimations().length);
  if (played !== 8) throw new Error(`The full-image floor ran ${played} animations, not 8.`);
  return figures;
}
