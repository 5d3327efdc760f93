import type { Page } from '@playwright/test';
import {
  expect,
  expectScreen,
  Finger,
  frontCardOf,
  GALLERY,
  openGallery,
  pictureBackButton,
  settleCards,
  test,
  type PageLog,
  type Point,
} from './support';

const FRONT = GALLERY.frontMiddle;
/** On the strip of the card two before the front one, left of the front card's rectangle. */
const STRIP = { x: 20, y: FRONT.y };
/** How long a finger rests on the glass for a tap. */
const TAP_MS = 40;

type Release = (finger: Finger) => Promise<void>;

const flingLeft: Release = (finger) => finger.flick(FRONT, 'left');
const flingRight: Release = (finger) => finger.flick(FRONT, 'right');
/** 30 px to the left in 300 ms, at rest when lifted: the cards spring back. */
const shortSlowDrag: Release = (finger) =>
  finger.drag([
    [FRONT.x, FRONT.y, 0],
    [FRONT.x - 15, FRONT.y, 150],
    [FRONT.x - 30, FRONT.y, 300],
    [FRONT.x - 30, FRONT.y, 400],
  ]);

/** On the gallery with card 0 in front: releases the cards, then taps `at`, lifted `after` ms later. */
async function tapDuringSettle(page: Page, release: Release, at: Point, after: number) {
  const finger = await Finger.on(page);
  await release(finger);
  await page.clock.runFor(after - TAP_MS);
  await finger.drag([
    [at.x, at.y, 0],
    [at.x, at.y, TAP_MS],
  ]);
  await finger.detach();
}

/** The one full-image screen opened, of picture `n`, and its card's action ran once. */
async function expectOpened(page: Page, log: PageLog, n: number) {
  await expectScreen(page, 'picture');
  await expect(page.locator('.full-image')).toHaveCount(1);
  await expect(page.locator('.full-image')).toHaveAttribute('data-image-number', String(n));
  // The banner's load, asked for once, answers on the clock.
  await page.clock.runFor(500);
  expect(log.lines.filter((line) => line.startsWith('BannerAd event is'))).toHaveLength(1);
}

test.describe('a tap on the front card while the cards settle', () => {
  test('150 ms after a fling to the left opens picture 2, which the fling brings', async ({
    page,
    log,
  }) => {
    await openGallery(page, { ads: 'off' });
    await tapDuringSettle(page, flingLeft, FRONT, 150);
    await expectOpened(page, log, 2);

    // The settle ran on under the picture: picture 2 is in front when the gallery shows again.
    await settleCards(page);
    await pictureBackButton(page).click();
    await page.clock.runFor(500);
    await expectScreen(page, 'gallery');
    expect(await frontCardOf(page)).toBe('1');
  });

  const taps = [
    { released: 132, release: flingLeft, fling: 'left', opens: 2 },
    { released: 216, release: flingLeft, fling: 'left', opens: 2 },
    { released: 317, release: flingLeft, fling: 'left', opens: 2 },
    { released: 132, release: flingRight, fling: 'right', opens: 36 },
    { released: 216, release: flingRight, fling: 'right', opens: 36 },
    { released: 317, release: flingRight, fling: 'right', opens: 36 },
  ];
  for (const c of taps) {
    test(`released ${c.released} ms after a fling to the ${c.fling} opens picture ${c.opens}`, async ({
      page,
      log,
    }) => {
      await openGallery(page, { ads: 'off' });
      await tapDuringSettle(page, c.release, FRONT, c.released);
      await expectOpened(page, log, c.opens);
    });
  }

  test('during a spring back opens the same picture', async ({ page, log }) => {
    await openGallery(page, { ads: 'off' });
    await tapDuringSettle(page, shortSlowDrag, FRONT, 150);
    await expectOpened(page, log, 1);
  });

  test('on a strip beside the front card opens nothing, and the fling goes on', async ({
    page,
  }) => {
    await openGallery(page, { ads: 'off' });
    await tapDuringSettle(page, flingLeft, STRIP, 150);
    await settleCards(page);
    await expectScreen(page, 'gallery');
    expect(await frontCardOf(page)).toBe('1');
  });
});
