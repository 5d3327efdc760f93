import type { HTMLAttributes } from 'preact';
import { clickActs, pressOf } from '../gestures/page_input';

/** Each tappable's pointer that came down on it. */
const downs = new WeakMap<EventTarget, number>();

type TapHandlers = Pick<
  HTMLAttributes<HTMLElement>,
  'onPointerDown' | 'onPointerUp' | 'onPointerCancel' | 'onClick'
>;

/**
 * A tap detector's handlers for an element: `action` runs on a tap the gesture core recognised
 * from the pointer's own events, down and up on the element, as the toolkit's detectors do. The
 * browser's click is not waited for: it drops the click of a tap that closely follows a fling. A
 * click of its own (a key, assistive technology) acts too; the click that follows a pointer's
 * lift acts nowhere.
 *
 * `action` is told when the press began: its pointer's down, or a click's own time stamp.
 *
 * `self`: only taps on the element itself count, not on what it holds (a dialog's barrier).
 */
export function onTap(action: (began: number) => void, self = false): TapHandlers {
  const counts = (event: Event) => !self || event.target === event.currentTarget;
  return {
    onPointerDown(event) {
      if (counts(event) && pressOf(event)?.tap) downs.set(event.currentTarget, event.pointerId);
    },
    onPointerUp(event) {
      const down = downs.get(event.currentTarget);
      downs.delete(event.currentTarget);
      const press = pressOf(event);
      if (down === event.pointerId && counts(event) && press?.tap) action(press.t);
    },
    onPointerCancel(event) {
      downs.delete(event.currentTarget);
    },
    onClick(event) {
      if (clickActs() && counts(event)) action(event.timeStamp);
    },
  };
}
