import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AnchorType,
  MobileAdEvent,
  type MobileAd,
} from '../../../../../../src/platform/services/ads/definitions';
import {
  LOAD_MS,
  OfflineAdNetwork,
  type AdViewHandlers,
  type Placement,
  type OfflineAdCall,
  type OfflineAdViews,
} from '../../../../../../src/platform/services/ads/offline/network';

/** Views that only remember what the network asked of them. */
function fakeViews() {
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
  const closeInterstitial = () => {
    open = false;
    made[0].handlers.closed();
  };
  return { views, made, placed, opens: () => opens, closeInterstitial };
}

const targeting = { keywords: ['a'], contentUrl: 'https://x.example/', testDevices: [] };

function setUp(failLoad = () => false) {
  const fake = fakeViews();
  const trail: OfflineAdCall[] = [];
  const events: string[] = [];
  const network = new OfflineAdNetwork({ views: fake.views, failLoad, trail });
  const listener = (event: MobileAdEvent) => events.push(event);
  return {
    ...fake,
    trail,
    events,
    interstitial: () => network.createInterstitial('unit', targeting, listener),
    banner: () => network.createBanner('unit', targeting, listener, 468, 60),
  };
}

/** Delivers the events queued so far. */
const nextTask = () => vi.runAllTimers();

const showAtBottom = (ad: MobileAd) => ad.show(AnchorType.bottom, 0, 0);

describe('OfflineAdNetwork', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers load and show at once, and displays a show that waited once the load is in', async () => {
    const t = setUp();
    const ad = t.interstitial();
    expect(await ad.load()).toBe(true);
    expect(await showAtBottom(ad)).toBe(true);
    vi.advanceTimersByTime(LOAD_MS - 1);
    expect(t.opens()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(t.opens()).toBe(1);
    expect(t.events).toEqual([]);
    nextTask();
    expect(t.events).toEqual([
      MobileAdEvent.loaded,
      MobileAdEvent.opened,
      MobileAdEvent.impression,
    ]);
  });

  it('delivers events as tasks, never inside the call that caused them', () => {
    const t = setUp();
    const ad = t.interstitial();
    ad.load();
    vi.advanceTimersByTime(LOAD_MS);
    showAtBottom(ad);
    expect(t.opens()).toBe(1);
    expect(t.events).toEqual([]);
    nextTask();
    expect(t.events).toEqual([
      MobileAdEvent.loaded,
      MobileAdEvent.opened,
      MobileAdEvent.impression,
    ]);
  });

  it.each([
    ['interstitial', (t: ReturnType<typeof setUp>) => t.interstitial()],
    ['banner', (t: ReturnType<typeof setUp>) => t.banner()],
  ])(
    'reports a failed load of the %s only as failedToLoad, and shows nothing',
    async (_n, make) => {
      const t = setUp(() => true);
      const ad = make(t);
      expect(await ad.load()).toBe(true);
      showAtBottom(ad);
      vi.advanceTimersByTime(LOAD_MS + 10);
      expect(t.events).toEqual([MobileAdEvent.failedToLoad]);
      expect(t.made).toEqual([]);
      expect(await showAtBottom(ad)).toBe(false);
    },
  );

  it('does not accept a show before any load', async () => {
    const t = setUp();
    expect(await showAtBottom(t.banner())).toBe(false);
    vi.advanceTimersByTime(LOAD_MS);
    expect(t.made).toEqual([]);
  });

  it('shows an interstitial once per load, and again after the next load', async () => {
    const t = setUp();
    const ad = t.interstitial();
    ad.load();
    showAtBottom(ad);
    vi.advanceTimersByTime(LOAD_MS);
    t.closeInterstitial();
    expect(await showAtBottom(ad)).toBe(false);
    ad.load();
    showAtBottom(ad);
    vi.advanceTimersByTime(LOAD_MS);
    expect(t.opens()).toBe(2);
    expect(t.made).toHaveLength(1);
    nextTask();
    expect(t.events.filter((e) => e === MobileAdEvent.closed)).toHaveLength(1);
    expect(t.events.filter((e) => e === MobileAdEvent.impression)).toHaveLength(2);
  });

  it('keeps a load shown while the interstitial was still open for the show after it closes', async () => {
    const t = setUp();
    const ad = t.interstitial();
    ad.load();
    showAtBottom(ad);
    vi.advanceTimersByTime(LOAD_MS);
    ad.load();
    vi.advanceTimersByTime(LOAD_MS);
    expect(await showAtBottom(ad)).toBe(false);
    t.closeInterstitial();
    expect(await showAtBottom(ad)).toBe(true);
    expect(t.opens()).toBe(2);
  });

  it('answers a banner show after its load with true', async () => {
    const t = setUp();
    const ad = t.banner();
    ad.load();
    vi.advanceTimersByTime(LOAD_MS);
    expect(await showAtBottom(ad)).toBe(true);
    expect(await showAtBottom(ad)).toBe(true);
  });

  it('keeps one view per banner, placed again on every show, one impression per load', () => {
    const t = setUp();
    const ad = t.banner();
    for (let tap = 0; tap < 3; tap++) {
      ad.load();
      ad.show(AnchorType.bottom, 0, 0);
      vi.advanceTimersByTime(LOAD_MS);
    }
    ad.show(AnchorType.top, 5, -3);
    nextTask();
    expect(t.made.map((m) => m.id)).toEqual(['banner-1']);
    expect(t.placed).toHaveLength(4);
    expect(t.placed[3]).toEqual({ anchorType: 'top', anchorOffset: 5, horizontalCenterOffset: -3 });
    expect(t.events.filter((e) => e === MobileAdEvent.impression)).toHaveLength(3);
  });

  it('reports a tap on an ad as clicked, then leftApplication', () => {
    const t = setUp();
    const ad = t.banner();
    ad.load();
    showAtBottom(ad);
    nextTask();
    t.events.length = 0;
    t.made[0].handlers.clicked();
    nextTask();
    expect(t.events).toEqual([MobileAdEvent.clicked, MobileAdEvent.leftApplication]);
  });

  it('records calls and events in order, with the targeting as received', () => {
    const t = setUp();
    const birthday = new Date(Date.UTC(2026, 5, 1, 8));
    const ad = new OfflineAdNetwork({ views: t.views, trail: t.trail }).createInterstitial(
      'unit-x',
      { ...targeting, birthday, gender: 'male' },
      () => {},
    );
    ad.load();
    showAtBottom(ad);
    vi.advanceTimersByTime(LOAD_MS);
    expect(t.trail.map((c) => (c.call === 'event' ? c.event : c.call))).toEqual([
      'create',
      'load',
      'show',
    ]);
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
    nextTask();
    expect(t.trail.slice(3).map((c) => c.call === 'event' && c.event)).toEqual([
      MobileAdEvent.loaded,
      MobileAdEvent.opened,
      MobileAdEvent.impression,
    ]);
  });
});
