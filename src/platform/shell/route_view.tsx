import { useLayoutEffect, useRef } from 'preact/hooks';
import type { Route } from './navigation_stack';
import type { RouteUse } from './route_use';
import { focusEnteringPage, returnFocusToOpener, useOpener } from './focus_return';
import { isInsidePoppedRoute, playPageEnter, playPageExit } from './route_transitions';
import { putTapShield } from '../gestures/page_input';

interface RouteViewProps {
  route: Route;
  use: RouteUse;
  /** A page pushed above the home: it comes in, and goes, with the page transition. */
  transition: boolean;
  /** Called once the route has come in; the same function for the life of the shell. */
  onEntered: (route: Route) => void;
}

/** One route of a shell's stack, in a section of its own over the whole shell. */
export function RouteView(props: RouteViewProps) {
  const ref = useRef<HTMLElement>(null);
  const opener = useOpener();
  const { route, use, transition, onEntered } = props;

  useLayoutEffect(() => {
    if (!transition) {
      onEntered(route);
      return undefined;
    }
    const element = ref.current!;
    // The second tap of a double tap that pushed the page lands on it and does nothing (the page
    // below is out of use already).
    putTapShield(element);
    focusEnteringPage(element);
    const animation = playPageEnter(element);
    animation.finished.then(
      () => onEntered(route),
      () => {},
    );
    return () => animation.cancel();
    // Runs once, when the route is pushed: none of these changes for the life of the view.
  }, [route, transition, onEntered]);

  // Its cleanup is the removal of the route, once it is popped.
  useLayoutEffect(() => {
    const element = ref.current!;
    return () => {
      if (!transition || !element.isConnected || isInsidePoppedRoute(element)) return;
      returnFocusToOpener(element, opener);
      // The second tap of a double tap on a back button lands on the page going out.
      const exiting = playPageExit(element);
      if (exiting) putTapShield(exiting);
    };
  }, [transition, opener]);

  return (
    <section
      ref={ref}
      class={`route route--${route.kind}`}
      data-route-id={route.id}
      tabIndex={-1}
      // Covered routes keep their state but are not painted, not animated and not read out;
      // from the moment a page is pushed over them they take no input and are not read out.
      hidden={use.hidden}
      inert={use.outOfUse}
      aria-hidden={use.outOfUse ? 'true' : undefined}
    >
      {route.content}
    </section>
  );
}
