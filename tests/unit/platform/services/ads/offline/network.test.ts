/*
 * Drives the offline ad network through loads, shows, closings and taps with a fake clock and fake
 * views. A load is answered after a fixed delay and once the drawings have arrived; a show made in
 * the meantime waits for it. What the network displays appears in made, placed and opens, what it
 * reports arrives in events, and trail records both calls and events. Events come in a later task
 * than their cause, so tests move the clock to the load first and then let the queued events out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AnchorType,
  MobileAdEvent,
  type MobileAd,
} from '../../../../../../src/platform/services/ads/definitions';
import {
  OfflineAdNetwork,
  type AdViewHandlers,
  type Placement,
  type OfflineAdCall,
  type OfflineAdViews,
} from '../../../../../../src/platform/services/ads/offline/network';

/** How long the offline network takes to load an ad, in ms: its answers come this much later. */
const LOAD_MS = 50;

/** Views that only remember what the network asked of them. */
function fakeViews() {
  // Gains an entry when a view is created, not when it is shown, which lets tests tell a reused
  // view from a new one. The handlers let a test play the user.
  const made: { id: string; handlers: AdViewHandlers }[] = [];
  const placed: Placement[] = [];
  let open = false;
  let opens = 0;
  const views: OfflineAdViews = {
    interstitial(id, handlers) {
      made.push({ id, handlers });
      return {
        open: () => {
          open = true;
          opens++;
        },
        // A getter, so that the network sees the current state on each read; a plain property
        // would stay at the false it was created with.
        get isOpen() {
          return open;
        },
      };
    },
    banner(id, _width, _height, handlers) {
      made.push({ id, handlers });
      return { place: (placement) => placed.push(placement) };
    },
  };
  // Marks the view closed before telling the network, so that a handler which looks at isOpen
  // finds it closed. It expects the interstitial to be the first view made.
  const closeInterstitial = () => {
    open = false;
    made[0].handlers.closed();
  };
  // opens is a function because the bare number would be copied here and stay 0.
  return { views, made, placed, opens: () => opens, closeInterstitial };
}

const targeting = { keywords: ['a'], contentUrl: 'https://x.example/', testDevices: [] };

/** A promise and the hands that settle it. */
function deferred() {
  // The assertions hold because a promise runs its executor during construction, so both functions
  // are set before deferred returns.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

interface SetUpOptions {
  failLoad?: () => boolean;
  /** The fetch of the ads' drawings, once per time the network asks; here at once by default. */
  drawings?: () => Promise<void>;
}

function setUp({ failLoad = () => false, drawings = () => Promise.resolve() }: SetUpOptions = {}) {
  const fake = fakeViews();
  const trail: OfflineAdCall[] = [];
  const events: string[] = [];
  let fetches = 0;
  // Counts the request before the drawings are asked for, so failed fetches count as well.
  const views = () => (fetches++, drawings().then(() => fake.views));
  const network = new OfflineAdNetwork({ views, failLoad, trail });
  const listener = (event: MobileAdEvent) => events.push(event);
  return {
    ...fake,
    trail,
    events,
    // Wrapped in a function for the same reason as opens: the counter goes on changing after setUp
    // returns.
    fetches: () => fetches,
    // Each call creates a new ad on the same network, so a test keeps the ad it got and repeats
    // its calls on that.
    interstitial: () => network.createInterstitial('unit', targeting, listener),
    banner: () => network.createBanner('unit', targeting, listener, 468, 60),
  };
}

type Fixture = ReturnType<typeof setUp>;

/** Moves the clock on, with the promise work each timer sets off. */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Delivers the events queued so far. */
const nextTask = () => vi.runAllTimersAsync();

const showAtBottom = (ad: MobileAd) => ad.show(AnchorType.bottom, 0, 0);

describe('OfflineAdNetwork', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers load and show at once, and displays a show that waited once the load is in', async () => {
    const t = setUp();
    const ad = t.interstitial();
    // The answer true means the load was accepted; whether it succeeds is reported by a later
    // event.
    expect(await ad.load()).toBe(true);
    expect(await showAtBottom(ad)).toBe(true);
    // Stops one millisecond short of the delay, so that this step and the next fix the opening at
    // exactly 50 ms.
    await advance(LOAD_MS - 1);
    expect(t.opens()).toBe(0);
    await advance(1);
    expect(t.opens()).toBe(1);
    // The view is already open, but its events are still queued and need a further turn of the
    // clock.
    expect(t.events).toEqual([]);
    await nextTask();
    expect(t.events).toEqual([
      MobileAdEvent.loaded,
      MobileAdEvent.opened,
      MobileAdEvent.impression,
    ]);
  });

  it('delivers events as tasks, never inside the call that caused them', async () => {
    const t = setUp();
    const ad = t.interstitial();
    ad.load();
    await advance(LOAD_MS);
    // With the load in, the show opens the view within this very call, yet even the loaded event
    // has not been delivered.
    showAtBottom(ad);
    expect(t.opens()).toBe(1);
    expect(t.events).toEqual([]);
    await nextTask();
    expect(t.events).toEqual([
      MobileAdEvent.loaded,
      MobileAdEvent.opened,
      MobileAdEvent.impression,
    ]);
  });

  // as const keeps the names as literal types, which allows shown[format] below to be looked up by
  // them.
  const formats = [
    ['interstitial', (t: Fixture) => t.interstitial()],
    ['banner', (t: Fixture) => t.banner()],
  ] as const;

  it.each(formats)(
    'with the failure switch on, answers a load of the %s only with failedToLoad, and fetches and shows nothing',
    async (_n, make) => {
      const t = setUp({ failLoad: () => true });
      const ad = make(t);
      // Accepted even though it will fail: the failure is told by the event alone.
      expect(await ad.load()).toBe(true);
      showAtBottom(ad);
      await advance(LOAD_MS + 10);
      expect(t.events).toEqual([MobileAdEvent.failedToLoad]);
      expect(t.made).toEqual([]);
      // The switch is consulted before the drawings are asked for, so a simulated failure costs no
      // fetch.
      expect(t.fetches()).toBe(0);
      // The failed load leaves nothing to wait for, so a new show is refused at once, unlike one
      // made while loading.
      expect(await showAtBottom(ad)).toBe(false);
    },
  );

  describe('loads an ad only once its drawings are in', () => {
    /** What a shown load of each format reports once it is displayed. */
    const shown = {
      interstitial: [MobileAdEvent.loaded, MobileAdEvent.opened, MobileAdEvent.impression],
      banner: [MobileAdEvent.loaded, MobileAdEvent.impression],
    };

    it.each(formats)(
      'answers the %s loaded only after its drawings resolve, however long after the answer time',
      async (format, make) => {
        const drawings = deferred();
        const t = setUp({ drawings: () => drawings.promise });
        const ad = make(t);
        ad.load();
        showAtBottom(ad);
        // Ten times the delay passes without any event: waiting for the drawings has no time limit
        // in that span.
        await advance(10 * LOAD_MS);
        await nextTask();
        expect(t.events).toEqual([]);
        expect(t.made).toEqual([]);
        drawings.resolve();
        // Moves no time, but runs the promise work that follows the arrival of the drawings; the
        // view exists before its events are out.
        await advance(0);
        expect(t.made).toHaveLength(1);
        await nextTask();
        expect(t.events).toEqual(shown[format]);
      },
    );

    it.each(formats)(
      'answers the %s failedToLoad when its drawings reject, draws nothing and takes no show',
      async (_n, make) => {
        const drawings = deferred();
        const t = setUp({ drawings: () => drawings.promise });
        const ad = make(t);
        ad.load();
        showAtBottom(ad);
        // Rejected straight away, yet the failure is reported no sooner than a success would be,
        // at 50 ms.
        drawings.reject(new Error('offline'));
        await advance(LOAD_MS - 1);
        expect(t.events).toEqual([]);
        await advance(1);
        await nextTask();
        expect(t.events).toEqual([MobileAdEvent.failedToLoad]);
        expect(t.made).toEqual([]);
        // The waiting show is gone with the failed load, and a later one is refused until the ad
        // is loaded again.
        expect(await showAtBottom(ad)).toBe(false);
        await nextTask();
        expect(t.made).toEqual([]);
      },
    );

    it.each(formats)(
      'fetches the drawings again at the next load of the %s after a failed fetch, and shows it',
      async (format, make) => {
        // Functions, so that the rejected promise comes into being only when the network asks for
        // it and is there to handle it. Each fetch takes the next one; a third would find none and
        // throw.
        const fetches = [() => Promise.reject(new Error('offline')), () => Promise.resolve()];
        const t = setUp({ drawings: () => fetches.shift()!() });
        const ad = make(t);
        ad.load();
        showAtBottom(ad);
        await advance(LOAD_MS);
        await nextTask();
        expect(t.events).toEqual([MobileAdEvent.failedToLoad]);
        expect(t.fetches()).toBe(1);

        ad.load();
        showAtBottom(ad);
        await advance(LOAD_MS);
        await nextTask();
        // The failure must not be remembered: a second request reaches the drawings and succeeds.
        expect(t.fetches()).toBe(2);
        expect(t.made).toHaveLength(1);
        expect(t.events).toEqual([MobileAdEvent.failedToLoad, ...shown[format]]);
      },
    );
  });

  it('does not accept a show before any load', async () => {
    const t = setUp();
    expect(await showAtBottom(t.banner())).toBe(false);
    // The refused show must not be kept either, so nothing appears after the time a load would
    // take.
    await advance(LOAD_MS);
    expect(t.made).toEqual([]);
  });

  it('shows an interstitial once per load, and again after the next load', async () => {
    const t = setUp();
    const ad = t.interstitial();
    ad.load();
    showAtBottom(ad);
    await advance(LOAD_MS);
    t.closeInterstitial();
    // The first show used the load up, so closing the ad does not make it showable again.
    expect(await showAtBottom(ad)).toBe(false);
    ad.load();
    showAtBottom(ad);
    await advance(LOAD_MS);
    expect(t.opens()).toBe(2);
    // Two openings but one view: the second load reuses the first view.
    expect(t.made).toHaveLength(1);
    await nextTask();
    expect(t.events.filter((e) => e === MobileAdEvent.closed)).toHaveLength(1);
    expect(t.events.filter((e) => e === MobileAdEvent.impression)).toHaveLength(2);
  });

  it('keeps a load shown while the interstitial was still open for the show after it closes', async () => {
    const t = setUp();
    const ad = t.interstitial();
    ad.load();
    showAtBottom(ad);
    await advance(LOAD_MS);
    ad.load();
    await advance(LOAD_MS);
    // The second load is in but the ad is still on screen. The refusal must leave that load
    // unused, which the show after closing then proves.
    expect(await showAtBottom(ad)).toBe(false);
    t.closeInterstitial();
    expect(await showAtBottom(ad)).toBe(true);
    expect(t.opens()).toBe(2);
  });

  it('answers a banner show after its load with true', async () => {
    const t = setUp();
    const ad = t.banner();
    ad.load();
    await advance(LOAD_MS);
    // Unlike an interstitial, a banner does not use its load up, so repeated shows are accepted.
    expect(await showAtBottom(ad)).toBe(true);
    expect(await showAtBottom(ad)).toBe(true);
  });

  it('keeps one view per banner, placed again on every show, one impression per load', async () => {
    const t = setUp();
    const ad = t.banner();
    for (let tap = 0; tap < 3; tap++) {
      ad.load();
      ad.show(AnchorType.bottom, 0, 0);
      await advance(LOAD_MS);
    }
    // A fourth show without a new load: it places the banner again, giving four placements, but
    // adds no fourth impression.
    ad.show(AnchorType.top, 5, -3);
    await nextTask();
    expect(t.made.map((m) => m.id)).toEqual(['banner-1']);
    expect(t.placed).toHaveLength(4);
    expect(t.placed[3]).toEqual({ anchorType: 'top', anchorOffset: 5, horizontalCenterOffset: -3 });
    expect(t.events.filter((e) => e === MobileAdEvent.impression)).toHaveLength(3);
  });

  it('reports a tap on an ad as clicked, then leftApplication', async () => {
    const t = setUp();
    const ad = t.banner();
    ad.load();
    showAtBottom(ad);
    // Running out the timers completes the load as well as the events, so no separate step to
    // LOAD_MS is needed.
    await nextTask();
    // Empties the array in place, since the listener keeps pushing into the same one.
    t.events.length = 0;
    t.made[0].handlers.clicked();
    await nextTask();
    expect(t.events).toEqual([MobileAdEvent.clicked, MobileAdEvent.leftApplication]);
  });

  it('records calls and events in order, with the targeting as received', async () => {
    const t = setUp();
    // Date.UTC counts months from zero, so 5 appears as month 06 in the recorded text.
    const birthday = new Date(Date.UTC(2026, 5, 1, 8));
    const views = () => Promise.resolve(t.views);
    // A second network that shares the fixture's views and trail; the fixture's own network
    // creates no ad here, so the trail holds this ad's entries alone.
    const ad = new OfflineAdNetwork({ views, trail: t.trail }).createInterstitial(
      'unit-x',
      { ...targeting, birthday, gender: 'male' },
      () => {},
    );
    ad.load();
    showAtBottom(ad);
    await advance(LOAD_MS);
    // An event enters the trail when it is delivered, not when it is caused, so after the load
    // only the three calls are recorded.
    expect(t.trail.map((c) => (c.call === 'event' ? c.event : c.call))).toEqual([
      'create',
      'load',
      'show',
    ]);
    // The trail holds plain data: the birthday is stored as ISO text and the other targeting
    // values as they were given.
    expect(t.trail[0]).toEqual({
      call: 'create',
      ad: 'interstitial-1',
      unitId: 'unit-x',
      targeting: {
        keywords: ['a'],
        contentUrl: 'https://x.example/',
        testDevices: [],
        birthday: '2026-06-01T08:00:00.000Z',
        gender: 'male',
      },
    });
    await nextTask();
    // Skips the three calls. The check on call narrows the entry's type, and an entry that is no
    // event would show up as false.
    expect(t.trail.slice(3).map((c) => c.call === 'event' && c.event)).toEqual([
      MobileAdEvent.loaded,
      MobileAdEvent.opened,
      MobileAdEvent.impression,
    ]);
  });
});
