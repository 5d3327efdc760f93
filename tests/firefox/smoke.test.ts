import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startAppServer, type AppServer } from '../../scripts/server/app_server.ts';
import { digestOf } from '../browser/support/pictures.ts';
import { Finger } from './finger.ts';
import { launchFirefox, recordConsole, type Firefox } from './firefox.ts';

const PORT = Number(process.env.TEST_PORT ?? 4311);

let server: AppServer;
let firefox: Firefox;

beforeAll(async () => {
  server = await startAppServer({ root: 'dist', port: PORT });
  firefox = await launchFirefox();
});

afterAll(async () => {
  await firefox?.close();
  await server?.close();
});

/** The control labelled `name` for assistive technology: an icon button, a card, the dialog. */
const labelled = (name: string) => `[aria-label="${name}"]`;
/** The button that reads `text`. */
const reading = (text: string) => `button ::-p-text(${text})`;

/**
 * Brings the screens to rest: once every entrance effect's delay has passed (the app's own
 * timers), every animation is played to its end at once, page transitions included.
 */
async function playToRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLElement>('.entrance')].every(
        (effect) => effect.style.opacity !== '0',
      ),
    { polling: 'raf' },
  );
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) animation.finish();
  });
  // A gesture counts only on a screen at rest, which the frame after the animations' end draws.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

/** The names of the files in the downloads folder. */
const downloaded = () => readdirSync(firefox.downloads);

/**
 * Waits for a file that is not in `before` to be written whole to the downloads folder (Firefox
 * writes a download to `name.part` first) and returns its name and bytes.
 */
async function nextDownload(before: string[]): Promise<{ name: string; bytes: Buffer }> {
  const finished = () =>
    downloaded().find((name) => {
      const path = join(firefox.downloads, name);
      return (
        !before.includes(name) &&
        !name.endsWith('.part') &&
        !existsSync(`${path}.part`) &&
        statSync(path).size > 0
      );
    });
  await expect.poll(finished, { timeout: 10_000, interval: 50 }).toBeDefined();
  const name = finished()!;
  return { name, bytes: readFileSync(join(firefox.downloads, name)) };
}

test('start, gallery, swipe, picture, then its wallpaper and share saved as packaged, with no console error', async () => {
  const page = await firefox.browser.newPage();
  page.setDefaultTimeout(10_000);
  const lines = recordConsole(page);
  const finger = new Finger(page);
  await page.setViewport({ width: 412, height: 915, deviceScaleFactor: 2.625 });
  await page.goto(`${server.url}?ondessa.ads.failLoad=1`);
  // The app lays itself out for a touch screen, as on a phone.
  expect(await page.evaluate(() => matchMedia('(pointer: coarse)').matches)).toBe(true);

  await playToRest(page);
  await finger.tap(reading('Empezar Aqui'));
  await page.waitForSelector(labelled('Picture 1'), { visible: true });
  await playToRest(page);

  // Dragged to the right past three quarters of the way, the first picture gives the front to
  // the last one.
  await finger.swipe(labelled('Picture 1'), 320);
  await page.waitForSelector('.card-stack[data-front="35"]');
  await finger.tap(labelled('Picture 36'));
  await page.waitForSelector('.full-image img[alt="Picture 36"]', { visible: true });
  await playToRest(page);

  const packaged = readFileSync('images/ondessa36.jpg');
  const beforeWallpaper = downloaded();
  await finger.tap(labelled('Set as wallpaper'));
  await page.waitForSelector(labelled('Set wallpaper'), { visible: true });
  await playToRest(page);
  await finger.tap(reading('OK'));
  const wallpaper = await nextDownload(beforeWallpaper);
  expect(wallpaper.name).toBe('ondessa36.jpg');
  expect(digestOf(wallpaper.bytes)).toEqual(digestOf(packaged));
  await page.waitForSelector(
    '::-p-text(Saved ondessa36.jpg. Set it as your wallpaper from your photos or files app.)',
  );

  // The dialog stays after OK, as on a phone; NO takes it away.
  await finger.tap(reading('NO'));
  await page.waitForSelector('dialog', { hidden: true });
  // Where the dialog was takes no touch within the 300 ms double-tap interval of NO's lift.
  const closed = await page.evaluate(() => performance.now());
  await page.waitForFunction((at: number) => performance.now() - at >= 300, {}, closed);
  // Firefox on Linux has no Web Share: the file is saved under its name instead, next to the
  // first one (Firefox numbers the second file of a name).
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  const beforeShare = downloaded();
  await finger.tap(labelled('Share'));
  const shared = await nextDownload(beforeShare);
  expect(shared.name).toMatch(/^ondessa36(\(\d+\))?\.jpg$/);
  expect(digestOf(shared.bytes)).toEqual(digestOf(packaged));

  // The console was heard: both ad loads failed, and said so.
  expect(lines).toEqual(
    expect.arrayContaining([
      { type: 'log', text: 'InterstitialAd event is MobileAdEvent.failedToLoad' },
      { type: 'log', text: 'BannerAd event is MobileAdEvent.failedToLoad' },
    ]),
  );
  expect(lines.filter((line) => line.type === 'error' || line.type === 'pageerror')).toEqual([]);
  await page.close();
});
