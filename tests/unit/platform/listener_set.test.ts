/*
 * Pins down how ListenerSet calls its listeners: in the order added, each function once per
 * change, with `add` returning the function that removes it. Changes made to the set while it is
 * notifying wait for the next `notify`.
 */
import { describe, expect, it } from 'vitest';
import { ListenerSet } from '../../../src/platform/listener_set';

describe('ListenerSet', () => {
  it('tells every listener of each change, in the order they were added', () => {
    const set = new ListenerSet();
    const calls: string[] = [];
    set.add(() => calls.push('a'));
    set.add(() => calls.push('b'));
    set.notify();
    set.notify();
    expect(calls).toEqual(['a', 'b', 'a', 'b']);
  });

  it('tells a removed listener nothing more, and the others as before', () => {
    const set = new ListenerSet();
    const calls: string[] = [];
    const removeA = set.add(() => calls.push('a'));
    set.add(() => calls.push('b'));
    removeA();
    // A second removal does nothing; in particular it does not take out b.
    removeA();
    set.notify();
    expect(calls).toEqual(['b']);
  });

  it('calls a listener added twice once a change', () => {
    const set = new ListenerSet();
    let calls = 0;
    // One shared function, because two separate arrow functions would count as two listeners.
    const listener = () => calls++;
    set.add(listener);
    set.add(listener);
    set.notify();
    expect(calls).toBe(1);
  });

  it('takes listeners added or removed during a change into account from the next change', () => {
    const set = new ListenerSet();
    const calls: string[] = [];
    const c = () => calls.push('c');
    // A placeholder, since the first listener refers to `removeB` before b has been added.
    let removeB = () => {};
    set.add(() => {
      calls.push('a');
      removeB();
      set.add(c);
    });
    removeB = set.add(() => calls.push('b'));
    set.notify();
    // While this change runs, a has already removed b and added c, yet b is still called and c is
    // not.
    expect(calls).toEqual(['a', 'b']);
    // Emptied in place, because the listeners hold on to this same array.
    calls.length = 0;
    set.notify();
    expect(calls).toEqual(['a', 'c']);
  });
});
