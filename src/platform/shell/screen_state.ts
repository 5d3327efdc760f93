import type { VNode } from 'preact';
import { useLayoutEffect, useReducer, useState } from 'preact/hooks';

/**
 * The state of a stateful screen: created once per screen, its creation hook `initState` runs
 * once before the first layout, `build` returns the layout and may run many times, and `dispose`
 * runs once, when the screen goes away (its route is removed).
 */
export abstract class ScreenState<Props = Record<string, never>> {
  widget!: Props;
  private rebuild: () => void = () => {};

  initState(): void {}

  abstract build(): VNode;

  dispose(): void {}

  /** Applies a change and lays the screen out again. */
  protected setState(change: () => void = () => {}): void {
    change();
    this.rebuild();
  }

  /** @internal bound by useScreenState */
  attach(widget: Props, rebuild: () => void) {
    this.widget = widget;
    this.rebuild = rebuild;
  }
}

/**
 * Creates the screen's state exactly once, lays it out with the current props and disposes of it
 * when the screen goes away.
 */
export function useScreenState<Props, S extends ScreenState<Props>>(
  create: () => S,
  props: Props,
): S {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => {
    const created = create();
    created.attach(props, () => rebuild(0));
    created.initState();
    return created;
  });
  state.attach(props, () => rebuild(0));
  useLayoutEffect(() => () => state.dispose(), [state]);
  return state;
}
