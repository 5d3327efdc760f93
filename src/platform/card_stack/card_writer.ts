import { slotLook, type SlotLook } from './geometry';

/**
 * Writes the slots' looks at position `p` straight to the card elements, in slot order: what
 * each element was last given is kept, so that a slot at rest is not written again.
 */
export function cardWriter(): (
  cards: HTMLCollection,
  p: number,
  rest: readonly SlotLook[],
) => void {
  const written = new WeakMap<Element, string>();
  return (cards, p, rest) => {
    for (let slot = 0; slot < cards.length; slot++) {
      const look = slotLook(slot, p, rest);
      const transform = `translateX(${look.dx}px) scale(${look.scale})`;
      const opacity = String(look.opacity);
      const card = cards[slot] as HTMLElement;
      if (written.get(card) === transform + opacity) continue;
      written.set(card, transform + opacity);
      card.style.transform = transform;
      card.style.opacity = opacity;
    }
  };
}
