/**
 * The tap shield of a surface that comes up under the finger (a page pushed, a dialog and its
 * barrier, a full-screen ad, the layer of a page going out): the second tap of a double tap must
 * not act on what the first tap brought up. A touch that begins on such a surface within the
 * phone's double-tap interval of the lift before the surface came up is absorbed whole; a later
 * touch acts as usual.
 *
 * Times are the page's clock when each event is handled: the clock the app's timers and
 * animations keep, which a test can stop and move.
 */

/** The phone's double-tap interval, in ms. */
const DOUBLE_TAP_MS = 300;

/** When the last touch was lifted. */
let lastLift = -Infinity;
/** Each shielded surface and the lift before it came up. */
const liftBefore = new WeakMap<Node, number>();
/** Touches that began on a shield: the app sees none of their pointer events. */
const absorbed = new Set<number>();

/**
 * Whether a touch that begins at (x, y) now is absorbed. What lies on top there is asked, not the
 * event's target: for a touch the browser may move the target to a button near the finger,
 * under the shield.
 */
function absorbs({ clientX, clientY }: { clientX: number; clientY: number }): boolean {
  const time = performance.now();
  for (
    let node: Node | null = document.elementFromPoint(clientX, clientY);
    node;
    node = node.parentNode
  ) {
    const gap = time - (liftBefore.get(node) ?? -Infinity);
    if (gap >= 0 && gap < DOUBLE_TAP_MS) return true;
  }
  return false;
}

/** Shields `surface` from a touch that begins within the double-tap interval of the last lift. */
export function putTapShield(surface: Node): void {
  liftBefore.set(surface, lastLift);
}

/**
 * Judges every touch's pointer events before the app's own listeners (the window's, in the
 * capture phase): a touch that began on a shield reaches nothing. A mouse is no finger: its
 * presses are never absorbed.
 */
function guard(event: PointerEvent) {
  const pointer = event.pointerId;
  if (event.pointerType !== 'touch') return;
  if (event.type === 'pointerdown') {
    if (absorbs(event)) absorbed.add(pointer);
    else absorbed.delete(pointer);
  } else if (event.type === 'pointerup' && event.isPrimary && !absorbed.has(pointer)) {
    lastLift = performance.now();
  }
  if (absorbed.has(pointer)) event.stopImmediatePropagation();
}
for (const type of ['pointerdown', 'pointermove', 'pointerup', 'pointercancel']) {
  addEventListener(type, guard as EventListener, true);
}
// A touch's click is not sent at all: the browser sends it to what is under the finger at the
// end, which may no longer be the shield.
addEventListener(
  'touchstart',
  (event) => {
    if (absorbs(event.changedTouches[0])) event.preventDefault();
  },
  { capture: true, passive: false },
);
