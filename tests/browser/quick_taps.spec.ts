import type { Locator, Page } from '@playwright/test';
import {
  AppDriver,
  button,
  expect,
  expectScreen,
  Finger,
  finishAnimations,
  holdAnimations,
  openGallery,
  openSettledPicture,
  pictureBackButton,
  pictureCard,
  shellCount,
  startButton,
  test,
  TEXT,
  type Point,
  type Screen,
} from './support';

/**
 * A second tap lands while what the first one opened is still coming in: a pushed page's 300 ms
 * transition, or the dialog's 150 ms fade-in. The gap between the taps runs on the page's stopped
 * clock (the app's timers, the touch events' time stamps), and the animations are held and
 * seeked to it, so that the second tap meets the screen as it is drawn at that moment on any
 * machine.
 */
const PAGE_GAPS_MS = [30, 80, 150];
const DIALOG_GAPS_MS = [30, 80];

interface Case {
  name: string;
  gaps: number[];
  /** Brings the app, ads failing, to the screen with the control and returns the control. */
  open: (page: Page) => Promise<Locator>;
  /** What is on top once everything has come in. */
  screen: Screen;
  /** The counts of each screen that a single tap would leave. */
  counts: Record<string, number>;
  shells: number;
  /** The ad lines a single tap writes. */
  adLines: string[];
  /** Where a tap once it has all come in acts, and what a person then sees. */
  after: { at: (page: Page) => Promise<Point>; screen: Screen };
}

const cases: Case[] = [
  {
    name: '"Empezar Aqui"',
    gaps: PAGE_GAPS_MS,
    open: async (page) => {
      const app = await AppDriver.open(page, { ads: 'off' });
      await app.run(1200);
      return startButton(page);
    },
    screen: 'gallery',
    counts: { '.start-page': 1, '.gallery-page': 1, '.full-image': 0 },
    shells: 3,
    adLines: ['InterstitialAd event is MobileAdEvent.failedToLoad'],
    after: { at: (page) => middleOf(pictureCard(page, 1)), screen: 'picture' },
  },
  {
    name: 'a gallery card',
    gaps: PAGE_GAPS_MS,
    open: async (page) => {
      await openGallery(page, { ads: 'off' });
      return pictureCard(page, 1);
    },
    screen: 'picture',
    counts: { '.gallery-page': 1, '.full-image': 1 },
    shells: 3,
    adLines: [
      'InterstitialAd event is MobileAdEvent.failedToLoad',
      'BannerAd event is MobileAdEvent.failedToLoad',
    ],
    after: { at: (page) => middleOf(pictureBackButton(page)), screen: 'gallery' },
  },
  {
    name: "the gallery's back arrow",
    gaps: PAGE_GAPS_MS,
    open: async (page) => {
      await openGallery(page, { ads: 'off' });
      return page.locator('.gallery-page').getByRole('button', { name: TEXT.back });
    },
    screen: 'start screen',
    counts: { '.start-page': 2, '.gallery-page': 1 },
    shells: 4,
    adLines: ['InterstitialAd event is MobileAdEvent.failedToLoad'],
    after: { at: (page) => middleOf(startButton(page)), screen: 'gallery' },
  },
  {
    name: "the full-image screen's wallpaper button",
    gaps: DIALOG_GAPS_MS,
    open: async (page) => {
      await openSettledPicture(page, 1, { ads: 'off' });
      return button(page, TEXT.setAsWallpaper);
    },
    screen: 'dialog',
    counts: { '.full-image': 1, '.modal-dialog': 1 },
    shells: 3,
    adLines: [
      'InterstitialAd event is MobileAdEvent.failedToLoad',
      'BannerAd event is MobileAdEvent.failedToLoad',
    ],
    // On the barrier above the card.
    after: { at: async () => ({ x: 200, y: 100 }), screen: 'picture' },
  },
];

async function middleOf(control: Locator): Promise<Point> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two taps at `point`, `gap` ms apart; what the first one started is drawn as at `gap` ms. */
async function tapTwice(page: Page, finger: Finger, point: Point, gap: number) {
  await finger.tap(point);
  await page.clock.runFor(gap);
  await page.evaluate((ms) => {
    for (const animation of document.getAnimations()) animation.currentTime = ms;
  }, gap);
  await finger.tap(point);
}

async function expectCounts(page: Page, c: Case) {
  for (const [selector, count] of Object.entries(c.counts)) {
    await expect(page.locator(selector), selector).toHaveCount(count);
  }
  expect(await shellCount(page)).toBe(c.shells);
}

test.describe('a second quick tap on what the first one opened is absorbed', () => {
  for (const c of cases) {
    for (const gap of c.gaps) {
      test(`${c.name} tapped twice ${gap} ms apart acts once`, async ({ page, log }) => {
        const control = await c.open(page);
        await finishAnimations(page);
        const point = await middleOf(control);
        await holdAnimations(page);
        const finger = await Finger.on(page);

        await tapTwice(page, finger, point, gap);
        await page.clock.runFor(1000);
        await expectScreen(page, c.screen);
        await expectCounts(page, c);
        expect(log.lines.filter((line) => line.includes(' event is '))).toEqual(c.adLines);

        // Once it has come in, the next tap acts on it.
        await finger.tap(await c.after.at(page));
        await page.clock.runFor(2000);
        await expectScreen(page, c.after.screen);
        await finger.detach();
        expect(log.errors).toEqual([]);
      });
    }
  }

  test('a tap held through the entrance and lifted after it does nothing', async ({
    page,
    log,
  }) => {
    const [first] = cases;
    const control = await first.open(page);
    await finishAnimations(page);
    const point = await middleOf(control);
    await holdAnimations(page);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchEnd') =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchStart' ? [point] : [],
      });

    await touch('touchStart');
    await touch('touchEnd');
    await page.clock.runFor(30);
    // Down on the gallery while it comes in, up on its front card once it has.
    await touch('touchStart');
    await finishAnimations(page);
    await page.clock.runFor(100);
    await touch('touchEnd');
    await page.clock.runFor(1000);
    await expectScreen(page, 'gallery');
    await expectCounts(page, first);
    await cdp.detach();
    expect(log.errors).toEqual([]);
  });
});
