/*
 * Checks the two calculations of a drag as plain functions: finger distance to position, and
 * position with speed at the release to the way the stack settles.
 */
import { describe, expect, it } from 'vitest';
import { dragPosition, releaseOutcome } from '../../../../src/platform/card_stack/release';

describe('drag to position', () => {
  // The position moves by dx / (2 * width) from where it started, so 41.2 px on 412 px adds 0.05
  // to 0.3.
  it.each([
    { start: 0.5, dx: 0, width: 412, p: 0.5 },
    { start: 0.5, dx: 412, width: 412, p: 1 },
    { start: 0.5, dx: -206, width: 412, p: 0.25 },
    { start: 0.5, dx: 103, width: 412, p: 0.625 },
    { start: 0.3, dx: 41.2, width: 412, p: 0.35 },
    // Kept between 0 and 1.
    { start: 0.5, dx: 900, width: 412, p: 1 },
    { start: 0.5, dx: -900, width: 412, p: 0 },
    // An area not measured yet does not move.
    { start: 0.5, dx: 100, width: 0, p: 0.5 },
  ])('from $start, $dx px on a $width px area: $p', ({ start, dx, width, p }) => {
    expect(dragPosition(start, dx, width)).toBeCloseTo(p, 12);
  });
});

describe('release rules, the first that holds wins', () => {
  const previous = { target: 1, step: -1 };
  const next = { target: 0, step: 1 };
  const back = { target: 0.5, step: 0 };
  // A position of at least 0.75 wins first, even against a speed of -600. Next comes a speed above
  // 500, which is why p = 0.1 with 800 goes back a card. Then a position below 0.25 or a speed
  // below -500 goes on. Exactly 0.25, 500 or -500 springs back.
  it.each([
    { p: 0.75, v: 0, outcome: previous },
    { p: 0.9, v: 0, outcome: previous },
    { p: 0.8, v: -600, outcome: previous },
    { p: 0.5, v: 501, outcome: previous },
    { p: 0.1, v: 800, outcome: previous },
    { p: 0.2499, v: 0, outcome: next },
    { p: 0.5, v: -501, outcome: next },
    { p: 0.7, v: -900, outcome: next },
    { p: 0.25, v: 0, outcome: back },
    { p: 0.74, v: 500, outcome: back },
    { p: 0.3, v: -500, outcome: back },
    { p: 0.5, v: 0, outcome: back },
  ])('p = $p, v = $v', ({ p, v, outcome }) => {
    expect(releaseOutcome(p, v)).toEqual(outcome);
  });
});
