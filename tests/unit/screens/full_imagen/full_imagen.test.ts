/*
 * Checks that the dialogs a full-image screen state pushes on the root navigator are removed when
 * the state is disposed, and that a disposed state pushes none. Each test drives the state by
 * hand, in the order attach, show, dispose. Two recording stacks take the place of the gallery's
 * and the root navigator, and only the root one is handed on to the tests.
 */
import { describe, expect, it, vi } from 'vitest';

// The screen's tap helpers listen on the window as they are imported: give them one to listen on.
vi.hoisted(() => {
  globalThis.addEventListener ??= () => {};
});

import type { NavigationStack, Route } from '../../../../src/platform/shell/navigation_stack';
import { _FullImagenState } from '../../../../src/screens/full_imagen/full_imagen';

/** A stack that records its pushes and removals. */
function recordingStack() {
  const pushed: Route[] = [];
  const removed: Route[] = [];
  const stack = {
    push: () => {
      const route = { id: pushed.length } as unknown as Route;
      pushed.push(route);
      return route;
    },
    remove: (route: Route) => void removed.push(route),
    pop: () => true,
  } as unknown as NavigationStack;
  return { stack, pushed, removed };
}

function fullImageState() {
  const gallery = recordingStack();
  const root = recordingStack();
  const state = new _FullImagenState();
  state.attach({ imageNumber: 7, navigator: gallery.stack, rootNavigator: root.stack }, () => {});
  return { state, root };
}

describe('the full-image screen going away', () => {
  it('takes the confirmation dialogs it opened off the outermost stack with it', () => {
    const { state, root } = fullImageState();
    state.show('images/ondessa7.jpg');
    state.show('images/ondessa7.jpg');
    expect(root.pushed).toHaveLength(2);
    state.dispose();
    // The routes carry the ids 0 and 1, so removing the same one twice, or the two in reverse
    // order, would fail here.
    expect(root.removed).toEqual(root.pushed);
  });

  it('opens no dialog once it is gone', () => {
    const { state, root } = fullImageState();
    state.dispose();
    state.show('images/ondessa7.jpg');
    expect(root.pushed).toEqual([]);
  });
});
