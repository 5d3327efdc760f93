import type { Locator, Page } from '@playwright/test';
import {
  adDrawingsIn,
  adClicksOnRecord,
  APP_WITHOUT_ADS,
  AppDriver,
  button,
  closeAdButton,
  DEVICE_HOST_VIEW,
  expect,
  expectScreen,
  Finger,
  finishAnimations,
  freezeClockKeepingEventStamps,
  holdAnimations,
  middleOf,
  openGallery,
  openSettledPicture,
  openSettledPictureInDeviceHost,
  pastDoubleTap,
  pictureBackButton,
  pictureCard,
  shareSheet,
  shellCount,
  startButton,
  test,
  TEXT,
  wallpaperDialog,
  type PageLog,
  type Point,
  type Screen,
  type TimedPoint,
} from './support';
import { AD_TRAIL_KEY } from '../../src/platform/shared_values';

/**
 * Quick repeated presses, by touch through the browser's input domain. A surface that the first
 * tap brings up under the finger (a pushed page, the layer of a popped page going out, the
 * dialog and its barrier, the interstitial ad) takes no touch that begins within the phone's
 * 300 ms double-tap interval of that tap's lift; past it, the second tap is an ordinary tap on
 * whatever is there. The gap between the taps runs on the page's stopped clock (the app's timers,
 * the touch events' time stamps), and the animations are held and seeked to it, so that the
 * second tap meets the screen as it is drawn at that moment on any machine.
 */
const ABSORBED_GAPS_MS = [30, 80, 150, 250, 290];
/** Just past the interval, and well past it (yet before an ad that came up can have been seen). */
const ORDINARY_GAPS_MS = [310, 400, 550];
const ORDINARY_GAP_MS = 400;
/** A quick double tap where nothing comes up. */
const QUICK_GAP_MS = 80;

const INTERSTITIAL_FAILED = 'InterstitialAd event is MobileAdEvent.failedToLoad';
const BANNER_FAILED = 'BannerAd event is MobileAdEvent.failedToLoad';
const INTERSTITIAL_SHOWN = ['loaded', 'opened', 'impression'].map(
  (event) => `InterstitialAd event is MobileAdEvent.${event}`,
);

const galleryBackArrow = (page: Page) =>
  page.locator('.gallery-page').getByRole('button', { name: TEXT.back });

/** What a person sees once everything has come in or gone. */
interface Outcome {
  screen: Screen;
  /** The count of each of these screens. */
  counts: Record<string, number>;
  shells: number;
  adLines: string[];
}

interface Case {
  name: string;
  /** Brings the app to the screen with the control and returns the control. */
  open: (page: Page) => Promise<Locator>;
  /** What a single tap leaves. */
  once: Outcome;
  /** What the second tap of a double tap past the interval leaves; a single tap's when absent. */
  ordinary?: Outcome;
  /** Where a tap once it has all come in acts, and what a person then sees. */
  after: { at: (page: Page) => Promise<Point>; screen: Screen };
}

/** The app with every ad load failing, on its start screen once it has come in. */
async function startScreen(page: Page) {
  const app = await AppDriver.open(page, { ads: 'off' });
  await app.run(1200);
  return startButton(page);
}

const cases: Case[] = [
  {
    // The second tap lands on the gallery's front card, which opens its picture past the interval.
    name: '"Empezar Aqui"',
    open: startScreen,
    once: {
      screen: 'gallery',
      counts: { '.start-page': 1, '.gallery-page': 1, '.full-image': 0 },
      shells: 3,
      adLines: [INTERSTITIAL_FAILED],
    },
    ordinary: {
      screen: 'picture',
      counts: { '.start-page': 1, '.gallery-page': 1, '.full-image': 1 },
      shells: 3,
      adLines: [INTERSTITIAL_FAILED, BANNER_FAILED],
    },
    after: { at: (page) => middleOf(pictureCard(page, 1)), screen: 'picture' },
  },
  {
    // The ad comes up 50 ms after the tap, over the gallery coming in, under the finger: a tap
    // past the interval lands on it before a person can have seen it, and clicks nothing.
    name: '"Empezar Aqui" with ads loading',
    open: async (page) => {
      const app = await AppDriver.open(page, { query: `${AD_TRAIL_KEY}=1` });
      await app.run(1200);
      return startButton(page);
    },
    once: {
      screen: 'ad',
      counts: { '.start-page': 1, '.gallery-page': 1, '.test-ad-interstitial': 1 },
      shells: 3,
      adLines: INTERSTITIAL_SHOWN,
    },

    after: { at: (page) => middleOf(closeAdButton(page)), screen: 'gallery' },
  },
  {
    // The second tap lands on the picture, which takes no tap.
    name: 'a gallery card',
    open: async (page) => {
      await openGallery(page, { ads: 'off' });
      return pictureCard(page, 1);
    },
    once: {
      screen: 'picture',
      counts: { '.gallery-page': 1, '.full-image': 1 },
      shells: 3,
      adLines: [INTERSTITIAL_FAILED, BANNER_FAILED],
    },
    after: { at: (page) => middleOf(pictureBackButton(page)), screen: 'gallery' },
  },
  {
    // The second tap lands on the new start screen's picture, which takes no tap.
    name: "the gallery's back arrow",
    open: async (page) => {
      await openGallery(page, { ads: 'off' });
      return galleryBackArrow(page);
    },
    once: {
      screen: 'start screen',
      counts: { '.start-page': 2, '.gallery-page': 1 },
      shells: 4,
      adLines: [INTERSTITIAL_FAILED],
    },
    after: { at: (page) => middleOf(startButton(page)), screen: 'gallery' },
  },
  {
    // The second tap lands where the gallery's back arrow is, under the leaving page's copy.
    name: "the full-image screen's Back",
    open: async (page) => {
      await openSettledPicture(page, 1, { ads: 'off' });
      return pictureBackButton(page);
    },
    once: {
      screen: 'gallery',
      counts: { '.start-page': 1, '.gallery-page': 1, '.full-image': 0 },
      shells: 3,
      adLines: [INTERSTITIAL_FAILED, BANNER_FAILED],
    },
    ordinary: {
      screen: 'start screen',
      counts: { '.start-page': 2, '.gallery-page': 1, '.full-image': 0 },
      shells: 4,
      adLines: [INTERSTITIAL_FAILED, BANNER_FAILED],
    },
    after: { at: (page) => middleOf(galleryBackArrow(page)), screen: 'start screen' },
  },
  {
    // The second tap lands on the barrier, which closes the dialog past the interval.
    name: "the full-image screen's wallpaper button",
    open: async (page) => {
      await openSettledPicture(page, 1, { ads: 'off' });
      return button(page, TEXT.setAsWallpaper);
    },
    once: {
      screen: 'dialog',
      counts: { '.full-image': 1, '.modal-dialog': 1 },
      shells: 3,
      adLines: [INTERSTITIAL_FAILED, BANNER_FAILED],
    },
    ordinary: {
      screen: 'picture',
      counts: { '.full-image': 1, '.modal-dialog': 0 },
      shells: 3,
      adLines: [INTERSTITIAL_FAILED, BANNER_FAILED],
    },
    // On the barrier above the card.
    after: { at: async () => ({ x: 200, y: 100 }), screen: 'picture' },
  },
];

/**
 * Two taps at `point`, `gap` ms apart; what the first one started (the animations still under
 * way) is drawn as at `gap` ms.
 */
async function tapTwice(page: Page, finger: Finger, point: Point, gap: number) {
  await finger.tap(point);
  await adDrawingsIn(page);
  await page.clock.runFor(gap);
  await seekAnimations(page, gap);
  await finger.tap(point);
}

/** Draws what is still under way as at `ms` ms. */
const seekAnimations = (page: Page, ms: number) =>
  page.evaluate((ms) => {
    for (const animation of document.getAnimations()) {
      if (animation.playState !== 'finished') animation.currentTime = ms;
    }
  }, ms);

async function expectOutcome(page: Page, log: PageLog, outcome: Outcome) {
  await expectScreen(page, outcome.screen);
  for (const [selector, count] of Object.entries(outcome.counts)) {
    await expect(page.locator(selector), selector).toHaveCount(count);
  }
  expect(await shellCount(page)).toBe(outcome.shells);
  expect(log.lines.filter((line) => line.includes(' event is '))).toEqual(outcome.adLines);
  const clicked = outcome.adLines.filter((line) => line.endsWith('.clicked')).length;
  expect(await adClicksOnRecord(page)).toBe(clicked);
}

/** Opens the case's control, with the animations held from then on, and a finger on the page. */
async function openHeld(page: Page, c: Case) {
  const control = await c.open(page);
  await finishAnimations(page);
  const point = await middleOf(control);
  await holdAnimations(page);
  return { point, finger: await Finger.on(page) };
}

test.describe('quick repeated presses in the browser', () => {
  for (const c of cases) {
    for (const gap of [...ABSORBED_GAPS_MS, ...ORDINARY_GAPS_MS]) {
      const absorbed = ABSORBED_GAPS_MS.includes(gap);
      const title = absorbed ? 'acts once' : 'takes the second as an ordinary tap';
      test(`${c.name} tapped twice ${gap} ms apart ${title}`, async ({ page, log }) => {
        const { point, finger } = await openHeld(page, c);

        await tapTwice(page, finger, point, gap);
        await page.clock.runFor(1000);
        await expectOutcome(page, log, absorbed ? c.once : (c.ordinary ?? c.once));

        if (absorbed) {
          // Once it has all come in, the next tap acts.
          await finger.tap(await c.after.at(page));
          await page.clock.runFor(2000);
          await expectScreen(page, c.after.screen);
        }
        await finger.detach();
        expect(log.errors).toEqual([]);
      });
    }
  }

  test("the wallpaper dialog's NO tapped twice acts once", async ({ page, log }) => {
    await openSettledPicture(page, 1, { ads: 'off' });
    await button(page, TEXT.setAsWallpaper).tap();
    await expect(wallpaperDialog(page)).toBeVisible();
    // A person reads the dialog before pressing NO.
    await page.clock.runFor(ORDINARY_GAP_MS);
    await finishAnimations(page);
    const point = await middleOf(button(page, TEXT.no));
    const finger = await Finger.on(page);

    // The dialog goes at once; the second tap lands on the picture, which does nothing.
    await tapTwice(page, finger, point, QUICK_GAP_MS);
    await page.clock.runFor(1000);
    await expectOutcome(page, log, {
      screen: 'picture',
      counts: { '.full-image': 1, '.modal-dialog': 0 },
      shells: 3,
      adLines: [INTERSTITIAL_FAILED, BANNER_FAILED],
    });
    await finger.detach();
    expect(log.errors).toEqual([]);
  });

  test("a card tapped 310 ms after the full-image screen's Back opens, the leaving page still drawn", async ({
    page,
    log,
  }) => {
    await openSettledPicture(page, 1, { ads: 'off' });
    const back = await middleOf(pictureBackButton(page));
    await holdAnimations(page);
    const finger = await Finger.on(page);
    await finger.tap(back);
    await page.clock.runFor(310);
    // Its copy goes only once the exit's last frame is drawn, which can come after the interval.
    await seekAnimations(page, 290);
    await expect(page.locator('.route-exit')).toHaveCount(1);
    await finger.tap(await middleOf(pictureCard(page, 1)));
    await page.clock.runFor(1000);
    await expectScreen(page, 'picture');
    await expect(page.locator('.full-image')).toHaveCount(1);
    await finger.detach();
    expect(log.errors).toEqual([]);
  });

  test('a tap held through the entrance and lifted after it does nothing', async ({
    page,
    log,
  }) => {
    const [first] = cases;
    const { point, finger } = await openHeld(page, first);

    await finger.tap(point);
    await page.clock.runFor(30);
    // Down on the gallery while it comes in, up on its front card once it has.
    await finger.down(point);
    await finishAnimations(page);
    await page.clock.runFor(ORDINARY_GAP_MS);
    await finger.up();
    await page.clock.runFor(1000);
    await expectOutcome(page, log, first.once);
    await finger.detach();
    expect(log.errors).toEqual([]);
  });
});

test.describe("the wallpaper dialog's barrier tapped twice over the wallpaper button", () => {
  /** How long a quick finger stays down in a tap; the interval counts from its lift. */
  const TAP_HELD_MS = 60;
  /** From one touch down to the next: within the interval of the first one's lift. */
  const ABSORBED_APART_MS = [80, 150, 250, 350];
  /** From one touch down to the next: the second one begins 340 ms after the first's lift. */
  const PAST_APART_MS = 400;

  /** The picture with its dialog open, read; the point of its wallpaper button, under the barrier. */
  async function dialogOverWallpaperButton(page: Page) {
    await openSettledPicture(page, 1, { ads: 'off' });
    const at = await middleOf(button(page, TEXT.setAsWallpaper));
    const finger = await Finger.on(page);
    await finger.tap(at);
    await expect(wallpaperDialog(page)).toBeVisible();
    await page.clock.runFor(ORDINARY_GAP_MS);
    await finishAnimations(page);
    return { at, finger };
  }

  const press = ({ x, y }: Point): TimedPoint[] => [
    [x, y, 0],
    [x, y, TAP_HELD_MS],
  ];

  for (const apart of [...ABSORBED_APART_MS, PAST_APART_MS]) {
    const absorbed = apart !== PAST_APART_MS;
    const title = absorbed
      ? 'leaves the dialog closed, and a later tap opens it'
      : 'opens it again with the second';
    test(`${apart} ms apart ${title}`, async ({ page, log }) => {
      const { at, finger } = await dialogOverWallpaperButton(page);

      await finger.drag(press(at));
      await page.clock.runFor(apart - TAP_HELD_MS);
      await finger.drag(press(at));
      await page.clock.runFor(1000);
      await expect(wallpaperDialog(page)).toHaveCount(absorbed ? 0 : 1);
      if (absorbed) {
        await finger.tap(at);
        await expect(wallpaperDialog(page)).toBeVisible();
      }
      await finger.detach();
      expect(log.errors).toEqual([]);
    });
  }
});

test.describe('a second tap on a busy page, judged by when it began', () => {
  for (const { began, handled, absorbed } of [
    { began: 200, handled: 400, absorbed: true },
    { began: 310, handled: 500, absorbed: false },
  ]) {
    const title = absorbed ? 'acts once' : 'takes the second as an ordinary tap';
    test(`"Empezar Aqui" tapped again ${began} ms after the lift, handled ${handled} ms after it, ${title}`, async ({
      page,
      log,
    }) => {
      const [start] = cases;
      await freezeClockKeepingEventStamps(page);
      await page.goto(APP_WITHOUT_ADS);
      await page.clock.runFor(1200);
      await finishAnimations(page);
      const point = await middleOf(startButton(page));
      await holdAnimations(page);
      const finger = await Finger.on(page);

      await finger.tapBegunEarlier(point, 0);
      await page.clock.runFor(handled);
      await seekAnimations(page, handled);
      await finger.tapBegunEarlier(point, handled - began);
      await page.clock.runFor(1000);
      await expectOutcome(page, log, absorbed ? start.once : start.ordinary!);
      await finger.detach();
      expect(log.errors).toEqual([]);
    });
  }
});

test.describe('quick repeated presses in the device host', () => {
  test.use(DEVICE_HOST_VIEW);

  /** Taps the app's `control` twice, `QUICK_GAP_MS` apart, from the host's page. */
  async function tapTwiceInHost(page: Page, control: Locator) {
    const finger = await Finger.on(page);
    await finger.taps(await middleOf(control), [QUICK_GAP_MS]);
    await finger.detach();
  }

  test('OK twice sends two requests; a second tap on Share lands on the share sheet', async ({
    page,
    log,
  }) => {
    const app = await openSettledPictureInDeviceHost(page, 6);
    await button(app, TEXT.setAsWallpaper).tap();
    await expect(wallpaperDialog(app)).toBeVisible();
    // A person reads the dialog before pressing OK.
    await page.clock.runFor(ORDINARY_GAP_MS);
    await finishAnimations(app);
    await tapTwiceInHost(page, button(app, TEXT.ok));
    const request = { assetPath: 'images/ondessa6.jpg', wallpaperLocation: 1 };
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.wallpaperRequests))
      .toEqual([request, request]);
    await expectScreen(app, 'dialog');
    await button(app, TEXT.no).tap();
    // Where the dialog was takes no touch within the double-tap interval of NO's.
    await pastDoubleTap(page);

    // The host's sheet comes up over the phone before a finger can tap again.
    const finger = await Finger.on(page);
    const share = await middleOf(button(app, TEXT.share));
    await finger.tap(share);
    await expect(shareSheet(page)).toBeVisible();
    await page.clock.runFor(QUICK_GAP_MS);
    await finger.tap(share);
    await finger.detach();
    await page.clock.runFor(500);
    expect(await page.evaluate(() => window.deviceHost.shares.map((s) => s.path))).toEqual([
      '/ondessa6.jpg',
    ]);
    expect(await page.evaluate(() => [...window.deviceHost.tempFiles.keys()])).toEqual([
      '/ondessa6.jpg',
    ]);
    await shareSheet(page).getByRole('button', { name: 'Close' }).tap();
    await expectScreen(app, 'picture');
    expect(log.errors).toEqual([]);
  });
});
