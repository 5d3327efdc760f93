import './tap_shield.css';

/**
 * Keyframe properties that keep the tap shield up for as long as the animation runs: held,
 * seeked and finished with it, with nothing to keep in step.
 */
export const TAP_SHIELD_UP = { '--tap-shield': 'visible' } as const;

/** Whether the shield of `element` is up now. */
export function isTapShieldUp(element: Element): boolean {
  return getComputedStyle(element, '::after').visibility === 'visible';
}

/**
 * A touch that begins on the shield makes no tap at all, also when the finger is lifted after
 * the shield has gone: the browser sends a touch's click to what is under the finger at the end.
 */
function absorbTouch(event: TouchEvent) {
  const element = event.currentTarget as Element;
  if (event.target === element && isTapShieldUp(element)) event.preventDefault();
}

const SHIELD_ATTRIBUTE = 'data-tap-shield';

/**
 * Puts a tap shield on an element that comes in with an animation (a page during its
 * transition, a dialog during its fade-in), so that no tap acts on what the user has not seen
 * yet. Keyboard focus and reading are left as they are.
 */
export const TAP_SHIELD = { [SHIELD_ATTRIBUTE]: '', onTouchStart: absorbTouch } as const;

/** The same shield on an element made outside the app's components. */
export function putTapShield(element: HTMLElement): void {
  element.setAttribute(SHIELD_ATTRIBUTE, '');
  element.addEventListener('touchstart', absorbTouch, { passive: false });
}
