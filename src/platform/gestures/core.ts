import { VelocityTracker } from './velocity';

/**
 * The gesture core: pointer and key input in, decisions out, free of the page. One press is a
 * tap, a drag, or neither; a touch or a key that begins on a surface which the previous one
 * brought up is absorbed within the double-tap interval; a click is a pointer's echo or one of
 * its own. Times are the events' own time stamps, in ms.
 */

/** How far a press may move from where it came down and stay a tap, in logical px. */
export const TAP_SLOP = 18;
/**
 * Sideways travel past which a press is a drag: the tap slop, so that a press is a tap until it
 * moves past it and a drag only from then on.
 */
export const DRAG_SLOP = TAP_SLOP;
/** The phone's double-tap interval, in ms. */
export const DOUBLE_TAP_MS = 300;

export interface PointerInput {
  id: number;
  x: number;
  y: number;
  /** The event's time stamp, in ms. */
  t: number;
}

export interface DownInput extends PointerInput {
  /** A finger, whose touches a surface it brought up absorbs. */
  touch: boolean;
  /** The primary pointer with its main button: only such a press is a tap or a drag. */
  main: boolean;
}

/** Whether a touch or key at `t` is within the double-tap interval of `lift`. */
export const withinDoubleTap = (t: number, lift: number): boolean =>
  t >= lift && t - lift < DOUBLE_TAP_MS;

/** One pointer from down to up, judged by its own events. */
export class Press {
  /** Still a tap: the main button, never past the tap slop, neither lifted elsewhere nor cancelled. */
  tap: boolean;
  /** Moved sideways past the drag slop: a drag, counted from where it came down. */
  drag = false;
  /** The horizontal speed at the lift in px/s, for a drag. */
  velocity = 0;
  ended = false;
  private readonly tracker = new VelocityTracker();

  constructor(
    /** Where it came down. */
    readonly x: number,
    readonly y: number,
    /** When it came down. */
    readonly t: number,
    readonly main: boolean,
    readonly touch: boolean,
  ) {
    this.tap = main;
    this.tracker.add(t, x);
  }

  move({ x, y, t }: PointerInput): void {
    this.tracker.add(t, x);
    this.judge(x, y);
  }

  /** The lift counts where it is; the release point counts towards the speed when it moved. */
  up({ x, y, t }: PointerInput): void {
    this.judge(x, y);
    if (this.drag) this.velocity = this.tracker.release(t, x);
    this.ended = true;
  }

  private judge(x: number, y: number) {
    if (Math.hypot(x - this.x, y - this.y) > TAP_SLOP) this.tap = false;
    if (this.main && Math.abs(x - this.x) > DRAG_SLOP) this.drag = true;
  }

  cancel(): void {
    this.tap = false;
    this.ended = true;
  }
}

export class GestureCore {
  /** When the last touch was lifted or an activation key pressed. */
  lift = -Infinity;
  /** The presses under way or just lifted, by pointer. */
  readonly presses = new Map<number, Press>();
  /** The touches that began on a shield: the app sees none of their events. */
  readonly absorbed = new Set<number>();
  /**
   * Taps lifted whose clicks have not come yet: so many of the next pointer clicks are their
   * echoes. Under load a second tap can be lifted before the first one's click comes.
   */
  private echoes = 0;
  /** The last key was an activation key that acted: a second one may be a double press. */
  private keyActed = false;

  /**
   * A pointer comes down; `shields` gives the lifts before the surfaces under it came up. Answers
   * its press, or null when the touch is absorbed: then none of its events reaches the app.
   */
  down(input: DownInput, shields: () => number[]): Press | null {
    for (const [id, press] of this.presses) if (press.ended) this.presses.delete(id);
    const { id, touch } = input;
    if (touch && shields().some((lift) => withinDoubleTap(input.t, lift))) {
      this.absorbed.add(id);
      return null;
    }
    this.absorbed.delete(id);
    const press = new Press(input.x, input.y, input.t, input.main, touch);
    this.presses.set(id, press);
    return press;
  }

  move(input: PointerInput): void {
    this.presses.get(input.id)?.move(input);
  }

  up(input: PointerInput): void {
    const press = this.presses.get(input.id);
    if (!press || press.ended) return;
    press.up(input);
    if (press.tap) this.echoes++;
    if (press.touch && press.main) this.lift = input.t;
  }

  cancel(id: number): void {
    this.presses.get(id)?.cancel();
  }

  /**
   * Whether a click acts: one of its own (a key, assistive technology: `detail` 0, or no tap
   * waiting for its click) does; the click that follows a tap's lift does not, the pointer's
   * own events having been judged already.
   */
  click(detail: number): boolean {
    const echo = detail > 0 && this.echoes > 0;
    if (echo) this.echoes--;
    return !echo;
  }

  /**
   * A key goes down at `t`; `activation` for Enter or Space. A second activation key straight
   * after one that acted, on a surface the first brought up (`shields` as for a touch), is
   * absorbed within the double-tap interval, as a double tap is. Answers whether it is.
   */
  key(t: number, activation: boolean, shields: () => number[]): boolean {
    const absorbed =
      activation && this.keyActed && shields().some((lift) => withinDoubleTap(t, lift));
    this.keyActed = activation && !absorbed;
    if (this.keyActed) this.lift = t;
    return absorbed;
  }
}
