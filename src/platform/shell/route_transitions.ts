import { putTapShield, TAP_SHIELD_UP } from '../widgets/tap_shield';
import { PAGE_ENTER, PAGE_EXIT, PAGE_TRANSITION } from './page_transition';

/** While a page comes in, its tap shield is up: a tap on a page not yet seen does nothing. */
const PAGE_ENTER_SHIELDED: Keyframe[] = PAGE_ENTER.map((keyframe) => ({
  ...keyframe,
  ...TAP_SHIELD_UP,
}));

/** The shield alone, up for as long as a page's transition runs. */
const SHIELD_UP: Keyframe[] = [TAP_SHIELD_UP, TAP_SHIELD_UP];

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
 *
 * The page it uncovers is in use at once, yet a tap must not act on it while the copy still
 * covers it: the copy sits in a layer over the whole shell that carries the tap shield, up while
 * the copy plays. The layer does not shrink with the copy, so a tap near the edges lands on it
 * too.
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
  const shield = layer.animate(SHIELD_UP, PAGE_TRANSITION);
  const gone = () => {
    shield.cancel();
    layer.remove();
  };
  ghost.animate(PAGE_EXIT, PAGE_TRANSITION).finished.then(gone, gone);
}
