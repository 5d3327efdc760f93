import { h, render } from 'preact';
import { act } from 'preact/test-utils';

/**
 * Runs `hook` in a component that draws nothing, so that Preact's own hooks run without a
 * document: the component is rendered into a stand-in parent, which a null result never touches.
 * Each change goes through `act`, which runs the effects and the state's renders before it returns.
 */
export function hostHook<Props extends object, Result>(
  hook: (props: Props) => Result,
  props: Props,
) {
  const results: Result[] = [];
  function Host(current: Props) {
    results.push(hook(current));
    return null;
  }
  const parent = {} as unknown as HTMLElement;
  act(() => render(h(Host, props), parent));
  return {
    /** What the hook returned at its last render. */
    get result(): Result {
      return results[results.length - 1];
    },
    rerender(next: Props) {
      act(() => render(h(Host, next), parent));
    },
    unmount() {
      act(() => render(null, parent));
    },
  };
}
