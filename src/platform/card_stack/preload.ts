import { wrapIndex } from './geometry';

/** How many cards on each side of the front are decoded ahead of being shown. */
export const PRELOAD_REACH = 2;

/** The cards next to `front`, nearest first, the next card before the card before. */
export function neighbours(front: number, count: number, reach = PRELOAD_REACH): number[] {
  const result: number[] = [];
  for (let distance = 1; distance <= reach; distance++) {
    for (const index of [front + distance, front - distance]) {
      const card = wrapIndex(index, count);
      if (card !== front && !result.includes(card)) result.push(card);
    }
  }
  return result;
}
