// On a screen wider than a phone, a tablet's or a desktop's, the app is drawn at phone size in
// the middle. Android 16 lays out apps that target it across the whole window of displays 600 dp
// and wider, whatever orientation they ask for, so the Android app's page is shown there as here.
import type { Page } from '@playwright/test';
import {
  APP_WITHOUT_ADS,
  expect,
  Finger,
  middleOf,
  settleScreens,
  startButton,
  test,
  TEXT,
} from './support';
import { FRAME } from '../../src/platform/shared_values';

const SCREENS = [
  { name: 'landscape', width: 1280, height: 800 },
  { name: 'portrait', width: 800, height: 1280 },
];

/** The app's frame and what lies under its middle. */
const frameOf = (page: Page) =>
  page.evaluate(() => {
    const box = document.querySelector('#app')!.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return {
      box: { x: box.x, y: box.y, width: box.width, height: box.height },
      start: Boolean(hit?.closest('.start-page')),
      gallery: Boolean(hit?.closest('.gallery-page')),
    };
  });

for (const screen of SCREENS) {
  test.describe(`a large touch screen in ${screen.name} (${screen.width} x ${screen.height})`, () => {
    test.use({ viewport: { width: screen.width, height: screen.height } });

    test('shows the app at phone size in the middle, and a tap on "Empezar Aqui" opens the gallery', async ({
      page,
    }) => {
      await page.goto(APP_WITHOUT_ADS);
      await expect(startButton(page)).toBeVisible();
      // A phone's width, and its height where the screen has room for it (else the screen's),
      // centred both ways.
      const height = Math.min(FRAME.height, screen.height);
      const frame = {
        x: (screen.width - FRAME.width) / 2,
        y: (screen.height - height) / 2,
        width: FRAME.width,
        height,
      };
      expect(await frameOf(page)).toEqual({ box: frame, start: true, gallery: false });
      const button = await startButton(page).boundingBox();
      expect(button!.x).toBeGreaterThanOrEqual(frame.x);
      expect(button!.x + button!.width).toBeLessThanOrEqual(frame.x + frame.width);

      const finger = await Finger.on(page);
      await finger.tap(await middleOf(startButton(page)));
      await finger.detach();
      await expect(page.getByRole('heading', { name: TEXT.galleryTitle })).toBeVisible();
      await settleScreens(page);
      await expect.poll(async () => (await frameOf(page)).gallery).toBe(true);
      expect((await frameOf(page)).box).toEqual(frame);
      // The gallery's cards lie inside the frame.
      const card = await page.locator('.card-stack-card:visible').first().boundingBox();
      expect(card!.x).toBeGreaterThanOrEqual(frame.x);
      expect(card!.x + card!.width).toBeLessThanOrEqual(frame.x + frame.width);
    });
  });
}
