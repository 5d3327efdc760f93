import { describe, expect, it, vi } from 'vitest';
import type { CardStackMotion } from '../../../../src/platform/card_stack/motion';
import { stackKeys } from '../../../../src/platform/card_stack/stack_keys';

/** Where a key goes down: the area itself, or the front card's button inside it. */
const targets = { area: {} as EventTarget, 'card button': {} as EventTarget };

describe('stackKeys', () => {
  it.each([
    { key: 'ArrowRight', on: 'area', canOpen: true, step: 1, opens: false, taken: true },
    { key: 'ArrowLeft', on: 'area', canOpen: true, step: -1, opens: false, taken: true },
    { key: 'ArrowRight', on: 'card button', canOpen: false, step: 1, opens: false, taken: true },
    { key: 'Enter', on: 'area', canOpen: true, step: null, opens: true, taken: true },
    { key: ' ', on: 'area', canOpen: true, step: null, opens: true, taken: true },
    // During a settle or with a finger down the key does nothing, yet is still the stack's.
    { key: 'Enter', on: 'area', canOpen: false, step: null, opens: false, taken: true },
    // The front card's own button opens it with its own click.
    { key: 'Enter', on: 'card button', canOpen: true, step: null, opens: false, taken: false },
    { key: ' ', on: 'card button', canOpen: true, step: null, opens: false, taken: false },
    { key: 'ArrowUp', on: 'area', canOpen: true, step: null, opens: false, taken: false },
    { key: 'Tab', on: 'area', canOpen: true, step: null, opens: false, taken: false },
    { key: 'a', on: 'area', canOpen: true, step: null, opens: false, taken: false },
  ])(
    '$key on the $on: step $step, opens $opens, default prevented $taken',
    ({ key, on, canOpen, step, opens, taken }) => {
      const motion = { step: vi.fn(), canOpen: () => canOpen } as unknown as CardStackMotion;
      const open = vi.fn();
      const event = {
        key,
        target: targets[on as keyof typeof targets],
        preventDefault: vi.fn(),
      } as unknown as KeyboardEvent;
      stackKeys(motion, () => targets.area, open)(event);
      expect(motion.step).toHaveBeenCalledTimes(step === null ? 0 : 1);
      if (step !== null) expect(motion.step).toHaveBeenCalledWith(step);
      expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(event.preventDefault).toHaveBeenCalledTimes(taken ? 1 : 0);
    },
  );
});
