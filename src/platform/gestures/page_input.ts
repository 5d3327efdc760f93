import { DOUBLE_TAP_MS, GestureCore, type Press } from './core';

/**
 * The gesture core bound to the page: `installGestures` (called once, by `main()`) feeds it every
 * pointer, touch, click and key event in the capture phase of the window, before the app's own
 * listeners, and stops those it absorbs. The app's tap detectors and the card stack read its
 * decisions for the event being dispatched.
 */

let core = new GestureCore();

/** A surface that takes no touch begun within the double-tap interval of `lift`. */
interface Shield {
  lift: number;
  /** Whether it is drawn at (x, y). */
  covers(x: number, y: number): boolean;
  /** Whether a key pressed on `node` is pressed on it. */
  holds(node: Node): boolean;
}

/** The shields put up and the lift before each, for the double-tap interval. */
let shields: Shield[] = [];

/** Whether the click being dispatched acts, or is the echo of a pointer's lift. */
let clickActsNow = true;

const inside = (box: DOMRectReadOnly, x: number, y: number) =>
  x >= box.left && x < box.right && y >= box.top && y < box.bottom;

/**
 * Shields a surface that comes up under the finger (a page pushed, a dialog and its barrier, a
 * full-screen ad, the layer of a page going out): a touch that begins on it within the phone's
 * double-tap interval of the lift before it came up is absorbed whole, and so is a second
 * activation key pressed straight after the one that brought it up; later ones act as usual.
 * The surface is found under the finger by its drawn rectangle, so that a layer which lets
 * touches through (`pointer-events: none`) shields while the interval lasts and no longer.
 */
export function putTapShield(surface: Element): void {
  shields.push({
    lift: core.lift,
    covers: (x, y) => inside(surface.getBoundingClientRect(), x, y),
    holds: (node) => surface.contains(node),
  });
}

/**
 * Shields the area `box` of a surface that goes away at once (a dialog closed by a tap on its
 * barrier): whatever it uncovers there takes no touch that begins within the double-tap interval
 * of the lift before it went, so the second tap of a double tap does not act on what was under it.
 */
export function putTapShieldOver(box: DOMRectReadOnly): void {
  shields.push({ lift: core.lift, covers: (x, y) => inside(box, x, y), holds: () => false });
}

/** The core's press of the pointer event being dispatched, if it is one of a press. */
export const pressOf = (event: PointerEvent): Press | undefined =>
  core.presses.get(event.pointerId);

/** Whether the click being dispatched acts: a key's or assistive technology's, not an echo. */
export const clickActs = (): boolean => clickActsNow;

/** The lifts of the shields still within their interval at `t` that `holds` the point or focus. */
function liftsOf(t: number, holds: (shield: Shield) => boolean): number[] {
  shields = shields.filter(({ lift }) => t - lift < DOUBLE_TAP_MS);
  return shields.filter(holds).map(({ lift }) => lift);
}

/**
 * The lifts before the shields drawn at (x, y). Their drawn rectangles are asked, not the event's
 * target: for a touch the browser may move the target to a button near the finger, and a layer
 * that lets touches through is no target.
 */
const liftsAt = (x: number, y: number, t: number) => liftsOf(t, (shield) => shield.covers(x, y));

/** Binds the core to `target`'s events; returns what unbinds them. */
export function installGestures(target: Window = window): () => void {
  core = new GestureCore();
  shields = [];
  /** Whether the last touch to come down was absorbed. */
  let touchAbsorbed = false;
  let absorbedKey: string | null = null;
  const stop = (event: Event) => {
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  const pointer = (event: PointerEvent) => {
    const input = { id: event.pointerId, x: event.clientX, y: event.clientY, t: event.timeStamp };
    const { type } = event;
    if (type === 'pointerdown') {
      const touch = event.pointerType === 'touch';
      const main = event.isPrimary && event.button === 0;
      touchAbsorbed = !core.down({ ...input, touch, main }, () =>
        liftsAt(input.x, input.y, input.t),
      );
    } else if (type === 'pointermove') core.move(input);
    else if (type === 'pointerup') core.up(input);
    else core.cancel(input.id);
    if (core.absorbed.has(input.id)) event.stopImmediatePropagation();
  };
  // An absorbed touch's click is not sent at all: the browser sends it to what is under the
  // finger at the end, which may no longer be the shield. A touch starts after its pointer down.
  const touchStart = (event: TouchEvent) => {
    if (touchAbsorbed) event.preventDefault();
  };
  const click = (event: MouseEvent) => {
    clickActsNow = core.click(event.detail);
  };
  const keyDown = (event: KeyboardEvent) => {
    const activation = (event.key === 'Enter' || event.key === ' ') && !event.repeat;
    const on = event.target as Node;
    if (core.key(event.timeStamp, activation, () => liftsOf(event.timeStamp, (s) => s.holds(on)))) {
      absorbedKey = event.key;
      stop(event);
    }
  };
  // Space acts when it comes up: an absorbed press stays absorbed to the end.
  const keyUp = (event: KeyboardEvent) => {
    if (event.key !== absorbedKey) return;
    absorbedKey = null;
    stop(event);
  };

  const listeners: [string, EventListener][] = [
    ['pointerdown', pointer as EventListener],
    ['pointermove', pointer as EventListener],
    ['pointerup', pointer as EventListener],
    ['pointercancel', pointer as EventListener],
    ['touchstart', touchStart as EventListener],
    ['click', click as EventListener],
    ['keydown', keyDown as EventListener],
    ['keyup', keyUp as EventListener],
  ];
  // Not passive: an absorbed touch's start is cancelled.
  const options = { capture: true, passive: false };
  for (const [type, listener] of listeners) target.addEventListener(type, listener, options);
  return () => {
    for (const [type, listener] of listeners) target.removeEventListener(type, listener, true);
  };
}
