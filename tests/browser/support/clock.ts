import type { Frame, Page } from '@playwright/test';

/**
 * Time in the tests: the page's clock (`page.clock`) moves timers and the time the app reads;
 * animations run on the browser's own animation clock and are ended or held here.
 */

/** A carousel settle on the stopped clock: its 300 ms and a frame either side. */
export const CARD_SETTLE_MS = 340;

/**
 * The phone's double-tap interval: a surface that a tap brings up (a page, a dialog, an ad) takes
 * no touch that begins within it of that tap's lift.
 */
export const DOUBLE_TAP_MS = 300;

/** A person's pause before tapping what a tap brought up, on the stopped clock. */
export async function pastDoubleTap(page: Page): Promise<void> {
  await page.clock.runFor(DOUBLE_TAP_MS);
}

/** Stops the page's clock before it loads: timers then move only with `page.clock.runFor`. */
export async function freezeClock(page: Page): Promise<void> {
  // A minute between the two, since pausing at a time already past throws, and a loaded
  // machine can take more than a second between the calls.
  await page.clock.install({ time: new Date('2026-06-01T09:59:00') });
  await page.clock.pauseAt(new Date('2026-06-01T10:00:01'));
}

/** The browser's own clock of events, kept before Playwright's clock replaces it. */
export interface EventClock {
  /** The browser's time stamp of an event, ms from `origin`. */
  native: (this: Event) => number;
  /** The browser's time origin of the page, ms since 1970. */
  origin: number;
  /** A browser time and the page's time at that moment: the two clocks are tied there. */
  anchor: { native: number; page: number };
}

/**
 * Stops the page's clock as `freezeClock` does, and keeps each event's own time stamp, as a
 * phone does, on the page's clock. Playwright's clock stamps an event with the page's time when
 * a script first reads its `timeStamp`, that is, when the page handles it: a touch sent to a
 * busy page would seem to begin late. Here the browser's own stamp is kept, counted on the
 * page's clock from a moment at which both clocks were read, so that a test can send a touch
 * that began well before the page handles it (`Finger.tapBegunEarlier`). Call before the page
 * loads.
 */
export async function freezeClockKeepingEventStamps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const native = Object.getOwnPropertyDescriptor(Event.prototype, 'timeStamp')!.get!;
    const clock = { native, origin: performance.timeOrigin };
    Object.defineProperty(window, '__eventClock', { value: clock });
  });
  await freezeClock(page);
  await page.addInitScript(() => {
    const clock = (window as unknown as { __eventClock: EventClock }).__eventClock;
    const { native } = clock;
    clock.anchor = { native: native.call(new Event('now')), page: performance.now() };
    const stamps = new WeakMap<Event, number>();
    Object.defineProperty(Event.prototype, 'timeStamp', {
      configurable: true,
      get(this: Event) {
        let stamp = stamps.get(this);
        if (stamp === undefined) {
          stamp = clock.anchor.page + native.call(this) - clock.anchor.native;
          stamps.set(this, stamp);
        }
        return stamp;
      },
    });
  });
}

/** Plays a carousel settle to its end on the stopped clock. */
export async function settleCards(page: Page): Promise<void> {
  await page.clock.runFor(CARD_SETTLE_MS);
}

/** Ends the page transitions without waiting for a frame, so it works with a stopped clock. */
export async function finishTransitions(app: Page | Frame): Promise<void> {
  await app.evaluate(() => {
    for (const animation of document.getAnimations()) {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      if (target instanceof HTMLElement && target.classList.contains('route')) animation.finish();
    }
  });
}

/** Ends every running animation at once: page transitions and entrance effects. */
export async function finishAnimations(app: Page | Frame): Promise<void> {
  await app.evaluate(() => {
    for (const animation of document.getAnimations()) animation.finish();
  });
}

/** Ends the page transitions and waits for the next frame (a running clock only). */
export async function settleScreens(app: Page | Frame): Promise<void> {
  await finishTransitions(app);
  await app.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
}

/** Ends the page transitions on the stopped clock and runs the frames that follow them. */
export async function settleScreensOnStoppedClock(page: Page): Promise<void> {
  await finishTransitions(page);
  await page.clock.runFor(50);
}

/**
 * Stops the page's animation clock: animations started from now on stand still at their start
 * until a test seeks or finishes them (CSS animations run on it too, and the page's clock does
 * not move them).
 */
export async function holdAnimations(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
}
