import { useLayoutEffect, useRef } from 'preact/hooks';

/**
 * How long an ad has been drawn before a press on it is a click, in ms. Ad networks count a
 * click that comes sooner than a person can have seen the ad as invalid, and the presses that
 * hit an ad by accident (the second tap of a double tap that brought it up; the next tap meant
 * for the app, when the ad came up late under it) begin within half a second of its showing. A
 * second is past them with room to spare, and about what a person takes to see a new ad, read
 * that it is one and decide to tap it.
 */
export const AD_CLICKABLE_AFTER_MS = 1000;

/**
 * Whether a press that began at `began` clicks an ad first drawn at `drawn` (null while it has
 * not been drawn yet); both on the page's clock, in ms.
 */
export const isSeenClick = (began: number, drawn: number | null): boolean =>
  drawn !== null && began - drawn >= AD_CLICKABLE_AFTER_MS;

/**
 * `onClick` for an ad's click-through, taking only the presses that began once the ad had been on
 * screen for `AD_CLICKABLE_AFTER_MS` from the frame it was first drawn in.
 */
export function useSeenClick(onClick: () => void): (began: number) => void {
  const drawn = useRef<number | null>(null);
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      drawn.current = performance.now();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (began) => {
    if (isSeenClick(began, drawn.current)) onClick();
  };
}
