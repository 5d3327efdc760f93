import { createContext, type VNode } from 'preact';
import { useContext } from 'preact/hooks';

/**
 * Where each screen leads, as the screens see it: a screen takes the next screen from here and
 * never imports it. `routes.tsx` says which screen each of these builds.
 */
export interface Routes {
  /** The app's first screen. */
  myApp: { home: () => VNode };
  /** The start screen's button. */
  paginaInicial: { start: () => VNode };
  /** The gallery's back arrow, and a tap on the card of picture `imageNumber` (1-based). */
  corvane: { back: () => VNode; card: (imageNumber: number) => VNode };
}

const RoutesContext = createContext<Routes | null>(null);

export const RoutesProvider = RoutesContext.Provider;

export function useRoutes(): Routes {
  const routes = useContext(RoutesContext);
  if (!routes) throw new Error("A screen must be placed inside the app's RoutesProvider");
  return routes;
}
