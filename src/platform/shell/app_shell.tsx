import { createContext, type VNode } from 'preact';
import { useContext, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { NavigationStack, type Route } from './navigation_stack';
import { systemBack } from './system_back';
import { PAGE_ENTER, PAGE_EXIT, PAGE_TRANSITION } from './page_transition';
import { resolveDensity, ThemeContext, defaultTheme, type Theme } from './theme';

/** The stack of the nearest enclosing shell, and the outermost shell's stack. */
interface Navigators {
  nearest: NavigationStack;
  root: NavigationStack;
}

const NavigatorContext = createContext<Navigators | null>(null);

export function useNavigator(): NavigationStack {
  return useNavigators().nearest;
}

/** Dialogs go on the outermost shell's stack. */
export function useRootNavigator(): NavigationStack {
  return useNavigators().root;
}

function useNavigators(): Navigators {
  const navigators = useContext(NavigatorContext);
  if (!navigators) throw new Error('A screen must be placed inside an AppShell');
  return navigators;
}

interface AppShellProps {
  /** The name the platform shows for the app; an empty title changes nothing. */
  title?: string;
  theme?: Theme;
  home: () => VNode;
}

/**
 * One media query for the life of the page, read on each layout: its answer follows the pointer,
 * and laying a shell out again after each push does not evaluate a new query.
 */
let coarsePointer: MediaQueryList | undefined;
const hasCoarsePointer = () => (coarsePointer ??= matchMedia('(pointer: coarse)')).matches;

/**
 * An application shell: a theme and one navigation stack whose bottom route is `home`.
 * A new shell, with a new stack, is made each time the component is created.
 */
export function AppShell(props: AppShellProps) {
  const outer = useContext(NavigatorContext);
  const [stack] = useState(() => new NavigationStack(props.home));
  const [navigators] = useState<Navigators>(() => ({ nearest: stack, root: outer?.root ?? stack }));
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  // Registered during creation so that shells answer the back action in creation order.
  const unregister = useRef<(() => void) | null>(null);
  if (!unregister.current) unregister.current = systemBack.register(stack);
  useLayoutEffect(() => {
    const unsubscribe = stack.subscribe(() => rerender(0));
    return () => {
      unsubscribe();
      unregister.current?.();
    };
  }, [stack]);

  useLayoutEffect(() => {
    if (props.title) document.title = props.title;
  }, [props.title]);

  const theme = props.theme ?? defaultTheme;
  const density = resolveDensity(theme.visualDensity, hasCoarsePointer());
  const routes = stack.entries;
  const entered = useRef(new Set<number>());
  const visibleFrom = firstVisibleIndex(routes, entered.current);
  const topPage = topPageIndex(routes);
  const onEntered = (route: Route) => {
    entered.current.add(route.id);
    rerender(0);
  };

  return (
    <NavigatorContext.Provider value={navigators}>
      <ThemeContext.Provider value={theme}>
        <div class="shell" style={{ '--density': density }}>
          {routes.map((route, index) => (
            <RouteView
              key={route.id}
              route={route}
              animate={index > 0}
              covered={index < visibleFrom}
              beneath={index < topPage}
              onEntered={onEntered}
            />
          ))}
        </div>
      </ThemeContext.Provider>
    </NavigatorContext.Provider>
  );
}

/** The topmost page; a dialog above it leaves it the page in use. */
function topPageIndex(routes: readonly Route[]): number {
  let index = routes.length - 1;
  while (index > 0 && routes[index].kind !== 'page') index--;
  return index;
}

/**
 * Routes below the topmost page are covered, once that page's transition has ended; a dialog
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

interface RouteViewProps {
  route: Route;
  animate: boolean;
  covered: boolean;
  /** Under the topmost page: still painted while that page comes in, but out of use. */
  beneath: boolean;
  onEntered: (route: Route) => void;
}

function RouteView(props: RouteViewProps) {
  const ref = useRef<HTMLElement>(null);
  // What had focus when the route was pushed: usually the control that opened it.
  const [opener] = useState(() => document.activeElement);

  useLayoutEffect(() => {
    if (!props.animate || props.route.kind !== 'page') {
      props.onEntered(props.route);
      return undefined;
    }
    const element = ref.current!;
    // Keyboard and screen-reader users go on in the new page, not on the covered control.
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    const animation = element.animate(PAGE_ENTER, PAGE_TRANSITION);
    animation.finished.then(
      () => props.onEntered(props.route),
      () => {},
    );
    return () => animation.cancel();
    // Runs once, when the route is pushed.
  }, []);

  // A popped route is gone at once, state and timers with it; a copy of its last look
  // plays the exit transition. Focus that was inside it, or nowhere, goes back to the control
  // that opened it, so that a keyboard user carries on from there instead of from the top.
  useLayoutEffect(() => {
    const element = ref.current!;
    return () => {
      if (!props.animate || props.route.kind !== 'page' || !element.isConnected) return;
      // Routes nested in a popped one go with it (removals run outermost first): its copy shows
      // them already, and copying each of them again would cost the square of the depth.
      if (element.parentElement?.closest(`[${POPPED}]`)) return;
      element.setAttribute(POPPED, '');
      const focused = document.activeElement;
      if (!focused || focused === document.body || element.contains(focused)) {
        // Once the route below has been uncovered in this same update.
        queueMicrotask(() => {
          if (opener instanceof HTMLElement && opener.isConnected) {
            opener.focus({ preventScroll: true });
          }
        });
      }
      playExit(element);
    };
  }, []);

  const { route, covered, beneath } = props;
  const outOfUse = covered || beneath;
  return (
    <section
      ref={ref}
      class={`route route--${route.kind}`}
      data-route-id={route.id}
      tabIndex={-1}
      // Covered routes keep their state but are not painted, not animated and not read out;
      // from the moment a page is pushed over them they take no input and are not read out.
      hidden={covered}
      inert={outOfUse}
      aria-hidden={outOfUse ? 'true' : undefined}
    >
      {route.content}
    </section>
  );
}

/** Marks a route whose removal is under way. */
const POPPED = 'data-popped';

function playExit(element: HTMLElement) {
  const ghost = element.cloneNode(true) as HTMLElement;
  ghost.removeAttribute(POPPED);
  ghost.inert = true;
  ghost.setAttribute('aria-hidden', 'true');
  ghost.classList.add('route--exiting');
  const parent = element.parentElement;
  if (!parent) return;
  parent.appendChild(ghost);
  ghost.animate(PAGE_EXIT, PAGE_TRANSITION).finished.then(
    () => ghost.remove(),
    () => ghost.remove(),
  );
}
