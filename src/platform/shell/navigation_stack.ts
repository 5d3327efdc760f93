import type { VNode } from 'preact';
import { ListenerSet } from '../listener_set';

export type RouteKind = 'page' | 'dialog';

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  /** Builds the route's content once, when it is pushed. */
  readonly content: VNode;
}

let nextRouteId = 1;

/**
 * A stack of full-screen routes whose bottom route is the shell's home. Covered routes stay
 * alive; popping removes the top route.
 */
export class NavigationStack {
  private routes: Route[];
  private readonly listeners = new ListenerSet();

  constructor(home: () => VNode) {
    this.routes = [{ id: nextRouteId++, kind: 'page', content: home() }];
  }

  get entries(): readonly Route[] {
    return this.routes;
  }

  /** True while the stack holds more than its home route. */
  get canPop(): boolean {
    return this.routes.length > 1;
  }

  push(build: () => VNode, kind: RouteKind = 'page'): Route {
    const route: Route = { id: nextRouteId++, kind, content: build() };
    this.routes = [...this.routes, route];
    this.listeners.notify();
    return route;
  }

  /** Removes the top route; the home route is never removed. */
  pop(): boolean {
    if (!this.canPop) return false;
    this.routes = this.routes.slice(0, -1);
    this.listeners.notify();
    return true;
  }

  /** Removes one given route wherever it stands (a dialog closed by its barrier). */
  remove(route: Route): boolean {
    const index = this.routes.indexOf(route);
    if (index <= 0) return false;
    this.routes = this.routes.filter((r) => r !== route);
    this.listeners.notify();
    return true;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
}
