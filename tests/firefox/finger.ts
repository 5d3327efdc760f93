import type { Page } from 'puppeteer-core';

/**
 * A tap comes this long after the last lift at the earliest: a tap of its own, never the second
 * of a double tap (a phone's double-tap interval is 300 ms).
 */
const TAP_GAP_MS = 400;

/** Moves of a swipe: small steps, as a finger's events come. */
const SWIPE_STEPS = 12;

/**
 * One finger on the screen, through WebDriver BiDi's input actions with pointer type "touch"
 * (Firefox turns them into touch and pointer events, as from a touch screen), in page
 * coordinates.
 */
export class Finger {
  /** The page's time of the last lift, in ms. */
  private lastLift = -Infinity;

  constructor(private readonly page: Page) {}

  /** The box of the visible element `selector`, once it is there. */
  private async boxOf(selector: string) {
    const element = await this.page.waitForSelector(selector, { visible: true });
    const box = await element?.boundingBox();
    if (!box) throw new Error(`${selector} is not on screen`);
    return box;
  }

  /** Waits, if it must, until a touch now would be a tap of its own. */
  private async pauseAfterLift(): Promise<void> {
    if (this.lastLift === -Infinity) return;
    const at = this.lastLift + TAP_GAP_MS;
    await this.page.waitForFunction((from) => performance.now() >= from, { polling: 'raf' }, at);
  }

  private async lifted(): Promise<void> {
    this.lastLift = await this.page.evaluate(() => performance.now());
  }

  /** Down and up in the middle of the element. */
  async tap(selector: string): Promise<void> {
    const box = await this.boxOf(selector);
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await this.pauseAfterLift();
    await this.page.touchscreen.tap(x, y);
    await this.lifted();
  }

  /**
   * Down on the element an eighth of its width in from the side it moves away from, `dx` px
   * sideways in small steps, lifted there: a long drag, which does not depend on the speed the
   * events come at. Firefox refuses a point outside the viewport: the swipe must end inside it.
   */
  async swipe(selector: string, dx: number): Promise<void> {
    const box = await this.boxOf(selector);
    const x = box.x + box.width * (dx > 0 ? 1 / 8 : 7 / 8);
    const y = box.y + box.height / 2;
    await this.pauseAfterLift();
    const touch = await this.page.touchscreen.touchStart(x, y);
    for (let i = 1; i <= SWIPE_STEPS; i++) await touch.move(x + (dx * i) / SWIPE_STEPS, y);
    await touch.end();
    await this.lifted();
  }
}
