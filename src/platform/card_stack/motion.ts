import { ease, lerp, type Curve } from '../motion/curves';
import { cardInSlot, REST_POSITION, slotDrawnInFront, slotOfCard, wrapIndex } from './geometry';
import { dragPosition, releaseOutcome, type ReleaseOutcome } from './release';
import { VelocityTracker } from './velocity';

/** Every settle, whether to a neighbour or back to rest, takes this long. */
export const SETTLE_MS = 300;
export const SETTLE_CURVE: Curve = ease;
/** Pointer travel (logical pixels) below which a press is still a tap and not yet a drag. */
export const DRAG_SLOP = 8;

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
  /** Whether the point lies in the front card's rectangle at rest, where a settling card ends. */
  onFront(x: number, y: number): boolean;
}

/** A tap the motion recognised itself: the card it opens and the slot that shows it now. */
export interface CardTap {
  card: number;
  slot: number;
}

type Gesture =
  | { kind: 'idle' }
  /**
   * Down but not yet a drag; `moved` once it went beyond the slop, so no longer a tap; `onFront`
   * when it began on the front card's rectangle, the only place a tap opens a card.
   */
  | { kind: 'pressed'; pointer: number; x: number; y: number; moved: boolean; onFront: boolean }
  | { kind: 'dragging'; pointer: number; x: number; startP: number }
  /**
   * Began while a settle was running: never a drag, but a tap on the front card's rectangle
   * (`onFront`) opens `card`, the one drawn there when the finger came down.
   */
  | {
      kind: 'settling';
      pointer: number;
      x: number;
      y: number;
      moved: boolean;
      onFront: boolean;
      card: number;
    };

interface Settle {
  from: number;
  outcome: ReleaseOutcome;
  start: number | null;
  handle: number;
}

/**
 * The carousel's motion, free of any UI: the front index, the position value p, the pointer
 * gesture (tap, drag, release) and the settle animation, drawn through a `CardStackView`.
 */
export class CardStackMotion {
  private p = REST_POSITION;
  private areaWidth = 0;
  private gesture: Gesture = { kind: 'idle' };
  private settle: Settle | null = null;
  private readonly tracker = new VelocityTracker();
  /** Set when a pointer went up: the motion has judged it, so the click that follows is not a tap. */
  private clickBlocked = false;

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
  setAreaWidth(width: number): void {
    if (width > 0) this.areaWidth = width;
  }

  pointerDown(pointer: number, x: number, y: number, t: number): void {
    if (this.gesture.kind !== 'idle') return;
    this.clickBlocked = false;
    const onFront = this.view.onFront(x, y);
    if (this.settle) {
      const card = this.drawnInFront().card;
      this.gesture = { kind: 'settling', pointer, x, y, moved: false, onFront, card };
      return;
    }
    this.gesture = { kind: 'pressed', pointer, x, y, moved: false, onFront };
    this.tracker.reset();
    this.tracker.add(t, x);
  }

  /** Returns true while the pointer is dragging the cards. */
  pointerMove(pointer: number, x: number, y: number, t: number): boolean {
    const gesture = this.gesture;
    if (gesture.kind === 'idle' || gesture.pointer !== pointer) return false;
    if (gesture.kind === 'settling') {
      if (Math.hypot(x - gesture.x, y - gesture.y) > DRAG_SLOP) gesture.moved = true;
      return false;
    }
    this.tracker.add(t, x);
    if (gesture.kind === 'pressed') {
      const dx = x - gesture.x;
      if (Math.abs(dx) <= DRAG_SLOP || !(this.areaWidth > 0)) {
        if (Math.hypot(dx, y - gesture.y) > DRAG_SLOP) gesture.moved = true;
        return false;
      }
      // The drag counts from the press, so the cards stay under the finger.
      this.gesture = { kind: 'dragging', pointer, x: gesture.x, startP: this.p };
    }
    const drag = this.gesture as Extract<Gesture, { kind: 'dragging' }>;
    this.p = dragPosition(drag.startP, x - drag.x, this.areaWidth);
    this.view.position(this.p);
    return true;
  }

  /**
   * Ends the pointer's gesture. A tap on the front card's rectangle is returned here, at rest or
   * during a settle (then the card drawn there when the finger came down, which the settle goes
   * on moving), and the click that follows is blocked: the browser drops the click of a tap that
   * closely follows a fling, so it cannot be waited for.
   */
  pointerUp(pointer: number, x: number, t: number): CardTap | null {
    const gesture = this.gesture;
    if (gesture.kind === 'idle' || gesture.pointer !== pointer) return null;
    this.gesture = { kind: 'idle' };
    this.clickBlocked = true;
    if (gesture.kind === 'pressed') {
      return gesture.onFront && !gesture.moved ? this.drawnInFront() : null;
    }
    if (gesture.kind === 'settling') {
      return gesture.onFront && !gesture.moved ? this.tapOn(gesture.card) : null;
    }
    this.p = dragPosition(gesture.startP, x - gesture.x, this.areaWidth);
    const velocity = this.tracker.release(t, x);
    this.startSettle(releaseOutcome(this.p, velocity));
    return null;
  }

  /** A pointer taken away by the system: a drag settles as if released without speed. */
  pointerCancel(pointer: number): void {
    const gesture = this.gesture;
    if (gesture.kind === 'idle' || gesture.pointer !== pointer) return;
    this.gesture = { kind: 'idle' };
    this.clickBlocked = true;
    if (gesture.kind === 'dragging') this.startSettle(releaseOutcome(this.p, 0));
  }

  /**
   * Whether a click arriving now, with no pointer gesture of its own (assistive technology), is a
   * tap on the front card; a blocked click is used up.
   */
  takeTap(): boolean {
    const blocked = this.clickBlocked || this.settle !== null || this.gesture.kind !== 'idle';
    this.clickBlocked = false;
    return !blocked;
  }

  /** Whether a key may tap the front card now; it also lifts a block left by an earlier drag. */
  keyTap(): boolean {
    if (this.settle || this.gesture.kind !== 'idle') return false;
    this.clickBlocked = false;
    return true;
  }

  /** Moves one card with the same settle as a swipe: +1 the next card, -1 the card before. */
  step(direction: 1 | -1): boolean {
    if (this.settle || this.gesture.kind === 'dragging') return false;
    this.startSettle(direction > 0 ? { target: 0, step: 1 } : { target: 1, step: -1 });
    return true;
  }

  /** The card drawn in the front card's rectangle now, at the position the cards are drawn at. */
  drawnInFront(): CardTap {
    const slot = slotDrawnInFront(this.p);
    return { card: cardInSlot(this.frontIndex, slot, this.count), slot };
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
