import type { ComponentType, VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { onTap } from '../widgets/tap';
import { LazyCode, lazyCodePage } from './lazy_code';
import { pageLoaded } from '../page_loaded';
import './lazy_screens.css';

/** What a screen whose code is not in yet shows: `retry` fetches the code at once. */
export type WaitingPage = ComponentType<{ retry: () => void }>;

/**
 * The start screen's ground, which the screen's page keeps until its code is in; a tap on it
 * fetches the code again at once.
 */
function StartGround({ retry }: { retry: () => void }) {
  return <div class="lazy-screen-waiting" aria-busy="true" {...onTap(retry)} />;
}

/**
 * Screens the first one does not draw, whose code comes once the page has loaded, so that it never
 * shares a slow link with the start screen's picture: `load` is called then. The function returned
 * takes `draw` and gives a route that draws its screen from what `load` gave. A screen opened
 * before its code is in shows `Waiting` until it is, and code that could not be fetched is
 * fetched again (LazyCode); its entrance effects start when it is built.
 */
export function lazyScreens<M>(load: () => Promise<M>, Waiting: WaitingPage = StartGround) {
  const code = new LazyCode(load, lazyCodePage(window));
  void pageLoaded().then(code.fetch);

  function LazyScreen({ draw }: { draw: (module: M) => VNode }) {
    const [module, setModule] = useState(code.loaded);
    useEffect(() => (module ? undefined : code.wait(setModule)), [module]);
    return module ? draw(module) : <Waiting retry={code.fetch} />;
  }

  return (draw: (module: M) => VNode) => () => <LazyScreen draw={draw} />;
}
