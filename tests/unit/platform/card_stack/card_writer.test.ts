/*
 * Tests the function that cardWriter returns, which gives the cards of a collection their
 * transform and opacity for a position between 0 and 1, with 0.5 at rest. The fake cards log
 * writes, so a test sees both the resulting style and whether a write took place. A writer used
 * again skips cards whose look has not changed, so the tests of plain output make a new one for
 * each call.
 */
import { describe, expect, it } from 'vitest';
import { cardWriter } from '../../../../src/platform/card_stack/card_writer';
import { restLooks } from '../../../../src/platform/card_stack/geometry';

/** A card element that counts what is written to its style. */
function card() {
  const written: string[] = [];
  let transform = '';
  let opacity = '';
  const style = {
    get transform() {
      return transform;
    },
    set transform(value: string) {
      // Only transform writes are logged; a write to opacity alone would not show.
      written.push(value);
      transform = value;
    },
    get opacity() {
      return opacity;
    },
    set opacity(value: string) {
      opacity = value;
    },
  };
  return { style, written };
}

type Card = ReturnType<typeof card>;
const collection = (cards: Card[]) => cards as unknown as HTMLCollection;
const looks = (cards: Card[]) => cards.map(({ style }) => [style.transform, style.opacity]);

// A 400 px area with 340 px cards: the strips stand 30, 20 and 10 px left of the front card.
const rest = restLooks(400, 340);

describe('cardWriter', () => {
  it('writes each slot its look at the position, in slot order', () => {
    const cards = [card(), card(), card(), card(), card()];
    cardWriter()(collection(cards), 0.5, rest);
    expect(looks(cards)).toEqual([
      ['translateX(-30px) scale(0.7)', '0'],
      ['translateX(-20px) scale(0.8)', '0.5'],
      ['translateX(-10px) scale(0.9)', '1'],
      ['translateX(0px) scale(1)', '1'],
      ['translateX(400px) scale(1)', '1'],
    ]);
    cardWriter()(collection(cards), 0.25, rest);
    // 0.25 lies half way from rest to the next card, so the front card is half way to the look of
    // the slot before it: from 0 to -10 px gives -5, and from 1 to 0.9 gives 0.95.
    expect(looks(cards)[3]).toEqual(['translateX(-5px) scale(0.95)', '1']);
  });

  it('writes only the cards there are', () => {
    const cards = [card(), card()];
    // Two cards fill slots 0 and 1, and at position 1 each has the resting look of the slot after
    // its own.
    cardWriter()(collection(cards), 1, rest);
    expect(looks(cards)).toEqual([
      ['translateX(-20px) scale(0.8)', '0.5'],
      ['translateX(-10px) scale(0.9)', '1'],
    ]);
  });

  it('leaves a card alone while its look stays, but writes a new element in its slot', () => {
    const write = cardWriter();
    const cards = [card(), card(), card(), card(), card()];
    write(collection(cards), 0.5, rest);
    write(collection(cards), 0.5, rest);
    expect(cards.map(({ written }) => written.length)).toEqual([1, 1, 1, 1, 1]);
    // Towards the next card the first slot keeps its look; the others move.
    write(collection(cards), 0.25, rest);
    expect(cards.map(({ written }) => written.length)).toEqual([1, 2, 2, 2, 2]);
    cards[0] = card();
    write(collection(cards), 0.25, rest);
    // The 1 in front is the new element's first write; the position did not change, so the other
    // counts stay.
    expect(cards.map(({ written }) => written.length)).toEqual([1, 2, 2, 2, 2]);
    expect(looks(cards)[0]).toEqual(['translateX(-30px) scale(0.7)', '0']);
  });
});
