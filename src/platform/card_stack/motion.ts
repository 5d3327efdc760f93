import { ease, lerp, type Curve } from '../motion/curves';
import type { Press } from '../gestures/core';
import { cardInSlot, REST_POSITION, slotOfCard, wrapIndex } from './geometry';
import { dragPosition, releaseOutcome, type ReleaseOutcome } from './release';

/** Every settle, whether to a neighbour or back to rest, takes this long. */
export const SETTLE_MS = 300;
export const SETTLE_CURVE: Curve = ease;

/** The display's frame callbacks, injected so that a test can step time 16 ms at a time. */
export interface FrameLoop {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

export const animationFrames: FrameLoop = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** What the motion tells the carousel to draw. */
export interface CardStackView {
  /** Draw the slots at position `p`: called for each pointer move and animation frame. */
  position(p: number): void;
  /** A settle ended: `front` is the front card, `step` how it moved, and the slots are at rest. */
  settled(front: number, step: -1 | 0 | 1): void;
  /**
   * The slot of the top card drawn at the point at position `p`, or null when the point lies
   * outside the front card's rectangle at rest (on a strip, beside the cards) or on no card.
   */
  slotAt(x: number, y: number, p: number): number | null;
}

/** A tap on a card: the card it opens and the slot that shows it now. */
export interface CardTap {
  card: number;
  slot: number;
}

type Gesture =
  | { kind: 'idle' }
  /**
   * Down, not a drag (yet): `card` is the card drawn under the finger as it came down, null off
   * the cards; `settling` when a settle was running then, which makes it never a drag.
   */
  | { kind: 'pressed'; press: Press; card: number | null; settling: boolean }
  | { kind: 'dragging'; press: Press; startP: number };

interface Settle {
  from: number;
  outcome: ReleaseOutcome;
  start: number | null;
  handle: number;
}

/**
 * The carousel's motion, free of any UI: the front index, the position value p, what a press
 * judged by the gesture core (tap, drag, release) does to the stack, and the settle animation,
 * drawn through a `CardStackView`.
 */
export class CardStackMotion {
  private p = REST_POSITION;
  private areaWidth = 0;
  private gesture: Gesture = { kind: 'idle' };
  private settle: Settle | null = null;

  constructor(
    private readonly count: number,
    private readonly view: CardStackView,
    private readonly frames: FrameLoop = animationFrames,
    private frontIndex = 0,
  ) {}

  get front(): number {
    return this.frontIndex;
  }

  get position(): number {
    return this.p;
  }

  get animating(): boolean {
    return this.settle !== null;
  }

  /** The area's width; zero sizes (a covered screen) are ignored and the last width kept. */
  readonly setAreaWidth = (width: number): void => {
    if (width > 0) this.areaWidth = width;
  };

  /** A press of the main button comes down on the stack; a second pointer is ignored. */
  pointerDown(press: Press): void {
    if (this.gesture.kind !== 'idle' || !press.main) return;
    const slot = this.view.slotAt(press.x, press.y, this.p);
    const card = slot === null ? null : cardInSlot(this.frontIndex, slot, this.count);
    this.gesture = { kind: 'pressed', press, card, settling: this.settle !== null };
  }

  /** The press moved to `x`; returns true while it drags the cards. */
  pointerMove(press: Press, x: number): boolean {
    let gesture = this.gesture;
    if (gesture.kind === 'idle' || gesture.press !== press) return false;
    if (gesture.kind === 'pressed') {
      if (gesture.settling || !press.drag || !(this.areaWidth > 0)) return false;
      gesture = this.gesture = { kind: 'dragging', press, startP: this.p };
    }
    // The drag counts from the press, so the cards stay under the finger.
    this.p = dragPosition(gesture.startP, x - press.x, this.areaWidth);
    this.view.position(this.p);
    return true;
  }

  /**
   * The press was lifted at `x`. A tap returns the card that was drawn under the finger as it
   * came down, at rest or during a settle (which goes on moving it), in the slot that shows it
   * now; a drag settles.
   */
  pointerUp(press: Press, x: number): CardTap | null {
    const gesture = this.gesture;
    if (gesture.kind === 'idle' || gesture.press !== press) return null;
    this.gesture = { kind: 'idle' };
    if (gesture.kind === 'pressed') {
      return press.tap && gesture.card !== null ? this.tapOn(gesture.card) : null;
    }
    this.p = dragPosition(gesture.startP, x - press.x, this.areaWidth);
    this.startSettle(releaseOutcome(this.p, press.velocity));
    return null;
  }

  /** A pointer taken away by the system: a drag settles as if released without speed. */
  pointerCancel(press: Press): void {
    const gesture = this.gesture;
    if (gesture.kind === 'idle' || gesture.press !== press) return;
    this.gesture = { kind: 'idle' };
    if (gesture.kind === 'dragging') this.startSettle(releaseOutcome(this.p, 0));
  }

  /** Whether a key or a click of its own may open the front card: no settle, no finger down. */
  canOpen(): boolean {
    return !this.settle && this.gesture.kind === 'idle';
  }

  /** Moves one card with the same settle as a swipe: +1 the next card, -1 the card before. */
  step(direction: 1 | -1): boolean {
    if (this.settle || this.gesture.kind === 'dragging') return false;
    this.startSettle(direction > 0 ? { target: 0, step: 1 } : { target: 1, step: -1 });
    return true;
  }

  /** A tap on `card`, in the slot that shows it now: the settle may have ended meanwhile. */
  private tapOn(card: number): CardTap | null {
    const slot = slotOfCard(this.frontIndex, card, this.count);
    return slot === null ? null : { card, slot };
  }

  dispose(): void {
    if (this.settle) this.frames.cancel(this.settle.handle);
    this.settle = null;
  }

  private startSettle(outcome: ReleaseOutcome): void {
    const settle: Settle = { from: this.p, outcome, start: null, handle: 0 };
    this.settle = settle;
    const tick = (time: number) => {
      if (this.settle !== settle) return;
      // The clock starts at the first frame, whatever the input events' time base.
      settle.start ??= time;
      const t = Math.min(1, (time - settle.start) / SETTLE_MS);
      if (t < 1) {
        this.p = lerp(settle.from, outcome.target, SETTLE_CURVE(t));
        this.view.position(this.p);
        settle.handle = this.frames.request(tick);
        return;
      }
      // At the end the position jumps back to rest with the new front card, which shows
      // the same picture as the last frame of the settle.
      this.settle = null;
      this.p = REST_POSITION;
      this.frontIndex = wrapIndex(this.frontIndex + outcome.step, this.count);
      this.view.settled(this.frontIndex, outcome.step);
    };
    settle.handle = this.frames.request(tick);
  }
}
