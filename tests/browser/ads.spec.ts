/*
 * Checks the test ads in the running page: the order of the calls made to the ad network, the
 * events the app prints, what covers what on the screen, and how taps, Back and Escape are taken.
 * Two records are compared: the trail on `window.__testAds` holds the calls with their arguments,
 * the console lines hold the events the app received. On a stopped clock a load is answered only
 * once the drawings are in and time has been run on, so the helpers wait for the drawings first
 * and move the clock second.
 */
import type { Locator, Page } from '@playwright/test';
import { AD_TRAIL_KEY, FRAME } from '../../src/platform/shared_values';
import { ADS } from '../design';
import {
  adDrawingsIn,
  APP_WITHOUT_ADS,
  closeAdButton,
  DEVICE_HOST_VIEW,
  expect,
  expectScreen,
  Finger,
  finishAnimations,
  finishTransitions,
  middleOf,
  NARROW_PHONE,
  freezeClock,
  openDeviceHost,
  openSettledPicture,
  pictureBackButton,
  pictureCard,
  screenOnTop,
  settleScreensOnStoppedClock,
  shellCount,
  startButton,
  switchAdsOffInStorage,
  TEXT,
  test,
  type PageLog,
  pastDoubleTap,
} from './support';

/** The app with the ad network recording its calls on `window.__testAds`. */
const WITH_TRAIL = `./?${AD_TRAIL_KEY}=1`;
/** Long enough for a load to be answered and its events delivered. */
const AD_SETTLES_MS = 100;

const INTERSTITIAL = '.test-ad-interstitial';
const BANNER = '.test-ad-banner';

/**
 * One shape for every kind of entry, hence the optional fields. The tests read unit id, targeting
 * and size from `create` entries and the anchor fields from `show` entries; the mark of a route
 * push has only `call`.
 */
interface TrailEntry {
  call: string;
  ad?: string;
  event?: string;
  unitId?: string;
  targeting?: Record<string, unknown>;
  size?: { width: number; height: number };
  anchorType?: string;
  anchorOffset?: number;
  horizontalCenterOffset?: number;
}

/**
 * Returns a copy of the trail as it stands at that moment, so it has to be read again after each
 * action. A page that recorded nothing gives an empty list.
 */
const trailOf = (page: Page) => page.evaluate(() => (window.__testAds ?? []) as TrailEntry[]);

/** The calls (not the events) the network received for `ad`, with the marks of the route pushes. */
async function callsOn(page: Page, ad: string) {
  // Entries stay in the order they were recorded, and the push marks are kept whichever ad is
  // asked for. A page opened without markRoutePushes has no marks, so its lists hold the ad's
  // calls alone.
  return (await trailOf(page))
    .filter(
      (entry) => entry.call === 'history.pushState' || (entry.ad === ad && entry.call !== 'event'),
    )
    .map((entry) => entry.call);
}

const adLines = (log: PageLog) =>
  log.lines.filter((line) => /^(InterstitialAd|BannerAd) event is /.test(line));

/**
 * Pushing the gallery route makes the app add its history entry for the system back action in
 * the same task, so a mark on every pushState shows where the push came among the ad calls.
 */
async function markRoutePushes(page: Page) {
  // An init script runs before the page's own scripts, so this must be installed before `goto`.
  // The app has to append to the array it finds here: the expected lists mix its calls with the
  // marks, which only works while both go into one array.
  await page.addInitScript(() => {
    const trail: unknown[] = [];
    window.__testAds = trail as never;
    const pushState = History.prototype.pushState;
    // The mark is added before the real pushState runs, and `this` and the arguments are passed on
    // so that navigation still works.
    History.prototype.pushState = function (...args) {
      trail.push({ call: 'history.pushState' });
      return pushState.apply(this, args);
    };
  });
}

/** Presses "Empezar Aqui" and lets the interstitial come up over the gallery. */
async function startWithAd(page: Page) {
  await startButton(page).click();
  // The load waits for the drawings, and their fetch is not driven by the stopped clock. Running
  // the clock first could use up the time before the load is able to answer.
  await adDrawingsIn(page);
  await page.clock.runFor(AD_SETTLES_MS);
  await settleScreensOnStoppedClock(page);
}

test.describe('interstitial ad', () => {
  test.beforeEach(async ({ page }) => {
    // The stopped clock and the push marks both have to be in place before the page loads.
    await freezeClock(page);
    await markRoutePushes(page);
    await page.goto(WITH_TRAIL);
  });

  test('"Empezar Aqui" loads, then shows it, before the gallery is pushed; it covers the gallery', async ({
    page,
    log,
  }) => {
    // The start screen creates its interstitial as it opens; nothing is loaded until the button is
    // pressed.
    expect(await callsOn(page, 'interstitial-1')).toEqual(['create']);
    await startButton(page).click();
    // Read without moving the clock: load, show and the push all come from the press itself.
    // `show` is thus called while the load is still unanswered, and the ad appears later, once the
    // load succeeds.
    expect(await callsOn(page, 'interstitial-1')).toEqual([
      'create',
      'load',
      'show',
      'history.pushState',
    ]);
    const show = (await trailOf(page)).find((entry) => entry.call === 'show');
    expect(show).toMatchObject({
      anchorType: 'bottom',
      anchorOffset: 0,
      horizontalCenterOffset: 0,
    });
    // The load is not answered yet: nothing covers the app.
    await expect(page.locator(INTERSTITIAL)).toHaveCount(0);

    await adDrawingsIn(page);
    await page.clock.runFor(AD_SETTLES_MS);
    await settleScreensOnStoppedClock(page);
    const ad = page.getByRole('dialog', { name: TEXT.testAd });
    await expect(ad).toBeVisible();
    await expect(ad.getByText(TEXT.testAd, { exact: true })).toBeVisible();
    await expect(closeAdButton(ad)).toBeFocused();
    // The ad's box is the whole frame, from its top left corner.
    expect(await ad.boundingBox()).toEqual({ x: 0, y: 0, ...FRAME });
    await expect(page.locator('.gallery-page')).toBeVisible();
    expect(await screenOnTop(page)).toBe('ad');
    // Under the ad the app is inert: Tab never brings the focus into it.
    for (let press = 0; press < 3; press++) {
      // Pressed several times because the first Tab might merely move within the ad; each press
      // must leave the focus outside the shell.
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('.shell'))).toBe(false);
    }
    expect(await pictureCard(page, 1).evaluate((card) => card.closest('[inert]') !== null)).toBe(
      true,
    );
    // The ad brings no shell of its own: the count is 3 with the ad up and still 3 after it is
    // closed in the tests below.
    expect(await shellCount(page)).toBe(3);
    expect(adLines(log)).toEqual([
      'InterstitialAd event is MobileAdEvent.loaded',
      'InterstitialAd event is MobileAdEvent.opened',
      'InterstitialAd event is MobileAdEvent.impression',
    ]);
    expect(log.errors).toEqual([]);
  });

  // Three ways to close, one test body: each row pairs the words for the title with the action to
  // run.
  for (const [way, close] of [
    ['its close button', (page: Page) => closeAdButton(page).click()],
    ['the browser Back', (page: Page) => page.goBack()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`closing it with ${way} shows the gallery, and Back then returns to the start screen`, async ({
      page,
      log,
    }) => {
      await startWithAd(page);
      await close(page);
      await expect(page.locator(INTERSTITIAL)).toHaveCount(0);
      expect(await screenOnTop(page)).toBe('gallery');
      expect(await shellCount(page)).toBe(3);
      await expect(pictureCard(page, 1)).toBeVisible();
      await page.clock.runFor(AD_SETTLES_MS);
      // The first three lines are loaded, opened and impression, so the rest must be the one
      // closed event.
      expect(adLines(log).slice(3)).toEqual(['InterstitialAd event is MobileAdEvent.closed']);

      // Closing the ad must not use up the gallery's history entry. In the browser Back row the
      // first Back went to the ad, and this second one leaves the gallery, taking the shells from
      // 3 to 2.
      await page.goBack();
      await settleScreensOnStoppedClock(page);
      await expect(startButton(page)).toBeVisible();
      expect(await shellCount(page)).toBe(2);
      expect(log.errors).toEqual([]);
    });
  }

  test('over an open modal dialog it stands above it too, and closing it leaves the dialog', async ({
    page,
  }) => {
    await startButton(page).click();
    // The dialog is opened between the press and the answer to the load, which the stopped clock
    // holds back. That makes the ad the later of the two to open, the case to be checked.
    await page.evaluate(() => {
      const dialog = document.createElement('dialog');
      dialog.className = 'other-dialog';
      const button = document.createElement('button');
      button.textContent = 'Other';
      dialog.append(button);
      document.getElementById('app')!.append(dialog);
      dialog.showModal();
      button.focus();
    });
    await adDrawingsIn(page);
    await page.clock.runFor(AD_SETTLES_MS);
    const ad = page.getByRole('dialog', { name: TEXT.testAd });
    // `:modal` matches an element opened with showModal, which lives in the browser's top layer.
    // No z-index could lift an ordinary element above the other open dialog.
    expect(await ad.evaluate((element) => element.matches(':modal'))).toBe(true);
    expect(await ad.boundingBox()).toEqual({ x: 0, y: 0, ...FRAME });
    expect(await screenOnTop(page)).toBe('ad');
    await closeAdButton(page).click();
    await expect(page.locator(INTERSTITIAL)).toHaveCount(0);
    expect(await page.locator('.other-dialog').evaluate((d) => d.matches(':modal'))).toBe(true);
    // The focus returns to where it was before the ad opened, not to the page under the dialog.
    await expect(page.getByRole('button', { name: 'Other' })).toBeFocused();
  });

  test('a tap on the ad reports clicked and leftApplication, opens nothing, and the ad stays', async ({
    page,
    context,
    log,
  }) => {
    await startWithAd(page);
    const url = page.url();
    // A person sees the ad before tapping it.
    await page.clock.runFor(ADS.clickableAfterMs);
    await page.locator(`${INTERSTITIAL} .test-ad-body`).click();
    await page.clock.runFor(AD_SETTLES_MS);
    expect(adLines(log).slice(3)).toEqual([
      'InterstitialAd event is MobileAdEvent.clicked',
      'InterstitialAd event is MobileAdEvent.leftApplication',
    ]);
    // A click that opened an advertiser's page would show up as a second page here, or as a
    // changed address on the next check.
    expect(context.pages()).toHaveLength(1);
    expect(page.url()).toBe(url);
    await expect(page.locator(INTERSTITIAL)).toBeVisible();
  });

  test('the start screen sends its birthday, male and both flags false; the gallery none of them', async ({
    page,
  }) => {
    await startWithAd(page);
    const created = (await trailOf(page)).filter((entry) => entry.call === 'create');
    // Ad numbers are shared by both kinds and follow the order of creation, so the first entry is
    // the start screen's and the second the gallery's.
    expect(created.map((entry) => entry.ad)).toEqual(['interstitial-1', 'banner-2']);
    const [start, gallery] = created;
    // Comparing the list of keys also fixes their order and rules out extra fields, which
    // toMatchObject below would let through.
    expect(Object.keys(start.targeting!)).toEqual(ADS.targetingFields);
    expect(start.targeting).toMatchObject({
      // The moment the start screen's state was created, on the stopped clock.
      birthday: new Date('2026-06-01T10:00:01').toISOString(),
      ...ADS.startTargeting,
      testDevices: [],
    });
    const keywords = start.targeting!.keywords as string[];
    // The first keyword may be any non-empty text without white space; only the second is fixed.
    expect(keywords).toEqual([expect.stringMatching(/^\S+$/), ADS.secondKeyword]);
    // An exact comparison: a birthday, gender or flag sent by the gallery would fail it.
    expect(gallery.targeting).toEqual({
      keywords: start.targeting!.keywords,
      contentUrl: start.targeting!.contentUrl,
      testDevices: [],
    });
    expect(gallery.size).toEqual({ width: ADS.banner.width, height: ADS.banner.height });
    expect(start.unitId).toMatch(ADS.unitIdShape);
    expect(gallery.unitId).toMatch(ADS.unitIdShape);
    expect(start.unitId).not.toBe(gallery.unitId);
  });
});

test.describe('an interstitial that comes up late, under the next tap', () => {
  /** A tap meant for the gallery, this long after the ad came up over it, clicks nothing. */
  const UNSEEN_MS = [30, 80, 150, 250, ADS.clickableAfterMs - 50];
  /** Just past the time an ad takes to be seen: a click. */
  const SEEN_MS = ADS.clickableAfterMs + 50;

  // The last two delays stand 50 ms either side of ADS.clickableAfterMs, so a limit moved by more
  // than that in either direction is noticed.
  for (const after of [...UNSEEN_MS, SEEN_MS]) {
    const clicks = after === SEEN_MS;
    test(`a tap ${after} ms after it came up ${clicks ? 'clicks it' : 'clicks nothing'}`, async ({
      page,
      log,
    }) => {
      await freezeClock(page);
      // The ads' drawings come slowly: the load waits for them, and the ad with it.
      let drawingsGo!: () => void;
      // The promise runs its callback at once, so `drawingsGo` is set before any request can
      // arrive. Script and stylesheet wait on the same promise and are let go together.
      const slow = new Promise<void>((resolve) => (drawingsGo = resolve));
      await page.route('**/assets/ad_drawings-*', async (route) => {
        await slow;
        await route.continue();
      });
      await page.goto(WITH_TRAIL);
      await page.clock.runFor(1200);
      await finishAnimations(page);
      const finger = await Finger.on(page);
      await finger.tap(await middleOf(startButton(page)));
      // Time enough for the gallery to come in. The ad still cannot appear, since its load is
      // waiting for the held drawings.
      await page.clock.runFor(1000);
      await settleScreensOnStoppedClock(page);
      expect(await screenOnTop(page)).toBe('gallery');

      drawingsGo();
      const ad = page.locator(INTERSTITIAL);
      await expect(ad).toBeVisible();
      // The clock stood still while the ad became visible, so the delay counts from the moment it
      // came up.
      await page.clock.runFor(after);
      // The finger goes to a point on the screen, not to the card as an element. A locator's click
      // would wait for the card to be uncovered, while here the tap has to land on the ad lying
      // over it.
      await finger.tap(await middleOf(pictureCard(page, 1)));
      await page.clock.runFor(AD_SETTLES_MS);
      expect(adLines(log)).toEqual([
        'InterstitialAd event is MobileAdEvent.loaded',
        'InterstitialAd event is MobileAdEvent.opened',
        'InterstitialAd event is MobileAdEvent.impression',
        ...(clicks
          ? [
              'InterstitialAd event is MobileAdEvent.clicked',
              'InterstitialAd event is MobileAdEvent.leftApplication',
            ]
          : []),
      ]);
      await expect(ad).toBeVisible();
      await finger.detach();
      expect(log.errors).toEqual([]);
    });
  }
});

test.describe('banner ad', () => {
  // Each test starts in the gallery with the interstitial already shown and closed. The push marks
  // are not installed here, so callsOn gives only the banner's own calls.
  test.beforeEach(async ({ page }) => {
    await freezeClock(page);
    await page.goto(WITH_TRAIL);
    await startWithAd(page);
    await closeAdButton(page).click();
  });

  /** Opens the front picture from the gallery and comes back with the full-image Back button. */
  async function openAndReturn(page: Page, n: number) {
    await pictureCard(page, n).click();
    // No wait for the drawings is needed: the interstitial before it has already brought them in.
    await page.clock.runFor(AD_SETTLES_MS);
    await settleScreensOnStoppedClock(page);
    await expect(page.locator('.full-image')).toBeVisible();
    await page.getByRole('button', { name: TEXT.back }).click();
    await settleScreensOnStoppedClock(page);
  }

  test('three card taps load and show the same banner three times; one banner, bottom centre', async ({
    page,
    log,
  }) => {
    for (let tap = 0; tap < 3; tap++) await openAndReturn(page, 1);
    // One create followed by three pairs of load and show: the gallery keeps a single banner
    // object and loads it again for each card.
    expect(await callsOn(page, 'banner-2')).toEqual([
      'create',
      ...['load', 'show', 'load', 'show', 'load', 'show'],
    ]);
    const shows = (await trailOf(page)).filter((e) => e.call === 'show' && e.ad === 'banner-2');
    for (const show of shows) {
      expect(show).toMatchObject({
        anchorType: ADS.show.anchor,
        anchorOffset: ADS.show.anchorOffset,
        horizontalCenterOffset: ADS.show.horizontalCenterOffset,
      });
    }
    await expect(page.locator(BANNER)).toHaveCount(1);
    // Wider than the frame: as much over each side, clipped by the frame.
    expect(await page.locator(BANNER).boundingBox()).toEqual({
      x: (FRAME.width - ADS.banner.width) / 2,
      y: FRAME.height - ADS.banner.height,
      width: ADS.banner.width,
      height: ADS.banner.height,
    });
    await expect(page.locator(BANNER).getByText(TEXT.testAd, { exact: true })).toBeVisible();
    // Three copies of the pair, flattened, make six lines. The filter drops the interstitial's
    // lines, which the setup has already put in the log.
    expect(adLines(log).filter((line) => line.startsWith('BannerAd'))).toEqual(
      Array(3)
        .fill([
          'BannerAd event is MobileAdEvent.loaded',
          'BannerAd event is MobileAdEvent.impression',
        ])
        .flat(),
    );
    expect(log.errors).toEqual([]);
  });

  test('a tap on the banner once it has been seen reports clicked and leftApplication and leaves the screen as it is; one just after it came up, nothing', async ({
    page,
    log,
  }) => {
    // The banner comes up over the full-image screen as it opens.
    await pictureCard(page, 1).tap();
    await page.clock.runFor(AD_SETTLES_MS);
    await expect(page.locator(BANNER)).toBeVisible();
    const body = page.locator(`${BANNER} .test-ad-body`);
    // Only AD_SETTLES_MS has been run since the card was tapped, so this tap comes too early to
    // count, and the last line must still be the impression.
    await body.tap();
    await page.clock.runFor(AD_SETTLES_MS);
    expect(adLines(log).at(-1)).toBe('BannerAd event is MobileAdEvent.impression');

    await page.clock.runFor(ADS.clickableAfterMs);
    await body.tap();
    await page.clock.runFor(AD_SETTLES_MS);
    // The click follows the impression directly, which also shows that the early tap left no line
    // between them.
    expect(adLines(log).slice(-3)).toEqual([
      'BannerAd event is MobileAdEvent.impression',
      'BannerAd event is MobileAdEvent.clicked',
      'BannerAd event is MobileAdEvent.leftApplication',
    ]);
    await settleScreensOnStoppedClock(page);
    await expect(page.locator('.full-image')).toBeVisible();
    expect(log.errors).toEqual([]);
  });

  test("a new gallery's banner comes on top of the earlier one, which stays", async ({ page }) => {
    await openAndReturn(page, 1);
    // Back to the first start screen: the first gallery is gone, its banner is never released.
    await page.goBack();
    await settleScreensOnStoppedClock(page);
    // The same start screen is still there, so it loads interstitial-1 again, while the gallery
    // pushed next is a new one and creates a banner of its own.
    await startWithAd(page);
    await closeAdButton(page).click();
    await openAndReturn(page, 1);
    // The same start screen loaded and showed its own interstitial again; the gallery is new.
    expect(await callsOn(page, 'interstitial-1')).toEqual([
      'create',
      ...['load', 'show', 'load', 'show'],
    ]);

    const banners = page.locator(BANNER);
    await expect(banners).toHaveCount(2);
    expect(
      await banners.evaluateAll((all) => all.map((b) => (b as HTMLElement).dataset.adId)),
    ).toEqual(['banner-2', 'banner-3']);
    // Asks the browser which element is topmost at a point half way across and 30 px above the
    // bottom, where both banners lie. Their order in the document alone would not prove which one
    // is seen.
    const onTop = await page.evaluate(
      ({ width, height }) =>
        document.elementFromPoint(width / 2, height - 30)?.closest<HTMLElement>('.test-ad-banner')
          ?.dataset.adId,
      FRAME,
    );
    expect(onTop).toBe('banner-3');
  });
});

test.describe('failed ad load', () => {
  // The switch has to be on before the app runs: one row carries it in the address, the other
  // writes it to storage and only then opens the page.
  for (const [where, open] of [
    ['the address', (page: Page) => page.goto(APP_WITHOUT_ADS)],
    [
      'local storage',
      async (page: Page) => {
        await switchAdsOffInStorage(page);
        await page.goto('./');
      },
    ],
  ] as const) {
    test(`switched on in ${where} gives one "failed to load" line and nothing else`, async ({
      page,
      log,
    }) => {
      await freezeClock(page);
      await open(page);
      await startButton(page).click();
      await page.clock.runFor(AD_SETTLES_MS);
      await settleScreensOnStoppedClock(page);
      expect(adLines(log)).toEqual(['InterstitialAd event is MobileAdEvent.failedToLoad']);
      await expect(page.locator('.test-ad')).toHaveCount(0);
      expect(await screenOnTop(page)).toBe('gallery');
      expect(log.errors).toEqual([]);
    });
  }

  test('with the switch on, one failedToLoad line for each ad, and the screens as without ads', async ({
    page,
    log,
  }) => {
    await openSettledPicture(page, 2, { ads: 'off', adsSwitch: 'storage' });
    await expectScreen(page, 'picture');
    await pictureBackButton(page).click();
    await expectScreen(page, 'gallery');
    // Wider than adLines on purpose of the check: an event line from anything else would be caught
    // as well. One line comes from the start screen's ad and one from the picture's banner.
    expect(log.lines.filter((line) => line.includes(' event is '))).toEqual([
      'InterstitialAd event is MobileAdEvent.failedToLoad',
      'BannerAd event is MobileAdEvent.failedToLoad',
    ]);
    await expect(page.locator('.test-ad')).toHaveCount(0);
    expect(log.errors).toEqual([]);
  });
});

test.describe('ads in the device host', () => {
  test.use(DEVICE_HOST_VIEW);

  // The app runs in a view inside the host page. Its elements are found through the returned view,
  // while the clock and `deviceHost` belong to the outer page.
  const openDevice = async (page: Page) => (await openDeviceHost(page, { clock: 'frozen' })).view;

  const adConsole = (page: Page) =>
    page.evaluate(() => window.deviceHost.console.filter((line) => line.includes(' event is ')));

  test("the device's Back closes the interstitial and leaves the gallery", async ({ page }) => {
    const app = await openDevice(page);
    await startButton(app).click();
    await adDrawingsIn(app);
    await page.clock.runFor(AD_SETTLES_MS);
    await expect(app.getByRole('dialog', { name: TEXT.testAd })).toBeVisible();
    await page.evaluate(() => window.deviceHost.back());
    await expect(app.locator(INTERSTITIAL)).toHaveCount(0);
    await page.clock.runFor(AD_SETTLES_MS);
    // Still running: the ad took the Back, so it did not reach the app's own way out.
    expect(await page.evaluate(() => window.deviceHost.running)).toBe(true);
    await expect(pictureCard(app, 1)).toBeVisible();
    expect((await adConsole(page)).at(-1)).toBe('InterstitialAd event is MobileAdEvent.closed');
  });

  test('setAdLoadFailure makes the loads fail until it is turned off', async ({ page }) => {
    const app = await openDevice(page);
    await page.evaluate(() => window.deviceHost.setAdLoadFailure(true));
    await startButton(app).click();
    await page.clock.runFor(AD_SETTLES_MS);
    expect(await adConsole(page)).toEqual(['InterstitialAd event is MobileAdEvent.failedToLoad']);
    await expect(app.locator('.test-ad')).toHaveCount(0);

    // The switch is looked at for each load, so turning it off lets the banner's load succeed in
    // the same run, with no reload of the page.
    await page.evaluate(() => window.deviceHost.setAdLoadFailure(false));
    await pictureCard(app, 1).click();
    await adDrawingsIn(app);
    await page.clock.runFor(AD_SETTLES_MS);
    // Skips the interstitial's failure line from the first half.
    expect((await adConsole(page)).slice(1)).toEqual([
      'BannerAd event is MobileAdEvent.loaded',
      'BannerAd event is MobileAdEvent.impression',
    ]);
    await expect(app.locator(BANNER)).toBeVisible();
  });
});

/** The box that the glyphs of `element`'s text take on screen, past any box they overflow. */
const textBox = (element: Locator) =>
  element.evaluate((node) => {
    // A range around the contents measures the text itself; the element's own box would hide an
    // overflow. The result is in viewport coordinates, so it can be compared with the screen's
    // size directly.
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
  await adDrawingsIn(page);
  await adAndPageIn(page);
  // Keeps the tap that closes the ad apart from the one on the start button, so the two are not
  // taken for a double tap.
  await pastDoubleTap(page);
  await closeAdButton(page).tap();
  await pictureCard(page, 1).tap();
  await adAndPageIn(page);
}

const screens = [
  { name: 'the app’s phone', width: FRAME.width, height: FRAME.height },
  { name: 'a narrow phone', ...NARROW_PHONE },
];

// The viewport is set for a whole group, so each screen size gets a group of its own.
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
      // The banner is not shrunk to fit. On a 320 px wide screen, a 468 px banner would start at
      // (320 - 468) / 2 = -74 and lose 74 px on each side.
      expect(await banner.boundingBox()).toEqual({
        x: (screen.width - ADS.banner.width) / 2,
        y: screen.height - ADS.banner.height,
        width: ADS.banner.width,
        height: ADS.banner.height,
      });
      const badge = banner.getByText(TEXT.testAd, { exact: true });
      const text = banner.getByText(/^This is a test banner ad\./);
      // Since the sides of a wide banner can lie off the screen, its box says nothing about
      // legibility. The badge and the text are measured on their own and must both fall within the
      // part that is seen.
      for (const part of [badge, text]) {
        const box = await textBox(part);
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(screen.width);
        // Inside the banner's height too: the banner clips what overflows it.
        expect(box.top).toBeGreaterThanOrEqual(screen.height - ADS.banner.height);
        expect(box.bottom).toBeLessThanOrEqual(screen.height);
      }
    });
  });
}
