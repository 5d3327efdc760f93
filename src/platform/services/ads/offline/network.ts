import {
  MobileAdEvent,
  type AdClient,
  type AdTargetingInfo,
  type AnchorType,
  type BannerAd,
  type InterstitialAd,
  type MobileAd,
  type MobileAdListener,
} from '../definitions';

/**
 * How long the network takes at least to answer a load. Long enough that a `show` right after
 * `load` has to wait for it, as it does on a real network; a timer, so tests step it with their
 * clock.
 */
const LOAD_MS = 50;

/** Where an ad is put on the screen, as `show` was given it. */
export interface Placement {
  anchorType: AnchorType;
  anchorOffset: number;
  horizontalCenterOffset: number;
}

/** What the user does to a displayed ad. */
export interface AdViewHandlers {
  clicked(): void;
  closed(): void;
}

export interface InterstitialView {
  /** Covers the app until the user closes it; does nothing while it is open. */
  open(): void;
  readonly isOpen: boolean;
}

export interface BannerView {
  /** Displays the banner, or moves it, above everything shown before it. */
  place(placement: Placement): void;
}

/** Draws the ads; each ad object asks for its view once, when it is first displayed. */
export interface OfflineAdViews {
  interstitial(id: string, handlers: AdViewHandlers): InterstitialView;
  banner(id: string, width: number, height: number, handlers: AdViewHandlers): BannerView;
}

/** One call the network received, or one event it delivered, as tests read them. */
export type OfflineAdCall =
  | {
      call: 'create';
      ad: string;
      unitId: string;
      /** As received, the birthday as an ISO string; fields not set are absent. */
      targeting: Record<string, unknown>;
      size?: { width: number; height: number };
    }
  | { call: 'load'; ad: string }
  | ({ call: 'show'; ad: string } & Placement)
  | { call: 'event'; ad: string; event: MobileAdEvent };

export interface OfflineAdNetworkOptions {
  /**
   * Asked at each load: fetches everything the ads draw and answers the views that draw them
   * once all of it is here; rejects when it cannot be fetched, and fetches again when asked next.
   */
  views: () => Promise<OfflineAdViews>;
  /** Asked at each load: whether the network is to answer it with failedToLoad. */
  failLoad?: () => boolean;
  /** Where every call and event is recorded, for tests; nothing is recorded without it. */
  trail?: OfflineAdCall[];
}

/**
 * The app's own offline ad network: it serves only ads of its own, labelled as test ads and
 * drawn on the device, so no request leaves the app. An ad is loaded only once everything it
 * draws is here: a load answers `loaded` after `LOAD_MS` and its drawing are both in, and
 * `failedToLoad` when the drawing cannot be fetched, which the next load fetches again. A
 * `show` issued before the answer waits for it, and comes to nothing if the load fails. Events
 * reach the listener as tasks of their own.
 */
export class OfflineAdNetwork implements AdClient {
  private count = 0;
  private readonly options: AdContext;

  constructor(options: OfflineAdNetworkOptions) {
    this.options = { ...options, deliver: taskQueue() };
  }

  createInterstitial(
    unitId: string,
    targeting: AdTargetingInfo,
    listener: MobileAdListener,
  ): InterstitialAd {
    const ad = new OfflineInterstitial(this.nextId('interstitial'), this.options, listener);
    this.record({ call: 'create', ad: ad.id, unitId, targeting: received(targeting) });
    return ad;
  }

  createBanner(
    unitId: string,
    targeting: AdTargetingInfo,
    listener: MobileAdListener,
    width: number,
    height: number,
  ): BannerAd {
    const ad = new OfflineBanner(this.nextId('banner'), this.options, listener, width, height);
    const size = { width, height };
    this.record({ call: 'create', ad: ad.id, unitId, targeting: received(targeting), size });
    return ad;
  }

  private nextId(format: string) {
    return `${format}-${++this.count}`;
  }

  private record(call: OfflineAdCall) {
    this.options.trail?.push(call);
  }
}

/** What every ad of one network shares. */
interface AdContext extends OfflineAdNetworkOptions {
  /** Runs `task` later on the UI thread, after every task given before it. */
  deliver(task: () => void): void;
}

/**
 * One task per event, in the order they were given: a timer each would let the clock reorder
 * them (timers set from inside a timer may be held back a millisecond).
 */
function taskQueue(): (task: () => void) => void {
  const queue: (() => void)[] = [];
  const runNext = () => {
    const task = queue.shift();
    if (queue.length > 0) setTimeout(runNext, 0);
    task?.();
  };
  return (task) => {
    queue.push(task);
    if (queue.length === 1) setTimeout(runNext, 0);
  };
}

/** Where the last load stands; once loaded, with the views that draw the ad. */
type LoadState =
  { stage: 'none' | 'loading' | 'failed' } | { stage: 'loaded'; views: OfflineAdViews };

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

abstract class OfflineAd implements MobileAd {
  private state: LoadState = { stage: 'none' };
  /** Whether the content of the last load has been on screen. */
  private displayed = false;
  private waitingShow: Placement | null = null;

  constructor(
    readonly id: string,
    protected readonly options: AdContext,
    private readonly listener: MobileAdListener,
  ) {}

  load(): Promise<boolean> {
    this.options.trail?.push({ call: 'load', ad: this.id });
    const fails = this.options.failLoad?.() ?? false;
    this.state = { stage: 'loading' };
    const views = fails ? Promise.resolve(null) : this.options.views().catch(() => null);
    void Promise.all([views, delay(LOAD_MS)]).then(([drawn]) => this.loadAnswered(drawn));
    return Promise.resolve(true);
  }

  show(
    anchorType: AnchorType,
    anchorOffset: number,
    horizontalCenterOffset: number,
  ): Promise<boolean> {
    const placement = { anchorType, anchorOffset, horizontalCenterOffset };
    this.options.trail?.push({ call: 'show', ad: this.id, ...placement });
    const state = this.state;
    if (state.stage === 'loading') {
      this.waitingShow = placement;
      return Promise.resolve(true);
    }
    return Promise.resolve(state.stage === 'loaded' && this.put(state.views, placement));
  }

  /** Puts the content on screen; `fresh` when it is the first time for this load's content. */
  protected abstract display(views: OfflineAdViews, placement: Placement, fresh: boolean): boolean;

  protected emit(event: MobileAdEvent): void {
    this.options.deliver(() => {
      this.options.trail?.push({ call: 'event', ad: this.id, event });
      this.listener(event);
    });
  }

  protected readonly handlers: AdViewHandlers = {
    clicked: () => {
      this.emit(MobileAdEvent.clicked);
      // The ad's page would open outside the app; this network has none to open.
      this.emit(MobileAdEvent.leftApplication);
    },
    closed: () => this.emit(MobileAdEvent.closed),
  };

  private put(views: OfflineAdViews, placement: Placement): boolean {
    const shown = this.display(views, placement, !this.displayed);
    if (shown) this.displayed = true;
    return shown;
  }

  /** `views` is null when the load failed: nothing of it is drawn. */
  private loadAnswered(views: OfflineAdViews | null) {
    const waiting = this.waitingShow;
    this.waitingShow = null;
    this.displayed = false;
    if (!views) {
      this.state = { stage: 'failed' };
      this.emit(MobileAdEvent.failedToLoad);
      return;
    }
    this.state = { stage: 'loaded', views };
    this.emit(MobileAdEvent.loaded);
    if (waiting) this.put(views, waiting);
  }
}

/** Its content is displayed once per load; showing it again takes a new load. */
class OfflineInterstitial extends OfflineAd {
  private view: InterstitialView | null = null;

  protected display(views: OfflineAdViews, _placement: Placement, fresh: boolean): boolean {
    this.view ??= views.interstitial(this.id, this.handlers);
    if (!fresh || this.view.isOpen) return false;
    this.view.open();
    this.emit(MobileAdEvent.opened);
    this.emit(MobileAdEvent.impression);
    return true;
  }
}

/** Stays on screen once displayed, as one element; each load's content makes one impression. */
class OfflineBanner extends OfflineAd implements BannerAd {
  private view: BannerView | null = null;

  constructor(
    id: string,
    options: AdContext,
    listener: MobileAdListener,
    readonly width: number,
    readonly height: number,
  ) {
    super(id, options, listener);
  }

  protected display(views: OfflineAdViews, placement: Placement, fresh: boolean): boolean {
    this.view ??= views.banner(this.id, this.width, this.height, this.handlers);
    this.view.place(placement);
    if (fresh) this.emit(MobileAdEvent.impression);
    return true;
  }
}

/** The targeting as the network keeps it: a copy, with the birthday as text. */
function received(targeting: AdTargetingInfo): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(targeting).map(([key, value]) => [
      key,
      value instanceof Date ? value.toISOString() : Array.isArray(value) ? [...value] : value,
    ]),
  );
}
