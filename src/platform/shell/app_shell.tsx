import { createContext, type VNode } from 'preact';
import {
  useCallback,
  useContext,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'preact/hooks';
import { NavigationStack, type Route } from './navigation_stack';
import { systemBack } from './system_back';
import { entersWithTransition, routeUses } from './route_use';
import { RouteView } from './route_view';
import './app_shell.css';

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

/** Density steps as the Material toolkit counts them: 0 standard, -2 compact. */
export type VisualDensity = 'standard' | 'compact' | 'adaptive';

export interface Theme {
  visualDensity: VisualDensity;
}

const defaultTheme: Theme = { visualDensity: 'standard' };

interface AppShellProps {
  /** The name the platform shows for the app; an empty title changes nothing. */
  title?: string;
  theme?: Theme;
  home: () => VNode;
}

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

  useDocumentTitle(props.title);

  const density = densityNow((props.theme ?? defaultTheme).visualDensity);
  const routes = stack.entries;
  const entered = useRef(new Set<number>());
  const uses = routeUses(routes, entered.current);
  const onEntered = useCallback((route: Route) => {
    entered.current.add(route.id);
    rerender(0);
  }, []);

  return (
    <NavigatorContext.Provider value={navigators}>
      <div class="shell" style={{ '--density': density }}>
        {routes.map((route, index) => (
          <RouteView
            key={route.id}
            route={route}
            use={uses[index]}
            transition={entersWithTransition(route, index)}
            onEntered={onEntered}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/** Names the app's task after `title`; an empty or missing title leaves the name as it is. */
function useDocumentTitle(title: string | undefined): void {
  useLayoutEffect(() => {
    if (title) document.title = title;
  }, [title]);
}

/** Standard on touch screens, compact where the main pointer is a mouse. */
function resolveDensity(density: VisualDensity, coarsePointer: boolean): number {
  if (density === 'compact') return -2;
  if (density === 'adaptive') return coarsePointer ? 0 : -2;
  return 0;
}

/**
 * One media query for the life of the page, read on each layout: its answer follows the pointer,
 * and laying a shell out again after each push does not evaluate a new query.
 */
let coarsePointer: MediaQueryList | undefined;
const hasCoarsePointer = () => (coarsePointer ??= matchMedia('(pointer: coarse)')).matches;

/** The density steps a shell's controls take now (the `--density` its CSS reads). */
function densityNow(density: VisualDensity): number {
  return resolveDensity(density, hasCoarsePointer());
}
