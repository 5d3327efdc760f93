/*
 * Follows a back action through its two kinds of takers: interceptors first, newest to oldest,
 * until one returns true, then the registered shells, where a route is popped. `handle` returns
 * whether anything took the action, and `canPop` is true while an interceptor is there or a shell
 * has a route above its home. Real navigation stacks are used, so a pop shows in their `entries`,
 * and each registration returns the function that undoes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VNode } from 'preact';
import { NavigationStack } from '../../../../src/platform/shell/navigation_stack';
import { SystemBack } from '../../../../src/platform/shell/system_back';

const page = () => null as unknown as VNode;

/** A system back with one shell whose stack holds `routes` routes. */
function backWithShell(routes: number) {
  const back = new SystemBack();
  const stack = new NavigationStack(page);
  // Counts from 1 because the stack already holds its home: `routes` of 2 pushes one page, and 1
  // pushes none.
  for (let i = 1; i < routes; i++) stack.push(page);
  back.register(stack);
  return { back, stack };
}

describe('SystemBack interceptors', () => {
  afterEach(() => vi.restoreAllMocks());

  it('are asked before the shells, and a taken action pops nothing', () => {
    const { back, stack } = backWithShell(2);
    const handler = vi.fn(() => true);
    back.intercept(handler);
    expect(back.handle()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(stack.entries).toHaveLength(2);
  });

  it('pass a declined action on to the shells', () => {
    const { back, stack } = backWithShell(2);
    back.intercept(() => false);
    expect(back.handle()).toBe(true);
    expect(stack.entries).toHaveLength(1);
  });

  it('ask the most recent first, and an older one only when it declines', () => {
    // Only the home is on the stack, so the order recorded comes from the interceptors alone.
    const { back } = backWithShell(1);
    const order: string[] = [];
    back.intercept(() => (order.push('older'), true));
    back.intercept(() => (order.push('newer'), false));
    back.handle();
    expect(order).toEqual(['newer', 'older']);
  });

  it('may remove themselves while handling, and are gone afterwards', () => {
    const { back, stack } = backWithShell(2);
    // The handler may use `remove` because it runs only from `handle`, after `intercept` has
    // returned and the constant is set.
    const remove = back.intercept(() => {
      remove();
      return true;
    });
    expect(back.handle()).toBe(true);
    expect(stack.entries).toHaveLength(2);
    // The interceptor is gone, so this action pops the page; the next finds only the home and is
    // not taken.
    expect(back.handle()).toBe(true);
    expect(stack.entries).toHaveLength(1);
    expect(back.handle()).toBe(false);
  });

  it('keep the app open while there, so the browser keeps its history entry', () => {
    const { back } = backWithShell(1);
    const changes = vi.fn();
    back.subscribe(changes);
    expect(back.canPop).toBe(false);
    const remove = back.intercept(() => true);
    expect(back.canPop).toBe(true);
    expect(changes).toHaveBeenCalledTimes(1);
    remove();
    // Removing twice must be harmless: the listener hears two changes in all, one for the coming
    // and one for the going.
    remove();
    expect(back.canPop).toBe(false);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('that throw are reported and skipped, so back still works', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { back, stack } = backWithShell(2);
    back.intercept(() => {
      throw new Error('broken');
    });
    // The error is caught and counts as declined, so the same action still reaches the shell and
    // pops its page.
    expect(back.handle()).toBe(true);
    expect(stack.entries).toHaveLength(1);
    expect(error).toHaveBeenCalledWith('A back interceptor failed:', expect.any(Error));
  });
});

describe('SystemBack shells', () => {
  it('tells its listeners when a shell comes, its stack changes and it goes, and then asks it no more', () => {
    const back = new SystemBack();
    let changes = 0;
    back.subscribe(() => changes++);
    const outer = new NavigationStack(page);
    const inner = new NavigationStack(page);
    back.register(outer);
    const unregisterInner = back.register(inner);
    expect(changes).toBe(2);
    inner.push(page);
    expect(changes).toBe(3);
    // True through the inner shell alone; the outer one holds just its home.
    expect(back.canPop).toBe(true);

    unregisterInner();
    expect(changes).toBe(4);
    // The shell that went is neither asked nor heard.
    expect(back.canPop).toBe(false);
    expect(back.handle()).toBe(false);
    expect(inner.entries).toHaveLength(2);
    inner.push(page);
    // The push changes the inner stack itself, but the count stays at 4, since unregistering also
    // ended the subscription to that stack.
    expect(changes).toBe(4);
  });

  it('the outermost shell unregistered, even twice, is passed over and takes no other with it', () => {
    const back = new SystemBack();
    const first = new NavigationStack(page);
    const second = new NavigationStack(page);
    const unregisterFirst = back.register(first);
    back.register(second);
    first.push(page);
    second.push(page);
    unregisterFirst();
    // The second call finds its shell already gone. Removing by a failed `indexOf`, which gives
    // -1, would make `splice` drop the last entry, here `second`, and `handle` would then have
    // nothing to pop.
    unregisterFirst();
    expect(back.handle()).toBe(true);
    // The first stack keeps its pushed page because it is no longer asked; the second goes from 2
    // routes to 1.
    expect([first.entries.length, second.entries.length]).toEqual([2, 1]);
  });
});
