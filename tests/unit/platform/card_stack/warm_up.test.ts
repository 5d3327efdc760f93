/*
 * Renders the hook in a small host and records which cards it asks to preload. Drawing the stack,
 * changing the front card or changing the count must trigger a round of calls, while a new
 * callback alone must not.
 */
import { describe, expect, it, vi } from 'vitest';
import { useWarmUp } from '../../../../src/platform/card_stack/warm_up';
import { hostHook } from '../hook_host';

interface WarmUpProps {
  front: number;
  count: number;
  shown: boolean;
  preload: ((index: number) => void) | undefined;
}

const warmUp = (props: WarmUpProps) =>
  hostHook((p: WarmUpProps) => useWarmUp(p.front, p.count, p.shown, p.preload), props);

/** The cards each call of `preload` asked for, in order. */
const asked = (preload: ReturnType<typeof vi.fn>) => preload.mock.calls.map(([index]) => index);

describe('useWarmUp', () => {
  it('waits until the stack is drawn, then preloads the neighbours of the front card', () => {
    const preload = vi.fn();
    const host = warmUp({ front: 0, count: 36, shown: false, preload });
    expect(preload).not.toHaveBeenCalled();
    host.rerender({ front: 0, count: 36, shown: true, preload });
    expect(asked(preload)).toEqual([1, 35, 2, 34]);
  });

  it('preloads again each time the front card changes, or the number of cards', () => {
    const preload = vi.fn();
    const host = warmUp({ front: 0, count: 36, shown: true, preload });
    // The first render has already preloaded around card 0. Clearing leaves only the calls of the
    // next render to compare.
    preload.mockClear();
    host.rerender({ front: 1, count: 36, shown: true, preload });
    expect(asked(preload)).toEqual([2, 0, 3, 35]);
    preload.mockClear();
    host.rerender({ front: 1, count: 3, shown: true, preload });
    // With 3 cards, the cards two away from card 1 wrap round to 0 and 2, which are already
    // listed, so only two calls remain.
    expect(asked(preload)).toEqual([2, 0]);
  });

  it('does not preload for a new function from the parent, but calls the newest one next', () => {
    const first = vi.fn();
    const host = warmUp({ front: 0, count: 36, shown: true, preload: first });
    first.mockClear();
    const second = vi.fn();
    host.rerender({ front: 0, count: 36, shown: true, preload: second });
    // A parent may pass a new function at every render, and preloading for each would repeat the
    // same work.
    expect(second).not.toHaveBeenCalled();
    host.rerender({ front: 5, count: 36, shown: true, preload: second });
    // The change of front must reach the function passed last, not the one held since the first
    // round.
    expect(asked(second)).toEqual([6, 4, 7, 3]);
    expect(first).not.toHaveBeenCalled();
  });

  it('does without a preload function', () => {
    expect(() => warmUp({ front: 0, count: 36, shown: true, preload: undefined })).not.toThrow();
  });
});
