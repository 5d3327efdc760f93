/*
 * Checks that a press counts as a click only if it began long enough after the ad was drawn.
 */
import { describe, expect, it } from 'vitest';
import { isSeenClick } from '../../../../../../src/platform/services/ads/offline/seen_click';
import { ADS } from '../../../../../design';

const DRAWN = 5000;
const SEEN = ADS.clickableAfterMs;

describe('a press on an ad', () => {
  // The limit is inclusive: a press at 5000 + SEEN - 1 is refused, one at 5000 + SEEN taken. A
  // null draw time gives no click.
  it.each([
    ['before the ad was drawn', DRAWN - 40, DRAWN, false],
    ['as it was drawn', DRAWN, DRAWN, false],
    ['30 ms after it was drawn', DRAWN + 30, DRAWN, false],
    ['250 ms after', DRAWN + 250, DRAWN, false],
    ['just before it has been seen', DRAWN + SEEN - 1, DRAWN, false],
    ['once it has been seen', DRAWN + SEEN, DRAWN, true],
    ['long after', DRAWN + 60_000, DRAWN, true],
    ['on an ad not drawn yet', DRAWN + SEEN, null, false],
  ])('begun %s is a click: %s', (_, began, drawn, clicks) => {
    expect(isSeenClick(began, drawn)).toBe(clicks);
  });
});
