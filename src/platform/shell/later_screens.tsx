import type { VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';

/** Resolves once the page has loaded: the start screen's picture is in, or has failed. */
const pageLoaded = () =>
  document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise<void>((loaded) =>
        window.addEventListener('load', () => loaded(), { once: true }),
      );

const report = (error: unknown) => console.error('The app could not load its screens:', error);

/**
 * Screens the first one does not draw, whose code comes once the page has loaded, so that it never
 * shares a slow link with the start screen's picture: `load` is called then (and again when a
 * screen is opened after it failed). The function returned takes `draw` and gives a route that
 * draws its screen from what `load` gave. A screen opened before its code is in shows its empty
 * page until it is; its entrance effects start when it is built.
 */
export function laterScreens<M>(load: () => Promise<M>) {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  const get = () =>
    (pending ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  void pageLoaded().then(get).catch(report);

  function Later({ draw }: { draw: (module: M) => VNode }) {
    const [module, setModule] = useState(loaded);
    useEffect(() => {
      if (!module) get().then(setModule, report);
    }, [module]);
    return module ? draw(module) : null;
  }

  return (draw: (module: M) => VNode) => () => <Later draw={draw} />;
}
