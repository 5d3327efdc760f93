import type { Locator, Page, Route } from '@playwright/test';
import {
  adDrawingsIn,
  AppDriver,
  closeAdButton,
  expect,
  expectScreen,
  finishAnimations,
  Finger,
  middleOf,
  pastDoubleTap,
  pictureBackButton,
  pictureCard,
  startButton,
  TEXT,
  test,
  type PageLog,
} from './support';

/**
 * The ads' drawings are a chunk of their own with its stylesheet, which the page fetches at its
 * first touch and again at each ad load until they have come. Here the network to them is the
 * test's: on a first visit (no service worker has cached them) it can lose them, or hold them.
 */
const DRAWINGS = /\/assets\/ad_drawings-[\w-]+\.(js|css)$/;

/** The browser's console line for each request the network failed. */
const REQUEST_FAILED = 'Failed to load resource: net::ERR_FAILED';
/** The app's warning when the drawings could not be fetched. */
const NOT_DRAWN = /^The ads could not be drawn: /;

/** Long enough for the start screen's button to come in. */
const START_READY_MS = 1200;
/** Long enough for a pushed screen to come in, and far past an ad's load. */
const SCREEN_READY_MS = 1000;
/** Long enough for a load whose drawings are in to be answered and its events delivered. */
const AD_SETTLES_MS = 100;

/**
 * The network between the page and the ads' drawings: at first it holds each request for them
 * until the test loses the network (they fail, and every later one at once) or restores it (they
 * go through, and every later one at once).
 */
class DrawingsNetwork {
  private readonly held: Route[] = [];
  private state: 'slow' | 'lost' | 'up' = 'slow';

  static async on(page: Page): Promise<DrawingsNetwork> {
    const network = new DrawingsNetwork();
    await page.route(DRAWINGS, async (route) => {
      if (network.state === 'slow') network.held.push(route);
      else if (network.state === 'lost') await route.abort('failed');
      else await route.continue();
    });
    return network;
  }

  /** Waits until the page has asked for the drawings' stylesheet, which the chunk waits for. */
  async requested(): Promise<void> {
    await expect
      .poll(() => this.held.some((route) => route.request().url().endsWith('.css')))
      .toBe(true);
  }

  /** Fails the requests held and every later one, as a network that is gone does. */
  async lose(): Promise<void> {
    this.state = 'lost';
    for (const route of this.held.splice(0)) await route.abort('failed');
  }

  /** Lets the requests held through, and every later one at once. */
  async restore(): Promise<void> {
    this.state = 'up';
    for (const route of this.held.splice(0)) await route.continue();
  }
}

/** Waits until the app has warned `times` times in all that the drawings could not be fetched. */
async function failedFetches(log: PageLog, times: number) {
  await expect.poll(() => log.lines.filter((line) => NOT_DRAWN.test(line))).toHaveLength(times);
}

const adLines = (log: PageLog) =>
  log.lines.filter((line) => /^(InterstitialAd|BannerAd) event is /.test(line));

/** A finger's tap on `control`, a person's pause after the tap before it. */
async function tap(page: Page, finger: Finger, control: Locator) {
  await pastDoubleTap(page);
  await finger.tap(await middleOf(control));
}

/** Lets the screen a tap pushed come in, on the stopped clock. */
async function screenIn(page: Page) {
  await page.clock.runFor(SCREEN_READY_MS);
  await finishAnimations(page);
}

/** Nothing of an ad is on the page, and the gallery's front card is not inert. */
async function expectNoAd(page: Page) {
  await expect(page.locator('.test-ad')).toHaveCount(0);
  expect(await pictureCard(page, 1).evaluate((card) => card.closest('[inert]') === null)).toBe(
    true,
  );
}

/**
 * Opens the start screen with the network to the drawings holding them, and taps "Empezar Aqui"
 * with a finger: the touch has asked for them, and the interstitial's load waits for them.
 */
async function startWithDrawingsAsked(page: Page) {
  const drawings = await DrawingsNetwork.on(page);
  const app = await AppDriver.open(page);
  await app.run(START_READY_MS);
  await finishAnimations(page);
  const finger = await Finger.on(page);
  await tap(page, finger, startButton(page));
  await drawings.requested();
  return { drawings, finger };
}

/** Closes the interstitial by touch, back to the gallery. */
async function closeAd(page: Page, finger: Finger) {
  await tap(page, finger, closeAdButton(page));
  await page.clock.runFor(AD_SETTLES_MS);
  await expectScreen(page, 'gallery');
}

const galleryBackArrow = (page: Page) =>
  page.locator('.gallery-page').getByRole('button', { name: TEXT.back });

test.describe('ads whose drawings are not here on a first visit', () => {
  test('unreachable: each ad fails to load, the app goes on by touch, and once they are reachable the next load draws the ad', async ({
    page,
    log,
  }) => {
    // The fetch the touch began is the one the load waits for; it fails before the clock moves
    // past the load.
    const { drawings, finger } = await startWithDrawingsAsked(page);
    await drawings.lose();
    await failedFetches(log, 1);
    await screenIn(page);
    await expectScreen(page, 'gallery');
    await expectNoAd(page);
    expect(adLines(log)).toEqual(['InterstitialAd event is MobileAdEvent.failedToLoad']);

    // The picture's banner asks for them again, and fails again.
    await tap(page, finger, pictureCard(page, 1));
    await failedFetches(log, 2);
    await screenIn(page);
    await expectScreen(page, 'picture');
    await expect(page.locator('.test-ad')).toHaveCount(0);
    expect(adLines(log)).toEqual([
      'InterstitialAd event is MobileAdEvent.failedToLoad',
      'BannerAd event is MobileAdEvent.failedToLoad',
    ]);

    await tap(page, finger, pictureBackButton(page));
    await screenIn(page);
    await expectScreen(page, 'gallery');
    await expectNoAd(page);
    await tap(page, finger, galleryBackArrow(page));
    await screenIn(page);
    await expectScreen(page, 'start screen');
    // Nothing of the failed fetches was kept: the ads' layer never joined the frame.
    await expect(page.locator('.ad-layer')).toHaveCount(0);

    await drawings.restore();
    await tap(page, finger, startButton(page));
    await adDrawingsIn(page);
    await screenIn(page);
    await expectScreen(page, 'ad');
    expect(adLines(log).slice(2)).toEqual([
      'InterstitialAd event is MobileAdEvent.loaded',
      'InterstitialAd event is MobileAdEvent.opened',
      'InterstitialAd event is MobileAdEvent.impression',
    ]);
    await closeAd(page, finger);
    expect(adLines(log).slice(5)).toEqual(['InterstitialAd event is MobileAdEvent.closed']);

    await finger.detach();
    // The browser's line for each failed request, and nothing else: no uncaught error.
    expect(log.errors.filter((line) => line !== REQUEST_FAILED)).toEqual([]);
  });

  test('slow: nothing covers the app and taps reach it until the drawings are in; then the ads show', async ({
    page,
    log,
  }) => {
    const { drawings, finger } = await startWithDrawingsAsked(page);
    await screenIn(page);
    await expectScreen(page, 'gallery');
    await expectNoAd(page);

    await tap(page, finger, pictureCard(page, 1));
    await screenIn(page);
    await expectScreen(page, 'picture');
    await tap(page, finger, pictureBackButton(page));
    await screenIn(page);
    await expectScreen(page, 'gallery');
    await expectNoAd(page);
    expect(adLines(log)).toEqual([]);

    await drawings.restore();
    await adDrawingsIn(page);
    await page.clock.runFor(AD_SETTLES_MS);
    await expectScreen(page, 'ad');
    await expect(page.getByRole('complementary', { name: TEXT.testAd })).toBeAttached();
    expect(adLines(log)).toEqual([
      'InterstitialAd event is MobileAdEvent.loaded',
      'InterstitialAd event is MobileAdEvent.opened',
      'InterstitialAd event is MobileAdEvent.impression',
      'BannerAd event is MobileAdEvent.loaded',
      'BannerAd event is MobileAdEvent.impression',
    ]);

    await closeAd(page, finger);
    await expect(page.getByRole('complementary', { name: TEXT.testAd })).toBeVisible();
    await finger.detach();
    expect(log.errors).toEqual([]);
  });
});
