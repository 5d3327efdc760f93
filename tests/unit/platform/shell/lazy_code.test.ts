/*
 * Checks code that is fetched late: screens wait for it, one fetch serves them all, and failed
 * fetches are repeated after growing pauses while a screen still waits. The helper puts a `load`
 * the test settles by hand, an event target for the network and fake timers around a `LazyCode`. A
 * test starts a fetch by `fetch` or `wait`, settles it, moves the clock and then counts the calls
 * to `load` and the screens told. Settling must come after the fetch it belongs to, since it acts
 * on the latest one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyCode, lazyCodePage, retryPauseMs } from '../../../../src/platform/shell/lazy_code';

describe('retryPauseMs', () => {
  // 1 s after the first failure, doubling to 30 s at most.
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [4, 8000],
    [5, 16_000],
    [6, 30_000],
    [7, 30_000],
    [20, 30_000],
  ])('after %d failures in a row waits %d ms', (failures, ms) => {
    // The sixth failure would double 16 s to 32 s and is cut to 30 s, where later ones stay.
    expect(retryPauseMs(failures)).toBe(ms);
  });
});

/** Later code over a `load` that fails or answers as the test says, on fake timers. */
function laterCode() {
  const calls: { resolve: (module: string) => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () => new Promise<string>((resolve, reject) => calls.push({ resolve, reject })),
  );
  const reported: unknown[] = [];
  const online = new EventTarget();
  const code = new LazyCode(load, {
    ...lazyCodePage(online),
    // Comes after the spread so that it wins over a `report` from the page's own settings.
    report: (error) => reported.push(error),
  });
  const shown: string[] = [];
  // Moving the clock by 0 ms lets the promise callbacks run without using up any of a retry pause.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  return {
    code,
    load,
    reported,
    shown,
    show: (module: string) => shown.push(module),
    /** Another waiting screen, which records what it was told under its own name. */
    screen: (name: string) => (module: string) => shown.push(`${name}: ${module}`),
    /** Fails the fetch under way and lets its failure be seen. */
    fail: async () => (calls.at(-1)!.reject(new Error('offline')), await settle()),
    answer: async (module: string) => (calls.at(-1)!.resolve(module), await settle()),
    comeOnline: () => online.dispatchEvent(new Event('online')),
    /** Lets `ms` pass on the fake clock. */
    pass: (ms: number) => vi.advanceTimersByTimeAsync(ms),
  };
}

describe('LazyCode', () => {
  // Set before each test builds its `LazyCode`, so the retry pauses run on the fake clock and take
  // no real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fetches once, tells every screen waiting when the code comes, and later ones at once', async () => {
    const later = laterCode();
    later.code.fetch();
    later.code.wait(later.screen('gallery'));
    later.code.wait(later.screen('picture'));
    expect(later.load).toHaveBeenCalledTimes(1);
    await later.answer('screens');
    expect(later.shown).toEqual(['gallery: screens', 'picture: screens']);
    // The code is already here, so `wait` calls the screen before it returns; nothing is awaited
    // before the check.
    later.code.wait(later.screen('next gallery'));
    later.code.fetch();
    expect(later.shown).toEqual(['gallery: screens', 'picture: screens', 'next gallery: screens']);
    expect(later.load).toHaveBeenCalledTimes(1);
  });

  it('fetches again by itself while a screen waits, 1 s after a failure, then 2 s, 4 s, … up to 30 s', async () => {
    const later = laterCode();
    later.code.wait(later.show);
    const pauses = [1000, 2000, 4000, 8000, 16_000, 30_000, 30_000];
    // On the first turn `i` is 0: the first fetch fails, after 999 ms `load` still counts one
    // call, and 1 ms later it counts two.
    for (const [i, pause] of pauses.entries()) {
      await later.fail();
      await later.pass(pause - 1);
      expect(later.load).toHaveBeenCalledTimes(i + 1);
      await later.pass(1);
      expect(later.load).toHaveBeenCalledTimes(i + 2);
    }
    expect(later.reported).toHaveLength(pauses.length);
    await later.answer('screens');
    expect(later.shown).toEqual(['screens']);
    // Twice the longest pause: no retry may be left over once the code has come, so the count
    // stays at the first fetch plus seven retries.
    await later.pass(60_000);
    expect(later.load).toHaveBeenCalledTimes(pauses.length + 1);
  });

  it.each([
    ['the page comes back online', (later: ReturnType<typeof laterCode>) => later.comeOnline()],
    ['the waiting screen is tapped', (later: ReturnType<typeof laterCode>) => later.code.fetch()],
  ])('fetches again at once when %s, and the pause starts anew from there', async (_, nudge) => {
    const later = laterCode();
    later.code.wait(later.show);
    await later.fail();
    // Half of the first 1 s pause is gone when the nudge comes, which leaves a retry due in
    // another 500 ms.
    await later.pass(500);
    nudge(later);
    expect(later.load).toHaveBeenCalledTimes(2);
    // The nudged fetch replaces the one that was due: none comes at the first pause's end.
    await later.pass(500);
    expect(later.load).toHaveBeenCalledTimes(2);
    await later.fail();
    // This was the second failure in a row, so the pause is 2 s, counted from that failure. The
    // nudge drops the pending retry but does not reset the count of failures.
    await later.pass(2000);
    expect(later.load).toHaveBeenCalledTimes(3);
    await later.answer('screens');
    expect(later.shown).toEqual(['screens']);
  });

  it('starts no second fetch while one is on its way, however it is nudged', async () => {
    const later = laterCode();
    later.code.wait(later.show);
    // The first `wait` has already begun a fetch that has not settled, so neither the network, a
    // tap nor another screen may start one beside it.
    later.comeOnline();
    later.code.fetch();
    later.code.wait(later.show);
    expect(later.load).toHaveBeenCalledTimes(1);
  });

  it('with no screen waiting, reports a failure and waits for the next screen to fetch at once', async () => {
    const later = laterCode();
    later.code.fetch();
    await later.fail();
    // Coming online fetches again only for a screen that waits. With none there, neither this
    // event nor the minute after it may call `load`.
    later.comeOnline();
    await later.pass(60_000);
    expect(later.load).toHaveBeenCalledTimes(1);
    expect(later.reported).toEqual([new Error('offline')]);

    later.code.wait(later.show);
    expect(later.load).toHaveBeenCalledTimes(2);
    await later.answer('screens');
    expect(later.shown).toEqual(['screens']);
  });

  it('stops fetching once the screen that waited is gone, and tells it nothing', async () => {
    const later = laterCode();
    // `wait` returns the function that takes the screen off again; a screen that closes has to
    // call it, or the retries go on for it.
    const gone = later.code.wait(later.show);
    await later.fail();
    gone();
    later.comeOnline();
    await later.pass(60_000);
    expect(later.load).toHaveBeenCalledTimes(1);

    // A screen that went while its fetch was on its way is not drawn when it comes.
    later.code.wait(later.show)();
    await later.answer('screens');
    expect(later.shown).toEqual([]);
  });

  it('keeps waiting for the screens still there when one of them goes', async () => {
    const later = laterCode();
    const gone = later.code.wait(later.screen('gallery'));
    later.code.wait(later.screen('picture'));
    gone();
    await later.fail();
    // The screen that left was the one that began the fetch, yet the retry still comes after 1 s
    // because the other one waits.
    await later.pass(1000);
    expect(later.load).toHaveBeenCalledTimes(2);
    await later.answer('screens');
    expect(later.shown).toEqual(['picture: screens']);
  });

  it('keeps the pause growing when another screen comes to wait beside the first', async () => {
    const later = laterCode();
    later.code.wait(later.show);
    await later.fail();
    await later.pass(1000);
    await later.fail();
    // The second screen fetches at once; its failure is the third in a row: 4 s.
    later.code.wait(later.show);
    expect(later.load).toHaveBeenCalledTimes(3);
    await later.fail();
    // This runs well past the 2 s pause left by the second failure, so the missing fourth call
    // also shows that the earlier retry was dropped when the second screen fetched.
    await later.pass(3999);
    expect(later.load).toHaveBeenCalledTimes(3);
    await later.pass(1);
    expect(later.load).toHaveBeenCalledTimes(4);
  });

  it('stops listening for the network once every screen that waited is gone', async () => {
    const later = laterCode();
    const gone = [later.code.wait(later.show), later.code.wait(later.show)];
    await later.fail();
    for (const go of gone) go();
    // A retry was pending and the network returns, but with both screens gone neither may lead to
    // a fetch.
    later.comeOnline();
    await later.pass(60_000);
    expect(later.load).toHaveBeenCalledTimes(1);
  });

  it('starts the pause at 1 s again for a screen that waits after the last one went', async () => {
    const later = laterCode();
    const gone = later.code.wait(later.show);
    // The first turn fails the fetch that `wait` began, and the next two wait out 1 s and 2 s,
    // which makes three fetches and three failures.
    for (const pause of [0, 1000, 2000]) {
      await later.pass(pause);
      await later.fail();
    }
    gone();
    later.code.wait(later.show);
    await later.fail();
    // The new screen's fetch is the fourth and its retry the fifth, 1 s after the failure. Had the
    // count been kept, this would be the fourth failure in a row and the pause 8 s.
    await later.pass(1000);
    expect(later.load).toHaveBeenCalledTimes(5);
  });
});
