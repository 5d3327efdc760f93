import { describe, expect, it } from 'vitest';
import {
  cardInSlot,
  restLooks,
  slotDrawnInFront,
  slotLook,
  slotOfCard,
  wrapIndex,
} from '../../../../src/platform/card_stack/geometry';

// The gallery on a 412 x 915 screen: the area is the screen's width, the card 0.8 of it.
const W = 412;
const w = 0.8 * W;
const spare = W - w;
const rest = restLooks(W, w);

const close = (actual: { scale: number; opacity: number; dx: number }, expected: number[]) => {
  expect(actual.scale).toBeCloseTo(expected[0], 9);
  expect(actual.opacity).toBeCloseTo(expected[1], 9);
  expect(actual.dx).toBeCloseTo(expected[2], 9);
};

describe('slots at rest', () => {
  it.each([
    [0, 0.7, 0, -spare / 2],
    [1, 0.8, 0.5, -spare / 3],
    [2, 0.9, 1, -spare / 6],
    [3, 1, 1, 0],
    [4, 1, 1, W],
  ])('slot %i: scale %f, opacity %f, shift %f', (slot, scale, opacity, dx) => {
    close(slotLook(slot, 0.5, rest), [scale, opacity, dx]);
  });
});

describe('slots at position p', () => {
  it.each([
    // Towards the slot after: the front card leaves to the right, the strips grow.
    { slot: 3, p: 1, look: [1, 1, W] },
    { slot: 3, p: 0.75, look: [1, 1, W / 2] },
    { slot: 2, p: 0.75, look: [0.95, 1, -spare / 12] },
    { slot: 1, p: 0.6, look: [0.82, 0.6, -spare / 3 + (0.2 * spare) / 6] },
    { slot: 0, p: 1, look: [0.8, 0.5, -spare / 3] },
    { slot: 4, p: 1, look: [1, 1, W] },
    // Towards the slot before: the next card comes in from the right, the strips shrink.
    { slot: 4, p: 0, look: [1, 1, 0] },
    { slot: 4, p: 0.25, look: [1, 1, W / 2] },
    { slot: 3, p: 0, look: [0.9, 1, -spare / 6] },
    { slot: 2, p: 0.25, look: [0.85, 0.75, -spare / 4] },
    { slot: 1, p: 0, look: [0.7, 0, -spare / 2] },
    { slot: 0, p: 0, look: [0.7, 0, -spare / 2] },
    // Kept between 0 and 1.
    { slot: 3, p: 1.4, look: [1, 1, W] },
    { slot: 4, p: -0.3, look: [1, 1, 0] },
  ])('slot $slot at p = $p', ({ slot, p, look }) => {
    close(slotLook(slot, p, rest), look);
  });

  it('ends each move exactly on the neighbouring slot, so the jump back to rest shows nothing', () => {
    for (let slot = 0; slot < 4; slot++)
      close(slotLook(slot, 1, rest), Object.values(rest[slot + 1]));
    for (let slot = 1; slot < 5; slot++)
      close(slotLook(slot, 0, rest), Object.values(rest[slot - 1]));
  });
});

describe('card indices', () => {
  it.each([
    [0, 36, 0],
    [35, 36, 35],
    [36, 36, 0],
    [-1, 36, 35],
    [-37, 36, 35],
    [73, 36, 1],
  ])('wrapIndex(%i, %i) = %i', (index, count, expected) => {
    expect(wrapIndex(index, count)).toBe(expected);
  });

  it.each([
    [0, [33, 34, 35, 0, 1]],
    [35, [32, 33, 34, 35, 0]],
    [2, [35, 0, 1, 2, 3]],
    [17, [14, 15, 16, 17, 18]],
  ])('front %i: the slots show %j', (front, cards) => {
    expect([0, 1, 2, 3, 4].map((slot) => cardInSlot(front, slot, 36))).toEqual(cards);
  });
});

describe('the card drawn in the front rectangle during a settle', () => {
  it.each([
    // Towards the next card: it has slid more than half way in from the right only below 0.25.
    [0, 4],
    [0.1, 4],
    [0.2499, 4],
    [0.25, 3],
    [0.4, 3],
    [0.5, 3],
    // Towards the card before: the front card has left more than half way from 0.75 on.
    [0.6, 3],
    [0.7499, 3],
    [0.75, 2],
    [0.9, 2],
    [1, 2],
    // Kept between 0 and 1.
    [-0.2, 4],
    [1.3, 2],
  ])('at p = %f the card of slot %i', (p, slot) => {
    expect(slotDrawnInFront(p)).toBe(slot);
  });

  it('the card drawn there covers more of the rectangle than it leaves, on both sides of 0.5', () => {
    // The front rectangle is the box [0, w]; a card of slot s covers [dx, dx + scale * w] of it,
    // and the cards of higher slots are painted over the lower ones.
    const shown = (slot: number, p: number) => {
      const look = slotLook(slot, p, rest);
      return Math.max(0, Math.min(w, look.dx + look.scale * w) - Math.max(0, look.dx)) / w;
    };
    for (const p of [0.05, 0.15, 0.8, 0.9, 0.95]) {
      const slot = slotDrawnInFront(p);
      const above = p < 0.5 ? 0 : shown(3, p);
      expect(slot === 4 ? shown(4, p) : 1 - above, `p = ${p}`).toBeGreaterThan(0.5);
    }
    for (const p of [0.3, 0.4, 0.5, 0.6, 0.65]) {
      expect(slotDrawnInFront(p)).toBe(3);
      const over = p < 0.5 ? shown(4, p) : 0;
      expect(shown(3, p) - over, `p = ${p}`).toBeGreaterThan(0.5);
    }
  });

  it.each([
    [0, 0, 3],
    [1, 0, 2],
    [35, 0, 4],
    [0, 35, 2],
    [0, 34, 1],
    [0, 33, 0],
    [0, 2, null],
    [0, 20, null],
  ])('with card %i in front, card %i is in slot %s', (front, card, slot) => {
    expect(slotOfCard(front, card, 36)).toBe(slot);
  });
});
