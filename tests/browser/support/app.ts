import type { Frame, Locator, Page } from '@playwright/test';
import { AD_FAIL_LOAD_KEY } from '../../../src/platform/shared_values';
import { PICTURES } from '../../design';
import {
  DOUBLE_TAP_MS,
  finishAnimations,
  finishTransitions,
  freezeClock,
  settleCards,
  settleScreens,
} from './clock';
import { expect } from './test';
import { Finger } from './finger';
import { closeAdButton, pictureCard, picturesRegion, startButton } from './texts';

/**
 * Ads cover the app: the interstitial comes up 50 ms after "Empezar Aqui" and a banner sits over
 * the bottom 60 px after a card tap. With `ads: 'off'` every ad load fails (the ad network's
 * `ondessa.ads.failLoad` switch): nothing is drawn, the console gets one "... event is
 * MobileAdEvent.failedToLoad" line per load. With ads on, entering the gallery closes the
 * interstitial as a person would.
 */
export type Ads = 'on' | 'off';

/**
 * `frozen`: the page's clock is stopped before the app loads and moves only when a test or this
 * driver runs it (`page.clock.runFor`); `running`: the browser's own clock.
 */
export type Clock = 'frozen' | 'running';

export interface OpenOptions {
  ads?: Ads;
  /** Where `ads: 'off'` is switched: the app's address (by default) or its storage. */
  adsSwitch?: 'address' | 'storage';
  clock?: Clock;
  /** Query parameters of the app's address besides the ads switch, e.g. `ondessa.ads.trail=1`. */
  query?: string;
}

/** The app's address with every ad load failing, switched by its address. */
export const APP_WITHOUT_ADS = `./?${AD_FAIL_LOAD_KEY}=1`;

/**
 * Every ad load fails from the first page on, also inside the device host (same origin, same
 * storage): the switch as a storage key. Call before the page loads.
 */
export async function switchAdsOffInStorage(page: Page): Promise<void> {
  await page.addInitScript((key) => localStorage.setItem(key, '1'), AD_FAIL_LOAD_KEY);
}

/** The clicks the ad network delivered, from its record (`?ondessa.ads.trail=1`). */
export const adClicksOnRecord = (view: Page | Frame) =>
  view.evaluate(
    () =>
      (window.__testAds ?? []).filter(
        (entry) => 'event' in entry && entry.event === 'MobileAdEvent.clicked',
      ).length,
  );

/**
 * Waits for the ads' drawings, a chunk of their own that the page fetches at its first touch or
 * key: it comes over the network in real time, which the stopped clock does not hold, and an ad
 * is loaded only once it is in. The ads' layer joins the app's frame when it is. Call after that
 * first press and before moving the clock past an ad's load, for the ad to come on the clock.
 */
export async function adDrawingsIn(view: Page | Frame): Promise<void> {
  await expect(view.locator('.ad-layer')).toBeAttached();
}

/** On the stopped clock, long enough for the gallery to lay out its cards and its ad to come. */
const GALLERY_READY_MS = 1000;
/** On the stopped clock, long enough for the full-image screen's entrance effects to start. */
const PICTURE_READY_MS = 2000;

/**
 * The app as a person uses it, in a plain browser (`view` is the page) or in the device host's
 * phone (`view` is the app's frame; `page` is the host's page, which owns the clock and the
 * input).
 */
export class AppDriver<View extends Page | Frame = Page | Frame> {
  constructor(
    readonly page: Page,
    readonly view: View,
    readonly ads: Ads,
    readonly clock: Clock,
  ) {}

  /** Opens the app in a plain browser, on its start screen. */
  static async open(page: Page, options: OpenOptions = {}): Promise<AppDriver<Page>> {
    const { ads = 'on', adsSwitch = 'address', clock = 'frozen', query } = options;
    if (clock === 'frozen') await freezeClock(page);
    const byAddress = ads === 'off' && adsSwitch === 'address';
    if (ads === 'off' && !byAddress) await switchAdsOffInStorage(page);
    const params = [byAddress ? `${AD_FAIL_LOAD_KEY}=1` : '', query ?? ''].filter(Boolean);
    await page.goto(params.length > 0 ? `./?${params.join('&')}` : './');
    return new AppDriver(page, page, ads, clock);
  }

  /** Moves the stopped clock on; with the running clock there is nothing to do. */
  async run(ms: number): Promise<void> {
    if (this.clock === 'frozen') await this.page.clock.runFor(ms);
  }

  get startButton(): Locator {
    return startButton(this.view);
  }

  get pictures(): Locator {
    return picturesRegion(this.view);
  }

  card(n: number): Locator {
    return pictureCard(this.view, n);
  }

  /** Start screen → gallery, past the interstitial when ads are on, with its cards drawn. */
  async enterGallery(): Promise<void> {
    await this.startButton.click();
    await this.run(GALLERY_READY_MS);
    if (this.ads === 'on') await closeAdButton(this.view).click();
    if (this.clock === 'frozen') await finishTransitions(this.view);
    else await settleScreens(this.view);
    await expect(this.view.locator('.card-stack-card:visible')).toHaveCount(5);
  }

  /**
   * Waits for the carousel's settle to bring card `front` (0-based) to the front: on the stopped
   * clock by playing the settle, on the running clock by waiting for the stack to show it.
   */
  async settleCardsAt(front: number): Promise<void> {
    if (this.clock === 'frozen') await settleCards(this.page);
    await expect(this.pictures).toHaveAttribute('data-front', String(front));
  }

  /**
   * On the gallery, brings picture `n` to the front with the arrow keys, one settle at a time,
   * and taps its card (clicks it with a mouse).
   */
  async tapCard(n: number): Promise<void> {
    const pictures = this.pictures;
    await pictures.focus();
    for (let front = Number(await pictures.getAttribute('data-front')); front !== n - 1;) {
      front = (front + 1) % PICTURES.count;
      await pictures.press('ArrowRight');
      await this.settleCardsAt(front);
    }
    // A person's pause first: a touch within the double-tap interval of the last lift would be
    // absorbed by a surface that came up since (the layer of a page going out).
    await this.run(DOUBLE_TAP_MS);
    // A finger where the screen is a touch screen, else the mouse.
    const touch = await this.page.evaluate(() => navigator.maxTouchPoints > 0);
    await (touch ? this.card(n).tap() : this.card(n).click());
  }

  /**
   * From the start screen, through the gallery, to the full-image screen of picture `n`; on the
   * stopped clock the screen's time starts with the tap on its card.
   */
  async openPicture(n = 1): Promise<void> {
    await this.enterGallery();
    await this.tapCard(n);
  }

  /**
   * On the gallery with picture 1 in front, swipes its card to the right: the last picture comes to
   * the front. The swipe ends past the release threshold whatever speed the events arrive at,
   * so it works on the running clock.
   */
  async swipeToLastPicture(): Promise<void> {
    const stack = this.view.locator('.card-stack:visible');
    // A drag counts only on cards at rest: the gallery's page transition must be over.
    await settleScreens(this.view);
    await expect(stack).toHaveAttribute('data-front', '0');
    const box = (await this.card(1).boundingBox())!;
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const finger = await Finger.on(this.page);
    await finger.swipe(middle, { x: middle.x + 250, y: middle.y });
    await finger.detach();
    await expect(stack).toHaveAttribute('data-front', String(PICTURES.count - 1));
    await expect(this.card(PICTURES.count)).toBeVisible();
  }

  /** Opens picture `n` with every entrance effect played to its end. */
  async openSettledPicture(n = 1): Promise<void> {
    await this.openPicture(n);
    await this.run(PICTURE_READY_MS);
    await finishAnimations(this.view);
  }
}

/** Opens the app in a plain browser and picture `n` with its entrance effects played. */
export async function openSettledPicture(
  page: Page,
  n = 1,
  options: OpenOptions = {},
): Promise<AppDriver<Page>> {
  const app = await AppDriver.open(page, options);
  await app.openSettledPicture(n);
  return app;
}

/** Opens the app in a plain browser and enters its gallery. */
export async function openGallery(page: Page, options: OpenOptions = {}): Promise<AppDriver<Page>> {
  const app = await AppDriver.open(page, options);
  await app.enterGallery();
  return app;
}
