import type { Page } from '@playwright/test';
import sharp from 'sharp';
import imageColors from '../../src/image_colors.json' with { type: 'json' };
import { APP_WITHOUT_ADS, expect, expectScreen, rgb, startButton, test } from './support';

const START_PICTURE = 'images/ondessa35.jpg';
/** Picture 35's own colour, which stands in for it. */
const COLOUR = imageColors[34];

/**
 * How far the screen's pixels in a square at its top left, where a broken-image icon is drawn,
 * are from `hex`: the largest difference of one channel.
 */
async function topLeftDistanceFrom(page: Page, hex: string): Promise<number> {
  const png = await page.screenshot({ clip: { x: 0, y: 0, width: 60, height: 60 } });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const colour = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  let farthest = 0;
  for (let i = 0; i < data.length; i++) {
    farthest = Math.max(farthest, Math.abs(data[i] - colour[i % info.channels]));
  }
  return farthest;
}

const cases = [
  { name: 'when the app asks for it', holdScript: false },
  // The page's own first picture asks for it before the app runs: the failure can come first.
  { name: 'when it failed before the app ran', holdScript: true },
];

test.describe('a start picture that cannot be loaded', () => {
  for (const c of cases) {
    test(`leaves its colour and a working button, ${c.name}`, async ({ page, log }) => {
      await page.route(`**/${START_PICTURE}`, (route) => route.fulfill({ status: 404 }));
      let releaseScript = () => {};
      if (c.holdScript) {
        const held = new Promise<void>((resolve) => (releaseScript = resolve));
        await page.route('**/assets/*.js', async (route) => {
          await held;
          await route.continue();
        });
      }
      await page.goto(APP_WITHOUT_ADS, { waitUntil: c.holdScript ? 'commit' : 'load' });
      if (c.holdScript) {
        await expect
          .poll(() =>
            page.evaluate(() => {
              const boot = document.querySelector<HTMLImageElement>('.boot img');
              return boot !== null && boot.complete && boot.naturalWidth === 0;
            }),
          )
          .toBe(true);
        releaseScript();
      }

      const button = startButton(page);
      await expect(button).toBeVisible();
      await expect(page.locator('.start-picture img')).toHaveCount(0);
      await expect(page.locator('.start-picture')).toHaveCSS('background-color', rgb(COLOUR));
      // Where a broken-image icon would sit, every pixel is the colour (to rounding).
      expect(await topLeftDistanceFrom(page, COLOUR)).toBeLessThanOrEqual(2);
      expect(log.errors.filter((line) => line.includes(START_PICTURE))).toHaveLength(1);

      await button.tap();
      await expectScreen(page, 'gallery');
    });
  }
});
