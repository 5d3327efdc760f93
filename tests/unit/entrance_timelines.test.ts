/*
 * Checks the easing curves first and then the entrance timelines, each a function from progress 0
 * to 1 to a look with opacity, scale and dx. The expected values come from known points of the
 * curves and from the moments where a timeline changes stage. The last test turns timelines into
 * keyframes and makes sure those moments are sampled exactly.
 */
import { describe, expect, it } from 'vitest';
import { ease, easeOutCubic, elasticOut } from '../../src/platform/motion/curves';
import {
  elasticScaleIn,
  elasticSlideIn,
  keyframesOf,
  zoomScaleIn,
} from '../../src/platform/motion/entrance_timelines';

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
    // The curve is 1.25 at 0.2, but its peak lies slightly beside that point and is a little
    // higher.
    expect(Math.max(...samples)).toBeGreaterThan(1.25);
    expect(elasticOut(0.1)).toBeCloseTo(1, 6);
    expect(elasticOut(0.2)).toBeCloseTo(1.25, 6);
    expect(Math.abs(elasticOut(0.9) - 1)).toBeLessThan(0.01);
  });

  it.each([
    ['ease', ease, [0.25, 0.1, 0.25, 1]],
    ['ease-out', easeOutCubic, [0, 0, 0.58, 1]],
  ])('%s agrees with its Bézier traced point by point', (_, curve, [x1, y1, x2, y2]) => {
    // One coordinate of a cubic Bézier from 0 to 1: the start point's term vanishes and the end
    // point's leaves s ** 3. Used with the x values it gives the curve's input, with the y values
    // its expected output, so the test needs no equation solving.
    const at = (a: number, b: number, s: number) =>
      3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
    // Steps of 37 give 27 points from s = 0.001 to 0.963, leaving out the ends, which are checked
    // above.
    for (let i = 1; i < 1000; i += 37) {
      const s = i / 1000;
      expect(curve(at(x1, x2, s))).toBeCloseTo(at(y1, y2, s), 5);
    }
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });
});

describe('entrance timelines', () => {
  // One fade is complete at 0.45 and the other at 0.65, so t = 0.225 gives 0.5 for the first and
  // about 0.346 for the second.
  it.each([
    // t, ElasticScaleIn opacity, ZoomScaleIn opacity
    [0, 0, 0],
    [0.225, 0.5, 0.225 / 0.65],
    [0.45, 1, 0.45 / 0.65],
    [0.65, 1, 1],
    [1, 1, 1],
  ])('fade at t = %s', (t, elasticOpacity, zoomOpacity) => {
    expect(elasticScaleIn(t).opacity).toBeCloseTo(elasticOpacity, 6);
    expect(zoomScaleIn(t).opacity).toBeCloseTo(zoomOpacity, 6);
  });

  it('scale curves: elastic overshoots, zoom does not', () => {
    expect(elasticScaleIn(0).scale).toBe(0);
    expect(elasticScaleIn(0.2).scale).toBeGreaterThan(1);
    expect(elasticScaleIn(1).scale).toBe(1);
    const zoom = Array.from({ length: 101 }, (_, i) => zoomScaleIn(i / 100).scale);
    expect(Math.max(...zoom)).toBeLessThanOrEqual(1);
    // Each sample must be no smaller than the one before; index 0 has none and is let through.
    expect(zoom.every((v, i) => i === 0 || v >= zoom[i - 1])).toBe(true);
  });

  // The first 30 % covers half the distance at an even pace: 200 at the start, 150 halfway through
  // and 100 at 0.3.
  it.each([
    [0, 200],
    [0.15, 150],
    [0.3, 100],
    [1, 0],
  ])('slide from 200 at t = %s is %s to the right', (t, dx) => {
    expect(elasticSlideIn(200)(t).dx).toBeCloseTo(dx, 6);
  });

  it('slide overshoots past its place after 30 % and settles at 0', () => {
    const slide = elasticSlideIn(200);
    const tail = Array.from({ length: 71 }, (_, i) => slide(0.3 + i / 100).dx);
    expect(Math.min(...tail)).toBeLessThan(-10);
    // The moment is 0.44, a fifth of the way through the second stage, where the remaining 100
    // becomes 100 × (1 - 1.25) = -25.
    expect(slide(0.3 + 0.7 * 0.2).dx).toBeCloseTo(-25, 6); // elastic-out(0.2) = 1.25
    expect(slide(0.45).opacity).toBe(1);
    expect(slide(1).scale).toBe(1);
  });

  it('keyframes trace the timeline with the break points sampled exactly', () => {
    const frames = keyframesOf(elasticScaleIn);
    expect(frames[0]).toEqual({ offset: 0, opacity: 0, transform: 'translateX(0px) scale(0)' });
    expect(frames.at(-1)).toEqual({ offset: 1, opacity: 1, transform: 'translateX(0px) scale(1)' });
    // The strict comparison finds a frame only if 0.45 itself is an offset. A sample merely close
    // to it would round off the corner where the fade ends.
    expect(frames.find((f) => f.offset === 0.45)?.opacity).toBe(1);
    const offsets = frames.map((f) => f.offset);
    expect([...offsets].sort((a, b) => a - b)).toEqual(offsets);
    expect(keyframesOf(elasticSlideIn(200)).find((f) => f.offset === 0.3)?.transform).toBe(
      'translateX(100px) scale(1)',
    );
  });
});
