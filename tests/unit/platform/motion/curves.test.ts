import { describe, expect, it } from 'vitest';
import { ease, easeOutCubic, elasticOut } from '../../../../src/platform/motion/curves';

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
