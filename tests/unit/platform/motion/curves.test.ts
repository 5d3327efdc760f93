import { describe, expect, it } from 'vitest';
import {
  cubic,
  ease,
  easeOutCubic,
  elasticOut,
  interval,
} from '../../../../src/platform/motion/curves';
import { CURVES } from '../../../design';
import { referenceEasing } from '../../../reference_easing';

describe('curves', () => {
  it.each([
    ['elasticOut', elasticOut],
    ['easeOutCubic', easeOutCubic],
    ['ease', ease],
  ])('%s runs from 0 to 1', (_, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  it('elastic-out overshoots 1 and settles', () => {
    const samples = Array.from({ length: 101 }, (_, i) => elasticOut(i / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1.25);
    expect(elasticOut(0.1)).toBeCloseTo(1, 6);
    expect(elasticOut(0.2)).toBeCloseTo(1.25, 6);
    expect(Math.abs(elasticOut(0.9) - 1)).toBeLessThan(0.01);
  });

  it.each([
    ['ease', ease, [0.25, 0.1, 0.25, 1]],
    ['ease-out', easeOutCubic, [0, 0, 0.58, 1]],
  ])('%s agrees with its Bézier traced point by point', (_, curve, [x1, y1, x2, y2]) => {
    const at = (a: number, b: number, s: number) =>
      3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
    for (let i = 1; i < 1000; i += 37) {
      const s = i / 1000;
      expect(curve(at(x1, x2, s))).toBeCloseTo(at(y1, y2, s), 5);
    }
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });
});

describe('curves outside their timeline', () => {
  it.each([
    ['elasticOut', elasticOut],
    ['easeOutCubic', easeOutCubic],
    ['ease', ease],
    ['a cubic with a flat middle', cubic(1, 0, 0, 1)],
  ])('%s stays 0 before it starts and 1 after it ends', (_, curve) => {
    expect(curve(-0.5)).toBe(0);
    expect(curve(1.5)).toBe(1);
  });

  it('elastic-out has period 0.4: a half period after 0.1 it is back at 1, a quarter before at 0.5', () => {
    expect(elasticOut(0.3)).toBeCloseTo(1, 12);
    expect(elasticOut(0.05)).toBeCloseTo(0.5, 12);
  });
});

describe('cubic Bézier easing', () => {
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  /** The parameter at which the curve's y is `y`, by bisection (y rises with s here). */
  const parameterOfY = (y1: number, y2: number, y: number) => {
    let [lo, hi] = [0, 1];
    for (let i = 0; i < 60; i++) {
      const mid = (lo + hi) / 2;
      if (bezier(y1, y2, mid) < y) lo = mid;
      else hi = mid;
    }
    return lo;
  };

  // (1, 0, 0, 1) is flat in x at its middle, where Newton's method has no slope to follow.
  it.each([
    [1, 0, 0, 1],
    [0.25, 0.1, 0.25, 1],
    [0.42, 0, 1, 1],
  ])('cubic(%s, %s, %s, %s) answers the y of the point whose x is t', (x1, y1, x2, y2) => {
    const curve = cubic(x1, y1, x2, y2);
    for (let i = 1; i < 100; i++) {
      const t = i / 100;
      const s = parameterOfY(y1, y2, curve(t));
      expect(Math.abs(bezier(x1, x2, s) - t)).toBeLessThan(1e-6);
    }
    for (const t of [0.4999, 0.5, 0.5001, 0.52, 0.48]) {
      const s = parameterOfY(y1, y2, curve(t));
      expect(Math.abs(bezier(x1, x2, s) - t)).toBeLessThan(1e-6);
    }
  });
});

describe("the app's curves on a dense grid", () => {
  // Every ten-thousandth of the timeline: a solver that ends on a root outside [0, 1] of the
  // parameter does so only for some t (ease-out near 0.4173 for one wrong slope term).
  const GRID = Array.from({ length: 9999 }, (_, i) => (i + 1) / 10000);

  // The solver stops within 1e-7 of t in x; where x barely moves with the parameter, y still
  // moves fast, so a flat middle is held less tightly.
  it.each([
    ['ease', ease, CURVES.ease, 1e-6],
    ['ease-out cubic', easeOutCubic, CURVES.easeOutCubic, 1e-6],
    ['ease-in-out', cubic(0.42, 0, 0.58, 1), [0.42, 0, 0.58, 1] as const, 1e-6],
    ['a cubic with a flat middle', cubic(1, 0, 0, 1), [1, 0, 0, 1] as const, 1e-5],
    ['a cubic that overshoots', cubic(0.34, 1.56, 0.64, 1), [0.34, 1.56, 0.64, 1] as const, 1e-6],
  ])('%s agrees with the reference at every point', (_, curve, points, tolerance) => {
    const reference = referenceEasing(...points);
    const worst = GRID.reduce((most, t) => Math.max(most, Math.abs(curve(t) - reference(t))), 0);
    expect(worst).toBeLessThan(tolerance);
  });
});

describe('interval', () => {
  it.each([
    [0.1, 0],
    [0.2, 0],
    [0.3, 0.25],
    [0.4, 0.5],
    [0.6, 1],
    [0.7, 1],
  ])('linear on [0.2, 0.6] at t = %s is %s', (t, value) => {
    expect(interval(0.2, 0.6)(t)).toBeCloseTo(value, 12);
  });

  it('applies its curve on the interval', () => {
    expect(interval(0.5, 1, (t) => t * t)(0.75)).toBeCloseTo(0.25, 12);
  });
});
