import type { Locator, Page } from '@playwright/test';
import { BANNER_HEIGHT, BANNER_WIDTH } from '../../src/ad_settings';
import { FRAME, NARROW_PHONE_WIDTH } from '../../src/platform/shared_values';
import {
  closeAdButton,
  expect,
  finishTransitions,
  freezeClock,
  pictureCard,
  startButton,
  TEXT,
  test,
} from './support';

/** Long enough for an ad load to be answered and its events delivered. */
const AD_SETTLES_MS = 100;

/** The box that the glyphs of `element`'s text take on screen, past any box they overflow. */
const textBox = (element: Locator) =>
  element.evaluate((node) => {
    const range = node.ownerDocument.createRange();
    range.selectNodeContents(node);
    const { left, top, right, bottom } = range.getBoundingClientRect();
    return { left, top, right, bottom };
  });

/** Lets an ad load be answered and ends the page transition, on the stopped clock. */
async function adAndPageIn(page: Page) {
  await page.clock.runFor(AD_SETTLES_MS);
  await finishTransitions(page);
}

/** From the start screen, past the interstitial, to picture 1 with its banner, by touch. */
async function openPictureWithBanner(page: Page) {
  await startButton(page).tap();
  await adAndPageIn(page);
  await closeAdButton(page).tap();
  await pictureCard(page, 1).tap();
  await adAndPageIn(page);
}

const screens = [
  { name: 'the app’s phone', width: FRAME.width, height: FRAME.height },
  { name: 'a narrow phone', width: NARROW_PHONE_WIDTH, height: 780 },
];

for (const screen of screens) {
  test.describe(`the banner on ${screen.name} (${screen.width} wide)`, () => {
    test.use({ viewport: { width: screen.width, height: screen.height } });

    test('keeps its size, centred, and its badge and text read whole on the screen', async ({
      page,
    }) => {
      await freezeClock(page);
      await page.goto('./');
      await openPictureWithBanner(page);

      const banner = page.getByRole('complementary', { name: TEXT.testAd });
      await expect(banner).toBeVisible();
      expect(await banner.boundingBox()).toEqual({
        x: (screen.width - BANNER_WIDTH) / 2,
        y: screen.height - BANNER_HEIGHT,
        width: BANNER_WIDTH,
        height: BANNER_HEIGHT,
      });
      const badge = banner.getByText(TEXT.testAd, { exact: true });
      const text = banner.getByText(/^This is a test banner ad\./);
      for (const part of [badge, text]) {
        const box = await textBox(part);
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(screen.width);
        // Inside the banner's height too: the banner clips what overflows it.
        expect(box.top).toBeGreaterThanOrEqual(screen.height - BANNER_HEIGHT);
        expect(box.bottom).toBeLessThanOrEqual(screen.height);
      }
    });
  });
}
