import { putTapShield } from '../gestures/page_input';
import { PAGE_ENTER, PAGE_EXIT, PAGE_TRANSITION } from './page_transition';

/** Marks a route whose removal is under way. */
const POPPED = 'data-popped';

/** Plays a pushed page's transition on its route element. */
export function playPageEnter(route: HTMLElement): Animation {
  return route.animate(PAGE_ENTER, PAGE_TRANSITION);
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
 *
 * The page it uncovers is in use at once, yet the second tap of a double tap on a back button
 * must not act on it: the copy sits in a layer over the whole shell that carries the tap shield.
 * The layer does not shrink with the copy, so a tap near the edges lands on it too.
 */
export function playPageExit(route: HTMLElement): void {
  route.setAttribute(POPPED, '');
  const parent = route.parentElement;
  if (!parent) return;
  const ghost = route.cloneNode(true) as HTMLElement;
  ghost.removeAttribute(POPPED);
  ghost.inert = true;
  ghost.classList.add('route--exiting');
  const layer = document.createElement('div');
  layer.className = 'route-exit';
  layer.setAttribute('aria-hidden', 'true');
  putTapShield(layer);
  layer.append(ghost);
  parent.appendChild(layer);
  const gone = () => layer.remove();
  ghost.animate(PAGE_EXIT, PAGE_TRANSITION).finished.then(gone, gone);
}
