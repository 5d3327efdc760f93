import type { CDPSession, Locator, Page } from '@playwright/test';
import type { EventClock } from './clock';
import { expect } from './test';

export interface Point {
  x: number;
  y: number;
}

/** The middle of `control` in page coordinates (also inside the device host's app frame). */
export async function middleOf(control: Locator): Promise<Point> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The page's own time (its clock's, when `freezeClock` stopped it), in ms. */
const pageTime = (page: Page) => page.evaluate(() => Date.now());

/** A point of a finger's path and when it is there: ms after the touch began. */
export type TimedPoint = [x: number, y: number, ms: number];

/**
 * One finger on the screen, through the browser's input domain (CDP Input.dispatchTouchEvent),
 * in page coordinates (also over the device host's app frame). The timed gestures move the
 * page's stopped clock (`freezeClock`) between events, and every event is stamped with the
 * page's time: the app and the browser's own gesture recognition (which tells a fling from a
 * drag, and drops a tap that stops a fling) see the gesture's speed and a tap's gap chosen here,
 * on any machine.
 */
export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    /** The real time and the page's time when the finger was put on, in ms. */
    private readonly start: { real: number; page: number },
  ) {}

  static async on(page: Page): Promise<Finger> {
    const cdp = await page.context().newCDPSession(page);
    const start = { real: Date.now(), page: await pageTime(page) };
    return new Finger(page, cdp, start);
  }

  /** The page's time now, on the real clock's scale, in seconds (CDP's event time). */
  private async stamp(): Promise<number> {
    return (this.start.real + (await pageTime(this.page)) - this.start.page) / 1000;
  }

  private async touch(type: 'touchStart' | 'touchMove', { x, y }: Point) {
    const timestamp = await this.stamp();
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }], timestamp });
  }

  private async lift() {
    const timestamp = await this.stamp();
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp,
    });
  }

  /** Down at the first point, along the path on the stopped clock, lifted at the last point. */
  async drag(path: TimedPoint[]): Promise<void> {
    let time = path[0][2];
    for (const [index, [x, y, ms]] of path.entries()) {
      if (ms > time) await this.page.clock.runFor(ms - time);
      time = ms;
      await this.touch(index === 0 ? 'touchStart' : 'touchMove', { x, y });
    }
    await this.lift();
  }

  /** A quick horizontal flick of 60 px in 30 ms from `from`: 2000 px/s. */
  flick(from: Point, direction: 'left' | 'right'): Promise<void> {
    const sign = direction === 'left' ? -1 : 1;
    return this.drag([0, 1, 2, 3].map((i) => [from.x + sign * 20 * i, from.y, 10 * i]));
  }

  /** Drags from `from` to `to` in small steps, as fast as the events go (any clock). */
  async swipe(from: Point, to: Point, steps = 12): Promise<void> {
    const at = (t: number) => ({
      x: from.x + (to.x - from.x) * t,
      y: from.y + (to.y - from.y) * t,
    });
    await this.touch('touchStart', from);
    for (let i = 1; i <= steps; i++) await this.touch('touchMove', at(i / steps));
    await this.lift();
  }

  /** Puts the finger down at `point` and keeps it there until `up`. */
  async down(point: Point): Promise<void> {
    await this.touch('touchStart', point);
  }

  /** Lifts the finger where it is. */
  async up(): Promise<void> {
    await this.lift();
  }

  /** Down and up in the middle of `control`, once it is visible (any clock). */
  async tapOn(control: Locator): Promise<void> {
    await expect(control).toBeVisible();
    await this.tap(await middleOf(control));
  }

  /** Down and up at `point` (any clock). */
  async tap(point: Point): Promise<void> {
    await this.touch('touchStart', point);
    await this.lift();
  }

  /**
   * Taps at `point`, then once more after each gap (ms on the stopped clock): `taps(p, [200])`
   * is a double tap 200 ms apart.
   */
  async taps(point: Point, gaps: number[]): Promise<void> {
    await this.tap(point);
    for (const gap of gaps) {
      await this.page.clock.runFor(gap);
      await this.tap(point);
    }
  }

  /**
   * Down and up at `point`, stamped `late` ms before the page's time now: a touch that a busy
   * page handles late. Only for a page that keeps the events' own stamps
   * (`freezeClockKeepingEventStamps`): the stamp is the browser's time tied to that page time.
   */
  async tapBegunEarlier(point: Point, late: number): Promise<void> {
    const { origin, anchor, now } = await this.page.evaluate(() => {
      const { origin, anchor } = (window as unknown as { __eventClock: EventClock }).__eventClock;
      return { origin, anchor, now: performance.now() };
    });
    const timestamp = (origin + anchor.native + (now - late - anchor.page)) / 1000;
    const touchPoints = [point];
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints, timestamp });
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp,
    });
  }

  async detach(): Promise<void> {
    await this.cdp.detach();
  }
}
