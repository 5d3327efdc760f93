/*
 * Checks the stack of routes behind a shell: it starts with a home that cannot leave, grows by
 * `push`, and shrinks by `pop` from the top or by `remove` from anywhere. `stackOf` prepares a
 * stack and counts what its listeners hear, so each test can compare the entries with the number
 * of changes announced. Calls that change nothing return false and must stay silent.
 */
import { describe, expect, it } from 'vitest';
import { h, type VNode } from 'preact';
import { NavigationStack } from '../../../../src/platform/shell/navigation_stack';

/** Each page's content by the name a test gives it. */
const pageNames = new Map<VNode, string>();
function page(name: string): VNode {
  // The node object itself is the key in `pageNames`, so each call needs a fresh one; a shared
  // node would take the name given last.
  const content = h('main', null);
  pageNames.set(content, name);
  return content;
}
const names = (stack: NavigationStack) =>
  stack.entries.map((route) => pageNames.get(route.content));

/** A stack over a home page, counting the changes its listeners hear. */
function stackOf(...pushed: string[]) {
  const stack = new NavigationStack(() => page('home'));
  const routes = pushed.map((name) => stack.push(() => page(name)));
  let changes = 0;
  // Subscribed after the first pushes, so `changes` counts from 0 whatever the stack was prepared
  // with.
  const unsubscribe = stack.subscribe(() => changes++);
  return { stack, routes, changes: () => changes, unsubscribe };
}

describe('NavigationStack', () => {
  it('starts with its home, which nothing pops or removes', () => {
    const { stack, changes } = stackOf();
    expect(names(stack)).toEqual(['home']);
    expect(stack.canPop).toBe(false);
    expect(stack.pop()).toBe(false);
    expect(stack.remove(stack.entries[0])).toBe(false);
    expect(names(stack)).toEqual(['home']);
    expect(changes()).toBe(0);
  });

  it('pushes routes of their own, each built once, and tells its listeners', () => {
    const { stack, changes } = stackOf();
    let built = 0;
    const route = stack.push(() => (built++, page('gallery')));
    const dialog = stack.push(() => page('dialog'), 'dialog');
    expect([route.kind, dialog.kind]).toEqual(['page', 'dialog']);
    expect(new Set(stack.entries.map((entry) => entry.id)).size).toBe(3);
    expect(stack.entries.at(-1)).toBe(dialog);
    expect(stack.canPop).toBe(true);
    // The builder ran once, during `push`; the content is then kept on the route.
    expect(built).toBe(1);
    expect(changes()).toBe(2);
  });

  it('pops the top route only, down to its home', () => {
    const { stack, changes } = stackOf('gallery', 'picture');
    expect(stack.pop()).toBe(true);
    expect(names(stack)).toEqual(['home', 'gallery']);
    expect(stack.pop()).toBe(true);
    expect(stack.pop()).toBe(false);
    expect(names(stack)).toEqual(['home']);
    // Three pops but two changes: the last one met only the home and announced nothing.
    expect(changes()).toBe(2);
  });

  it('removes one given route wherever it stands, and nothing it does not hold', () => {
    const { stack, routes, changes } = stackOf('gallery', 'picture', 'dialog');
    // A route of the same name from another stack, so a match by content name would wrongly remove
    // something here.
    const other = stackOf('gallery').routes[0];
    expect(stack.remove(routes[1])).toBe(true);
    expect(names(stack)).toEqual(['home', 'gallery', 'dialog']);
    expect(stack.remove(routes[1])).toBe(false);
    expect(stack.remove(other)).toBe(false);
    expect(changes()).toBe(1);
  });

  it('tells a listener no more once it is unsubscribed', () => {
    const { stack, changes, unsubscribe } = stackOf();
    unsubscribe();
    stack.push(() => page('gallery'));
    expect(changes()).toBe(0);
  });
});
