/*
 * Checks the order of the cards around the front one: next, previous, then two away on each side,
 * wrapping at both ends and skipping repeats.
 */
import { describe, expect, it } from 'vitest';
import { neighbours } from '../../../../src/platform/card_stack/preload';

describe('neighbours of the front card', () => {
  it.each([
    [0, 36, [1, 35, 2, 34]],
    [35, 36, [0, 34, 1, 33]],
    [10, 36, [11, 9, 12, 8]],
    // Few cards: each once, never the front itself.
    [0, 3, [1, 2]],
    [0, 1, []],
  ])('front %i of %i: %j', (front, count, expected) => {
    expect(neighbours(front, count)).toEqual(expected);
  });
});
