import type { Route } from './navigation_stack';

/** What a route of a shell's stack may do at this moment. */
export interface RouteUse {
  /** Covered by a page that has come in: kept alive but not painted. */
  hidden: boolean;
  /** Under the topmost page (or hidden): still painted while that page comes in, out of use. */
  outOfUse: boolean;
}

/** The topmost page; a dialog above it leaves it the page in use. */
function topPageIndex(routes: readonly Route[]): number {
  let index = routes.length - 1;
  while (index > 0 && routes[index].kind !== 'page') index--;
  return index;
}

/**
 * Routes below the topmost page are covered once that page's transition has ended; a dialog
 * leaves the page under it visible.
 */
function firstVisibleIndex(routes: readonly Route[], entered: ReadonlySet<number>): number {
  let index = topPageIndex(routes);
  while (index > 0 && !entered.has(routes[index].id)) {
    index--;
    while (index > 0 && routes[index].kind !== 'page') index--;
  }
  return index;
}

/** Whether the route at `index` comes in with the page transition: every page above the home. */
export function entersWithTransition(route: Route, index: number): boolean {
  return index > 0 && route.kind === 'page';
}

/**
 * The use of each route of a stack, given the ids of the routes that have come in (routes
 * without a transition come in at once).
 */
export function routeUses(routes: readonly Route[], entered: ReadonlySet<number>): RouteUse[] {
  const visibleFrom = firstVisibleIndex(routes, entered);
  const topPage = topPageIndex(routes);
  return routes.map((_, index) => ({
    hidden: index < visibleFrom,
    outOfUse: index < visibleFrom || index < topPage,
  }));
}
