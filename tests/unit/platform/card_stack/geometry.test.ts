import { describe, expect, it } from 'vitest';
import {
  cardInSlot,
  restLooks,
  slotAt,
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

describe('the card drawn at a point of the front rectangle', () => {
  // The card's height on a 915 px screen; points are taken from the rectangle's top left corner.
  const h = 0.75 * 915;
  it.each([
    // At rest: the front card, up to the rectangle's edges (the right and bottom ones outside).
    { p: 0.5, x: 0, y: 0, slot: 3 },
    { p: 0.5, x: w - 0.01, y: h - 0.01, slot: 3 },
    { p: 0.5, x: w, y: 300, slot: null },
    { p: 0.5, x: -0.01, y: 300, slot: null },
    { p: 0.5, x: 100, y: h, slot: null },
    { p: 0.5, x: 100, y: -0.01, slot: null },
    // A fifth of the way to the next card: the front card, at 0.98, ends at x = 320.26, and the
    // next one comes in only at the rectangle's right edge.
    { p: 0.4, x: 320.2, y: 300, slot: 3 },
    { p: 0.4, x: 320.3, y: 300, slot: null },
    // Half way there: the next card covers the right half from x = 206, painted over the front
    // card, which at 0.95 leaves 17.16 px free above and below it.
    { p: 0.25, x: 205.9, y: 300, slot: 3 },
    { p: 0.25, x: 206, y: 300, slot: 4 },
    { p: 0.25, x: 10, y: 17.1, slot: null },
    { p: 0.25, x: 10, y: 17.2, slot: 3 },
    { p: 0.25, x: 10, y: h - 17.2, slot: 3 },
    { p: 0.25, x: 10, y: h - 17.1, slot: null },
    // Half way to the card before: the front card has moved 206 px right, over the card before.
    { p: 0.75, x: 205.9, y: 300, slot: 2 },
    { p: 0.75, x: 206, y: 300, slot: 3 },
    // Kept between 0 and 1.
    { p: -0.2, x: 0, y: 0, slot: 4 },
    { p: 1.3, x: 0, y: 0, slot: 2 },
  ])('at p = $p, ($x, $y) is on the card of slot $slot', ({ p, x, y, slot }) => {
    expect(slotAt(x, y, p, rest, w, h)).toBe(slot);
  });
});

describe('the slot of a card', () => {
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

describe('the edges of the cards drawn in the front rectangle', () => {
  // A 400 px area with 340 x 500 cards, where the edges fall on exact values: a card holds its
  // left and top edges, not its right and bottom ones, and nothing outside the rectangle counts.
  const rect = restLooks(400, 340);
  it.each([
    // The next card waits at rest right of the rectangle, from x = 400.
    { p: 0.5, x: 400, y: 250, slot: null },
    // Half way to the card before, the front card spans x = 200 to 540, past the rectangle.
    { p: 0.75, x: 339.9, y: 250, slot: 3 },
    { p: 0.75, x: 340, y: 250, slot: null },
    // The card before, at 0.95 and shifted 5 px left, ends at y = 487.5.
    { p: 0.75, x: 100, y: 487.4, slot: 2 },
    { p: 0.75, x: 100, y: 487.5, slot: null },
    // Slightly towards the next card: the front card, at 0.9875, ends at x = 334.5, and the
    // next card comes in only at x = 350, outside the rectangle.
    { p: 0.4375, x: 334.4, y: 250, slot: 3 },
    { p: 0.4375, x: 334.5, y: 250, slot: null },
  ])('at p = $p, ($x, $y) is on the card of slot $slot', ({ p, x, y, slot }) => {
    expect(slotAt(x, y, p, rect, 340, 500)).toBe(slot);
  });
});
