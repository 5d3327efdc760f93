// Ten scripted swipes on the gallery against the card stack floor, both at 4x CPU throttling.
import type { CDPSession, Page } from 'playwright-core';
import { AD_FAIL_LOAD_KEY, PICTURE_COUNT } from '../../src/platform/shared_values.ts';
import { MID_RANGE_CPU } from './throttling.ts';
import { picturesLoaded, sleep, until, type Phone } from './browser.ts';
import { measureFrames } from './frames.ts';

export const SWIPES = 10;
/**
 * One swipe: 10 touch moves of 24 px to the left. Chrome hands touch moves to the page once a
 * frame and answers each only then, so sending each after the last one's answer moves the finger
 * one step a frame: about 1400 px/s, a fling, over 240 px.
 */
const MOVES = 10;
const MOVE_PX = 24;
/**
 * The wait after each lift: the 300 ms settle and some quiet frames. A touch that came while a
 * settle runs would be ignored by the carousel.
 */
const REST_MS = 500;
/** How long one swipe takes on the floor page: a frame for each move, then the rest. */
const PERIOD_MS = Math.round((MOVES * 1000) / 60 + REST_MS);

/** Swipes as the card stack floor plays them: each `moves` moves of `movePx`, every `periodMs`. */
export interface Gesture {
  swipes: number;
  moves: number;
  movePx: number;
  periodMs: number;
}

/** What the floor page needs to play the same swipes. */
export const GESTURE: Gesture = {
  swipes: SWIPES,
  moves: MOVES,
  movePx: MOVE_PX,
  periodMs: PERIOD_MS,
};

const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
  cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
  });

async function swipeLeft(cdp: CDPSession, y: number): Promise<void> {
  let x = 300;
  await touch(cdp, 'touchStart', x, y);
  for (let i = 0; i < MOVES; i++) {
    x -= MOVE_PX;
    await touch(cdp, 'touchMove', x, y);
  }
  await touch(cdp, 'touchEnd');
}

/** Opens the gallery (ads switched off: no interstitial covers it) and waits until it rests. */
export async function openGallery(phone: Phone, base: string): Promise<void> {
  const { page } = phone;
  await page.goto(`${base}?${AD_FAIL_LOAD_KEY}=1`);
  await page.getByRole('button', { name: 'Empezar Aqui' }).click();
  await page.locator('.card-stack-card').nth(4).waitFor({ state: 'attached' });
  await picturesLoaded(page);
  // The page transition and the back arrow's entrance effect end.
  await sleep(1600);
}

const frontCard = (page: Page) =>
  page.locator('.card-stack').last().getAttribute('data-front').then(Number);

/** One run of the swipes on an open gallery; fails unless each swipe took the next card. */
export async function gallerySwipes(phone: Phone) {
  const { page, cdp } = phone;
  const area = await page.locator('.card-stack').last().boundingBox();
  if (!area) throw new Error('The gallery shows no card stack.');
  const y = area.y + area.height / 2;
  const from = await frontCard(page);
  const figures = await measureFrames(page, cdp, MID_RANGE_CPU, async () => {
    for (let i = 0; i < SWIPES; i++) {
      await swipeLeft(cdp, y);
      await sleep(REST_MS);
    }
  });
  const to = await frontCard(page);
  const expected = (from + SWIPES) % PICTURE_COUNT;
  if (to !== expected) {
    throw new Error(
      `The swipes did not move the cards: card ${to} in front after ${SWIPES} swipes from ${from}, not ${expected}.`,
    );
  }
  return figures;
}

/** One run of the floor: the same five layers along the same path, by CSS alone. */
export async function floorSwipes(phone: Phone, base: string) {
  const { page, cdp } = phone;
  await page.goto(`${base}floor-cards.html`);
  await picturesLoaded(page);
  await sleep(300);
  const figures = await measureFrames(page, cdp, MID_RANGE_CPU, async () => {
    await page.evaluate(() => document.body.classList.remove('paused'));
    await sleep(SWIPES * PERIOD_MS + 100);
    await until(page, () => document.getAnimations().every((a) => a.playState === 'finished'));
  });
  const played = await page.evaluate(() => document.getAnimations().length);
  if (played !== 5) throw new Error(`The card stack floor ran ${played} animations, not 5.`);
  return figures;
}
