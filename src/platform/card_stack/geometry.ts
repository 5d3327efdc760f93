import { lerp } from '../motion/curves';

/** Cards built at a time; slot 0 is painted first, slot 4 on top. */
export const SLOT_COUNT = 5;
/** The slot of the front card: slots 0..2 hold the three cards before it, slot 4 the next one. */
export const FRONT_SLOT = 3;
/** The position value at rest; 1 brings the card before to the front, 0 the next card. */
export const REST_POSITION = 0.5;

/** How one slot draws its card: scaled about the middle of its left edge, then shifted. */
export interface SlotLook {
  scale: number;
  opacity: number;
  /** Horizontal shift in logical pixels, positive to the right. */
  dx: number;
}

/**
 * The slots at rest, for an area `areaWidth` wide holding cards `cardWidth` wide. The cards
 * before the front show as ever narrower strips to its left; the next card waits outside the
 * area on the right.
 */
export function restLooks(areaWidth: number, cardWidth: number): SlotLook[] {
  const spare = areaWidth - cardWidth;
  return [
    { scale: 0.7, opacity: 0, dx: -spare / 2 },
    { scale: 0.8, opacity: 0.5, dx: -spare / 3 },
    { scale: 0.9, opacity: 1, dx: -spare / 6 },
    { scale: 1, opacity: 1, dx: 0 },
    { scale: 1, opacity: 1, dx: areaWidth },
  ];
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * The look of `slot` at position `p`: above 0.5 each slot but the last moves linearly towards the
 * rest look of the slot after it, reaching it at p = 1; below 0.5 each slot but the first moves
 * towards the slot before it, reaching it at p = 0.
 */
export function slotLook(slot: number, p: number, rest: readonly SlotLook[]): SlotLook {
  const position = clamp01(p);
  const from = rest[slot];
  let to = from;
  let t = 0;
  if (position > REST_POSITION && slot < rest.length - 1) {
    to = rest[slot + 1];
    t = (position - REST_POSITION) / (1 - REST_POSITION);
  } else if (position < REST_POSITION && slot > 0) {
    to = rest[slot - 1];
    t = (REST_POSITION - position) / REST_POSITION;
  }
  return {
    scale: lerp(from.scale, to.scale, t),
    opacity: lerp(from.opacity, to.opacity, t),
    dx: lerp(from.dx, to.dx, t),
  };
}

/** `index` taken into 0..count-1, both ways round. */
export function wrapIndex(index: number, count: number): number {
  return ((index % count) + count) % count;
}

/** The card slot `slot` shows while `front` is the front card. */
export function cardInSlot(front: number, slot: number, count: number): number {
  return wrapIndex(front + slot - FRONT_SLOT, count);
}

/**
 * The slot of the top card drawn at (x, y) at position `p`: the point is taken from the top left
 * corner of the front card's rectangle at rest (`width` x `height`), and outside that rectangle
 * it is on no card. Slot 4 is painted on top, slot 0 at the bottom. Null where no card is drawn.
 */
export function slotAt(
  x: number,
  y: number,
  p: number,
  rest: readonly SlotLook[],
  width: number,
  height: number,
): number | null {
  if (!(x >= 0 && x < width && y >= 0 && y < height)) return null;
  for (let slot = rest.length - 1; slot >= 0; slot--) {
    const { scale, dx } = slotLook(slot, p, rest);
    const top = (height * (1 - scale)) / 2;
    if (x >= dx && x < dx + width * scale && y >= top && y < height - top) return slot;
  }
  return null;
}

/** The slot that shows `card` while `front` is the front card, or null when none does. */
export function slotOfCard(front: number, card: number, count: number): number | null {
  const slot = wrapIndex(card - front + FRONT_SLOT, count);
  return slot < SLOT_COUNT ? slot : null;
}
