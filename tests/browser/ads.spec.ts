import type { Frame, Page } from '@playwright/test';
import type { DeviceHostSurface } from '../../src/device/automation_surface';
import { withoutAds } from './ad_steps';
import { expect, finishTransitions, freezeClock, shellCount, test, type PageLog } from './fixtures';

declare global {
  interface Window {
    deviceHost: DeviceHostSurface;
  }
}

/** The app with the test ad network recording its calls on `window.__testAds`. */
const WITH_TRAIL = './?ondessa.ads.trail=1';
/** Long enough for a load to be answered and its events delivered. */
const AD_SETTLES_MS = 100;

const INTERSTITIAL = '.test-ad-interstitial';
const BANNER = '.test-ad-banner';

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

const trailOf = (page: Page) => page.evaluate(() => (window.__testAds ?? []) as TrailEntry[]);

/** The calls (not the events) the network received for `ad`, with the marks of the route pushes. */
async function callsOn(page: Page, ad: string) {
  return (await trailOf(page))
    .filter(
      (entry) => entry.call === 'history.pushState' || (entry.ad === ad && entry.call !== 'event'),
    )
    .map((entry) => entry.call);
}

const adLines = (log: PageLog) =>
  log.lines.filter((line) => /^(InterstitialAd|BannerAd) event is /.test(line));

/** What a tap at the middle of the frame would reach. */
const atCentre = (page: Page) =>
  page.evaluate(() => {
    const hit = document.elementFromPoint(206, 457);
    if (hit?.closest('.test-ad-interstitial')) return 'ad';
    if (hit?.closest('.gallery-page')) return 'gallery';
    if (hit?.closest('.start-page')) return 'start screen';
    return hit?.className ?? null;
  });

/**
 * Pushing the gallery route makes the app add its history entry for the system back action in
 * the same task, so a mark on every pushState shows where the push came among the ad calls.
 */
async function markRoutePushes(page: Page) {
  await page.addInitScript(() => {
    const trail: unknown[] = [];
    window.__testAds = trail as never;
    const pushState = History.prototype.pushState;
    History.prototype.pushState = function (...args) {
      trail.push({ call: 'history.pushState' });
      return pushState.apply(this, args);
    };
  });
}

/** Ends the page transitions on the stopped clock and runs the frames that follow them. */
async function settle(page: Page) {
  await finishTransitions(page);
  await page.clock.runFor(50);
}

/** Presses "Empezar Aqui" and lets the interstitial come up over the gallery. */
async function startWithAd(page: Page) {
  await page.getByRole('button', { name: 'Empezar Aqui' }).click();
  await page.clock.runFor(AD_SETTLES_MS);
  await settle(page);
}

test.describe('interstitial ad', () => {
  test.beforeEach(async ({ page }) => {
    await freezeClock(page);
    await markRoutePushes(page);
    await page.goto(WITH_TRAIL);
  });

  test('"Empezar Aqui" loads, then shows it, before the gallery is pushed; it covers the gallery', async ({
    page,
    log,
  }) => {
    expect(await callsOn(page, 'interstitial-1')).toEqual(['create']);
    await page.getByRole('button', { name: 'Empezar Aqui' }).click();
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

    await page.clock.runFor(AD_SETTLES_MS);
    await settle(page);
    const ad = page.getByRole('dialog', { name: 'Test Ad' });
    await expect(ad).toBeVisible();
    await expect(ad.getByText('Test Ad', { exact: true })).toBeVisible();
    await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
    expect(await ad.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
    await expect(page.locator('.gallery-page')).toBeVisible();
    expect(await atCentre(page)).toBe('ad');
    // Under the ad the app is inert: Tab never brings the focus into it.
    for (let press = 0; press < 3; press++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('.shell'))).toBe(false);
    }
    expect(
      await page
        .getByRole('button', { name: 'Picture 1', exact: true })
        .evaluate((card) => card.closest('[inert]') !== null),
    ).toBe(true);
    expect(await shellCount(page)).toBe(3);
    expect(adLines(log)).toEqual([
      'InterstitialAd event is MobileAdEvent.loaded',
      'InterstitialAd event is MobileAdEvent.opened',
      'InterstitialAd event is MobileAdEvent.impression',
    ]);
    expect(log.errors).toEqual([]);
  });

  for (const [way, close] of [
    ['its close button', (page: Page) => page.getByRole('button', { name: 'Close ad' }).click()],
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
      expect(await atCentre(page)).toBe('gallery');
      expect(await shellCount(page)).toBe(3);
      await expect(page.getByRole('button', { name: 'Picture 1', exact: true })).toBeVisible();
      await page.clock.runFor(AD_SETTLES_MS);
      expect(adLines(log).slice(3)).toEqual(['InterstitialAd event is MobileAdEvent.closed']);

      await page.goBack();
      await settle(page);
      await expect(page.getByRole('button', { name: 'Empezar Aqui' })).toBeVisible();
      expect(await shellCount(page)).toBe(2);
      expect(log.errors).toEqual([]);
    });
  }

  test('over an open modal dialog it stands above it too, and closing it leaves the dialog', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Empezar Aqui' }).click();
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
    await page.clock.runFor(AD_SETTLES_MS);
    const ad = page.getByRole('dialog', { name: 'Test Ad' });
    expect(await ad.evaluate((element) => element.matches(':modal'))).toBe(true);
    expect(await ad.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
    expect(await atCentre(page)).toBe('ad');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.locator(INTERSTITIAL)).toHaveCount(0);
    expect(await page.locator('.other-dialog').evaluate((d) => d.matches(':modal'))).toBe(true);
    await expect(page.getByRole('button', { name: 'Other' })).toBeFocused();
  });

  test('a tap on the ad reports clicked and leftApplication, opens nothing, and the ad stays', async ({
    page,
    context,
    log,
  }) => {
    await startWithAd(page);
    const url = page.url();
    await page.locator(`${INTERSTITIAL} .test-ad-body`).click();
    await page.clock.runFor(AD_SETTLES_MS);
    expect(adLines(log).slice(3)).toEqual([
      'InterstitialAd event is MobileAdEvent.clicked',
      'InterstitialAd event is MobileAdEvent.leftApplication',
    ]);
    expect(context.pages()).toHaveLength(1);
    expect(page.url()).toBe(url);
    await expect(page.locator(INTERSTITIAL)).toBeVisible();
  });

  test('the start screen sends its birthday, male and both flags false; the gallery none of them', async ({
    page,
  }) => {
    await startWithAd(page);
    const created = (await trailOf(page)).filter((entry) => entry.call === 'create');
    expect(created.map((entry) => entry.ad)).toEqual(['interstitial-1', 'banner-2']);
    const [start, gallery] = created;
    expect(Object.keys(start.targeting!)).toEqual([
      'keywords',
      'contentUrl',
      'birthday',
      'gender',
      'designedForFamilies',
      'childDirected',
      'testDevices',
    ]);
    expect(start.targeting).toMatchObject({
      // The moment the start screen's state was created, on the stopped clock.
      birthday: new Date('2026-06-01T10:00:01').toISOString(),
      gender: 'male',
      designedForFamilies: false,
      childDirected: false,
      testDevices: [],
    });
    expect(gallery.targeting).toEqual({
      keywords: start.targeting!.keywords,
      contentUrl: start.targeting!.contentUrl,
      testDevices: [],
    });
    expect(gallery.size).toEqual({ width: 468, height: 60 });
    expect(start.unitId).not.toBe(gallery.unitId);
  });
});

test.describe('banner ad', () => {
  test.beforeEach(async ({ page }) => {
    await freezeClock(page);
    await page.goto(WITH_TRAIL);
    await startWithAd(page);
    await page.getByRole('button', { name: 'Close ad' }).click();
  });

  /** Opens the front picture from the gallery and comes back with the full-image Back button. */
  async function openAndReturn(page: Page, n: number) {
    await page.getByRole('button', { name: `Picture ${n}`, exact: true }).click();
    await page.clock.runFor(AD_SETTLES_MS);
    await settle(page);
    await expect(page.locator('.full-image')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await settle(page);
  }

  test('three card taps load and show the same banner three times; one banner, bottom centre', async ({
    page,
    log,
  }) => {
    for (let tap = 0; tap < 3; tap++) await openAndReturn(page, 1);
    expect(await callsOn(page, 'banner-2')).toEqual([
      'create',
      ...['load', 'show', 'load', 'show', 'load', 'show'],
    ]);
    const shows = (await trailOf(page)).filter((e) => e.call === 'show' && e.ad === 'banner-2');
    for (const show of shows) {
      expect(show).toMatchObject({
        anchorType: 'bottom',
        anchorOffset: 0,
        horizontalCenterOffset: 0,
      });
    }
    await expect(page.locator(BANNER)).toHaveCount(1);
    // 468 wide on a 412 screen: 28 over each side, clipped by the frame.
    expect(await page.locator(BANNER).boundingBox()).toEqual({
      x: -28,
      y: 915 - 60,
      width: 468,
      height: 60,
    });
    await expect(page.locator(BANNER).getByText('Test Ad', { exact: true })).toBeVisible();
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

  test('a tap on the banner reports clicked and leftApplication and leaves the screen as it is', async ({
    page,
    log,
  }) => {
    await openAndReturn(page, 1);
    await page.locator(`${BANNER} .test-ad-body`).click();
    await page.clock.runFor(AD_SETTLES_MS);
    expect(adLines(log).slice(-2)).toEqual([
      'BannerAd event is MobileAdEvent.clicked',
      'BannerAd event is MobileAdEvent.leftApplication',
    ]);
    await expect(page.locator('.gallery-page')).toBeVisible();
  });

  test("a new gallery's banner comes on top of the earlier one, which stays", async ({ page }) => {
    await openAndReturn(page, 1);
    // Back to the first start screen: the first gallery is gone, its banner is never released.
    await page.goBack();
    await settle(page);
    await startWithAd(page);
    await page.getByRole('button', { name: 'Close ad' }).click();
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
    const onTop = await page.evaluate(
      () =>
        document.elementFromPoint(206, 915 - 30)?.closest<HTMLElement>('.test-ad-banner')?.dataset
          .adId,
    );
    expect(onTop).toBe('banner-3');
  });
});

test.describe('failed ad load', () => {
  for (const [where, open] of [
    ['the address', (page: Page) => page.goto('./?ondessa.ads.failLoad=1')],
    [
      'local storage',
      async (page: Page) => {
        await withoutAds(page);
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
      await page.getByRole('button', { name: 'Empezar Aqui' }).click();
      await page.clock.runFor(AD_SETTLES_MS);
      await settle(page);
      expect(adLines(log)).toEqual(['InterstitialAd event is MobileAdEvent.failedToLoad']);
      await expect(page.locator('.test-ad')).toHaveCount(0);
      expect(await atCentre(page)).toBe('gallery');
      expect(log.errors).toEqual([]);
    });
  }
});

test.describe('ads in the device host', () => {
  // Room for the phone at full size beside the device's panels.
  test.use({ viewport: { width: 1280, height: 1100 }, deviceScaleFactor: 1 });

  async function openDevice(page: Page): Promise<Frame> {
    await freezeClock(page);
    await page.goto('./device.html');
    await page.evaluate(() => window.deviceHost.ready);
    const frame = page
      .frames()
      .find((f) => new URL(f.url() || 'about:blank').searchParams.has('host'));
    if (!frame) throw new Error('the device host shows no app frame');
    return frame;
  }

  const adConsole = (page: Page) =>
    page.evaluate(() => window.deviceHost.console.filter((line) => line.includes(' event is ')));

  test("the device's Back closes the interstitial and leaves the gallery", async ({ page }) => {
    const app = await openDevice(page);
    await app.getByRole('button', { name: 'Empezar Aqui' }).click();
    await page.clock.runFor(AD_SETTLES_MS);
    await expect(app.getByRole('dialog', { name: 'Test Ad' })).toBeVisible();
    await page.evaluate(() => window.deviceHost.back());
    await expect(app.locator(INTERSTITIAL)).toHaveCount(0);
    await page.clock.runFor(AD_SETTLES_MS);
    expect(await page.evaluate(() => window.deviceHost.running)).toBe(true);
    await expect(app.getByRole('button', { name: 'Picture 1', exact: true })).toBeVisible();
    expect((await adConsole(page)).at(-1)).toBe('InterstitialAd event is MobileAdEvent.closed');
  });

  test('setAdLoadFailure makes the loads fail until it is turned off', async ({ page }) => {
    const app = await openDevice(page);
    await page.evaluate(() => window.deviceHost.setAdLoadFailure(true));
    await app.getByRole('button', { name: 'Empezar Aqui' }).click();
    await page.clock.runFor(AD_SETTLES_MS);
    expect(await adConsole(page)).toEqual(['InterstitialAd event is MobileAdEvent.failedToLoad']);
    await expect(app.locator('.test-ad')).toHaveCount(0);

    await page.evaluate(() => window.deviceHost.setAdLoadFailure(false));
    await app.getByRole('button', { name: 'Picture 1', exact: true }).click();
    await page.clock.runFor(AD_SETTLES_MS);
    expect((await adConsole(page)).slice(1)).toEqual([
      'BannerAd event is MobileAdEvent.loaded',
      'BannerAd event is MobileAdEvent.impression',
    ]);
    await expect(app.locator(BANNER)).toBeVisible();
  });
});
