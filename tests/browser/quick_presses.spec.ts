import type { Locator, Page } from '@playwright/test';
import {
  AppDriver,
  button,
  DEVICE_HOST_VIEW,
  expect,
  expectScreen,
  Finger,
  finishAnimations,
  holdAnimations,
  middleOf,
  openGallery,
  openSettledPicture,
  openSettledPictureInDeviceHost,
  pictureBackButton,
  pictureCard,
  shareSheet,
  shellCount,
  startButton,
  test,
  TEXT,
  wallpaperDialog,
  type Point,
  type Screen,
} from './support';

/**
 * Quick repeated presses, by touch through the browser's input domain. A second tap lands while
 * what the first one started is still on its way: a pushed page's 300 ms transition, a popped
 * page's 300 ms exit, the dialog's 150 ms fade-in. The gap between the taps runs on the page's
 * stopped clock (the app's timers, the touch events' time stamps), and the animations are held
 * and seeked to it, so that the second tap meets the screen as it is drawn at that moment on any
 * machine.
 */
const PAGE_GAPS_MS = [30, 80, 150];
const DIALOG_GAPS_MS = [30, 80];
/** A quick double tap where nothing is on its way in. */
const QUICK_GAP_MS = 80;

const INTERSTITIAL_FAILED = 'InterstitialAd event is MobileAdEvent.failedToLoad';
const BANNER_FAILED = 'BannerAd event is MobileAdEvent.failedToLoad';

const galleryBackArrow = (page: Page) =>
  page.locator('.gallery-page').getByRole('button', { name: TEXT.back });

interface Case {
  name: string;
  gaps: number[];
  /** Brings the app, ads failing, to the screen with the control and returns the control. */
  open: (page: Page) => Promise<Locator>;
  /** What is on top once everything has come in or gone. */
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
    adLines: [INTERSTITIAL_FAILED],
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
    adLines: [INTERSTITIAL_FAILED, BANNER_FAILED],
    after: { at: (page) => middleOf(pictureBackButton(page)), screen: 'gallery' },
  },
  {
    name: "the gallery's back arrow",
    gaps: PAGE_GAPS_MS,
    open: async (page) => {
      await openGallery(page, { ads: 'off' });
      return galleryBackArrow(page);
    },
    screen: 'start screen',
    counts: { '.start-page': 2, '.gallery-page': 1 },
    shells: 4,
    adLines: [INTERSTITIAL_FAILED],
    after: { at: (page) => middleOf(startButton(page)), screen: 'gallery' },
  },
  {
    // The second tap lands where the gallery's back arrow is, under the leaving page's copy.
    name: "the full-image screen's Back",
    gaps: PAGE_GAPS_MS,
    open: async (page) => {
      await openSettledPicture(page, 1, { ads: 'off' });
      return pictureBackButton(page);
    },
    screen: 'gallery',
    counts: { '.start-page': 1, '.gallery-page': 1, '.full-image': 0 },
    shells: 3,
    adLines: [INTERSTITIAL_FAILED, BANNER_FAILED],
    after: { at: (page) => middleOf(galleryBackArrow(page)), screen: 'start screen' },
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
    adLines: [INTERSTITIAL_FAILED, BANNER_FAILED],
    // On the barrier above the card.
    after: { at: async () => ({ x: 200, y: 100 }), screen: 'picture' },
  },
  {
    // The dialog goes at once; the second tap lands on the picture, which does nothing.
    name: "the wallpaper dialog's NO",
    gaps: [QUICK_GAP_MS],
    open: async (page) => {
      await openSettledPicture(page, 1, { ads: 'off' });
      await button(page, TEXT.setAsWallpaper).tap();
      await expect(wallpaperDialog(page)).toBeVisible();
      return button(page, TEXT.no);
    },
    screen: 'picture',
    counts: { '.full-image': 1, '.modal-dialog': 0 },
    shells: 3,
    adLines: [INTERSTITIAL_FAILED, BANNER_FAILED],
    after: { at: (page) => middleOf(button(page, TEXT.setAsWallpaper)), screen: 'dialog' },
  },
];

/**
 * Two taps at `point`, `gap` ms apart; what the first one started (the animations still under
 * way) is drawn as at `gap` ms.
 */
async function tapTwice(page: Page, finger: Finger, point: Point, gap: number) {
  await finger.tap(point);
  await page.clock.runFor(gap);
  await page.evaluate((ms) => {
    for (const animation of document.getAnimations()) {
      if (animation.playState !== 'finished') animation.currentTime = ms;
    }
  }, gap);
  await finger.tap(point);
}

async function expectCounts(page: Page, c: Case) {
  for (const [selector, count] of Object.entries(c.counts)) {
    await expect(page.locator(selector), selector).toHaveCount(count);
  }
  expect(await shellCount(page)).toBe(c.shells);
}

test.describe('quick repeated presses in the browser', () => {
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

        // Once it has all come in, the next tap acts.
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
    const finger = await Finger.on(page);

    await finger.tap(point);
    await page.clock.runFor(30);
    // Down on the gallery while it comes in, up on its front card once it has.
    await finger.down(point);
    await finishAnimations(page);
    await page.clock.runFor(100);
    await finger.up();
    await page.clock.runFor(1000);
    await expectScreen(page, 'gallery');
    await expectCounts(page, first);
    await finger.detach();
    expect(log.errors).toEqual([]);
  });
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
    await finishAnimations(app);
    await tapTwiceInHost(page, button(app, TEXT.ok));
    const request = { assetPath: 'images/ondessa6.jpg', wallpaperLocation: 1 };
    await expect
      .poll(() => page.evaluate(() => window.deviceHost.wallpaperRequests))
      .toEqual([request, request]);
    await expectScreen(app, 'dialog');
    await button(app, TEXT.no).tap();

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
