import type { HTMLAttributes } from 'preact';

/** How far a finger may move between down and up for the press to stay a tap, in logical px. */
const TOUCH_SLOP = 18;

interface Press {
  pointer: number;
  x: number;
  y: number;
}

/** Each tappable's press under way. */
const presses = new WeakMap<EventTarget, Press>();

/**
 * A pointer went up and its click has not come yet: that click was judged by the pointer's own
 * events already, whatever it lands on (a surface the tap brought up, too).
 */
let clickDue = false;
/** Whether the click being dispatched is a pointer's. */
let pointerClick = false;
addEventListener('pointerup', () => (clickDue = true), true);
addEventListener(
  'click',
  (event) => {
    pointerClick = event.detail > 0 && clickDue;
    clickDue = false;
  },
  true,
);

type TapHandlers = Pick<
  HTMLAttributes<HTMLElement>,
  'onPointerDown' | 'onPointerUp' | 'onPointerCancel' | 'onClick'
>;

/**
 * A tap detector's handlers for an element: `action` runs on a tap recognised from the pointer's
 * own events (down and up on the element, within the slop, not cancelled), as the toolkit's
 * detectors do. The browser's click is not waited for: it drops the click of a tap that closely
 * follows a fling. A click that comes without a pointer gesture of its own (a key, assistive
 * technology) acts too; the click that follows a pointer's tap acts nowhere.
 *
 * `self`: only taps on the element itself count, not on what it holds (a dialog's barrier).
 */
export function onTap(action: () => void, self = false): TapHandlers {
  const counts = (event: Event) => !self || event.target === event.currentTarget;
  return {
    onPointerDown(event) {
      if (event.isPrimary && event.button === 0 && counts(event)) {
        presses.set(event.currentTarget, { pointer: event.pointerId, x: event.x, y: event.y });
      }
    },
    onPointerUp(event) {
      const press = presses.get(event.currentTarget);
      presses.delete(event.currentTarget);
      if (
        press?.pointer === event.pointerId &&
        counts(event) &&
        Math.hypot(event.x - press.x, event.y - press.y) <= TOUCH_SLOP
      ) {
        action();
      }
    },
    onPointerCancel(event) {
      presses.delete(event.currentTarget);
    },
    onClick(event) {
      if (!pointerClick && counts(event)) action();
    },
  };
}
