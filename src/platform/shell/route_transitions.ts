import { TAP_SHIELD_UP } from '../widgets/tap_shield';
import { PAGE_ENTER, PAGE_EXIT, PAGE_TRANSITION } from './page_transition';

/** While a page comes in, its tap shield is up: a tap on a page not yet seen does nothing. */
const PAGE_ENTER_SHIELDED: Keyframe[] = PAGE_ENTER.map((keyframe) => ({
  ...keyframe,
  ...TAP_SHIELD_UP,
}));

/** Marks a route whose removal is under way. */
const POPPED = 'data-popped';

/** Plays a pushed page's transition on its route element. */
export function playPageEnter(route: HTMLElement): Animation {
  return route.animate(PAGE_ENTER_SHIELDED, PAGE_TRANSITION);
}

/**
 * Routes nested in a popped one go with it (removals run outermost first): its copy shows them
 * already, and copying each of them again would cost the square of the depth.
 */
export function isInsidePoppedRoute(route: HTMLElement): boolean {
  return route.parentElement?.closest(`[${POPPED}]`) != null;
}

/**
 * A popped route is gone at once, state and timers with it; a copy of its last look, out of use
 * and not read out, plays the exit transition in its place and then goes too.
 */
export function playPageExit(route: HTMLElement): void {
  route.setAttribute(POPPED, '');
  const parent = route.parentElement;
  if (!parent) return;
  const ghost = route.cloneNode(true) as HTMLElement;
  ghost.removeAttribute(POPPED);
  ghost.inert = true;
  ghost.setAttribute('aria-hidden', 'true');
  ghost.classList.add('route--exiting');
  parent.appendChild(ghost);
  ghost.animate(PAGE_EXIT, PAGE_TRANSITION).finished.then(
    () => ghost.remove(),
    () => ghost.remove(),
  );
}
