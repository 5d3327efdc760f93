/*
 * Checks entrance timelines, functions from progress 0..1 to opacity, scale and horizontal shift,
 * and the two keyframe forms derived from them. The sampled form lists the look at many offsets;
 * the compact form holds a start and an end frame per property and puts the curve into a CSS
 * linear() easing. The helpers linearAt and valueAt replay a compact animation as a browser would,
 * so that its values can be compared with the samples. Because the compact form is chosen by
 * asking the global CSS object, each compaction test stubs that object first, and the stub is
 * removed after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  compactKeyframesOf,
  elasticScaleIn,
  elasticSlideIn,
  keyframesOf,
  zoomScaleIn,
  type Timeline,
} from '../../../../src/platform/motion/entrance_timelines';

/** The output of a CSS linear() easing with explicit stops at input progress t. */
function linearAt(easing: string, t: number): number {
  // Drops the leading "linear(" and the closing parenthesis, leaving "output input%" pairs between
  // commas. Each pair must carry its percentage, since a stop without one would give NaN as its
  // input.
  const stops = easing
    .slice('linear('.length, -1)
    .split(',')
    .map((stop) => {
      const [output, input] = stop.trim().split(' ');
      return { output: Number(output), input: parseFloat(input) / 100 };
    });
  // Finds the first stop at or after t, so t lies between it and the stop before. For linear(0 0%,
  // 1 45%, 1 100%) at t = 0.225 that is the stop at 45 %, and the result is 0 + 1 × 0.225 / 0.45 =
  // 0.5.
  const next = stops.findIndex((stop) => stop.input >= t);
  // At t = 0 the first stop itself matches, and there is no earlier one to interpolate from.
  if (next <= 0) return stops[Math.max(0, next)].output;
  const a = stops[next - 1];
  const b = stops[next];
  // The divisor cannot be zero: stop a lies strictly before t, and stop b at or after it.
  return a.output + ((b.output - a.output) * (t - a.input)) / (b.input - a.input);
}

/** A property's value at t from compact keyframes: first to last value along the easing. */
function valueAt(frames: Keyframe[], property: 'opacity' | 'transform', t: number): string {
  // Opacity and transform live in separate frames, so each property is followed through its own
  // pair.
  const own = frames.filter((f) => f[property] !== undefined);
  const [first, last] = [own[0], own[own.length - 1]];
  // A first frame without an easing means the property does not move, and progress 0 then holds
  // its first value.
  const progress = first.easing ? linearAt(first.easing, t) : 0;
  if (property === 'opacity') {
    const from = Number(first.opacity);
    // Progress may leave 0..1, which is how overshoots and peaks are expressed: from 0 to 0.5 with
    // an easing output of 2 gives 0 + 0.5 × 2 = 1.
    return String(from + (Number(last.opacity) - from) * progress);
  }
  // Pulls the shift and the scale out of the transform text, in that order: "translateX(100px)
  // scale(1)" gives [100, 1]. It reads plain decimals; a number written with an exponent, such as
  // 1e-7, would fall apart into two.
  const numbers = (transform: unknown) =>
    String(transform)
      .match(/-?[\d.]+/g)!
      .map(Number);
  const [dx0, s0] = numbers(first.transform);
  const [dx1, s1] = numbers(last.transform);
  // Both numbers share one progress, as a browser moves the two matching transform functions under
  // a single easing. The caller splits the result at the space.
  return `${dx0 + (dx1 - dx0) * progress} ${s0 + (s1 - s0) * progress}`;
}

describe('compact entrance keyframes', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, Timeline]>([
    ['ElasticScaleIn', elasticScaleIn],
    ['ZoomScaleIn', zoomScaleIn],
    ['ElasticSlideIn', elasticSlideIn(200)],
  ])('%s traces the same curve as its sampled keyframes', (_, timeline) => {
    vi.stubGlobal('CSS', { supports: () => true });
    const frames = compactKeyframesOf(timeline);
    // Two properties with a start and an end each make four frames; a larger number would mean the
    // sampled fallback was taken.
    expect(frames.length).toBe(4);
    const offsets = frames.map((f) => f.offset ?? 0);
    // The Web Animations API rejects keyframes whose offsets go backwards. The copy is needed
    // because sort works in place and would otherwise reorder the very array it is compared with.
    expect([...offsets].sort((a, b) => a - b)).toEqual(offsets);
    for (const sampled of keyframesOf(timeline)) {
      const t = sampled.offset;
      expect(Number(valueAt(frames, 'opacity', t))).toBeCloseTo(sampled.opacity, 3);
      const [dx, scale] = valueAt(frames, 'transform', t).split(' ').map(Number);
      const look = timeline(t);
      // One decimal allows the shift an error below 0.05 px, while opacity and scale, which run
      // around 0..1, must agree to within 0.0005.
      expect(dx).toBeCloseTo(look.dx, 1);
      expect(scale).toBeCloseTo(look.scale, 3);
    }
  });

  it('keeps only the corners of a straight fade', () => {
    vi.stubGlobal('CSS', { supports: () => true });
    // The frame with opacity 0 is the start frame of the fade, which carries the easing; transform
    // frames have no opacity and so do not match.
    const fade = compactKeyframesOf(elasticScaleIn).find((f) => f.opacity === 0);
    // The fade climbs evenly until 45 % and then stays at 1, so samples between those points lie
    // on straight lines and add nothing.
    expect(fade?.easing).toBe('linear(0 0%, 1 45%, 1 100%)');
  });

  it('falls back to the sampled keyframes where linear() is unknown', () => {
    vi.stubGlobal('CSS', { supports: () => false });
    expect(compactKeyframesOf(zoomScaleIn)).toEqual(keyframesOf(zoomScaleIn));
  });

  it('falls back to the sampled keyframes where there is no CSS object at all', () => {
    vi.stubGlobal('CSS', undefined);
    // The missing object must be noticed before its supports method is read, or the call would
    // throw instead of falling back.
    expect(compactKeyframesOf(elasticScaleIn)).toEqual(keyframesOf(elasticScaleIn));
  });

  it('asks the browser whether it knows linear() as an animation timing function', () => {
    // A browser that knows linear() easings, and nothing else about CSS.
    const supports = (property: string, value: string) =>
      property === 'animation-timing-function' && /^linear\(.+\)$/.test(value);
    vi.stubGlobal('CSS', { supports });
    expect(compactKeyframesOf(zoomScaleIn)).toHaveLength(4);
  });

  it('samples a timeline that moves both the scale and the shift', () => {
    vi.stubGlobal('CSS', { supports: () => true });
    // One easing drives the whole transform and cannot describe two independently moving parts, so
    // a timeline that changes both keeps its samples.
    const both: Timeline = (t) => ({ opacity: t, scale: t, dx: 100 * (1 - t) });
    expect(compactKeyframesOf(both)).toEqual(keyframesOf(both));
  });

  it('keeps the corner of a rise and fall, and holds a value that does not move', () => {
    vi.stubGlobal('CSS', { supports: () => true });
    // The opacity rises to 1 at half time and falls back to 0.5; the card does not move.
    const riseAndFall: Timeline = (t) => ({ opacity: t <= 0.5 ? 2 * t : 1.5 - t, scale: 1, dx: 0 });
    // Easing outputs are fractions of the way from first to last value. The fade ends at 0.5, so
    // its peak of 1 is twice that way and appears as 2 at 50 %. The transform starts and ends
    // alike and needs no easing.
    expect(compactKeyframesOf(riseAndFall)).toEqual([
      { offset: 0, transform: 'translateX(0px) scale(1)' },
      { offset: 0, opacity: 0, easing: 'linear(0 0%, 2 50%, 1 100%)' },
      { offset: 1, transform: 'translateX(0px) scale(1)' },
      { offset: 1, opacity: 0.5 },
    ]);
  });
});

describe('entrance timelines', () => {
  // The elastic fade ends at 0.45 and the zoom fade at 0.65, both rising in a straight line: at
  // 0.225 the first is at 0.225 / 0.45 = 0.5 and the second at about 0.346.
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
    // Takes 101 samples, one per hundredth from 0 to 1, to show that the zoom neither passes 1 nor
    // ever shrinks between two samples.
    const zoom = Array.from({ length: 101 }, (_, i) => zoomScaleIn(i / 100).scale);
    expect(Math.max(...zoom)).toBeLessThanOrEqual(1);
    expect(zoom.every((v, i) => i === 0 || v >= zoom[i - 1])).toBe(true);
  });

  // The first 30 % of the slide covers half the distance evenly: at 0.15 half of that stretch is
  // done, so 200 − 50 = 150.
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
    // Samples the elastic part, from 0.3 to 1 in steps of 0.01.
    const tail = Array.from({ length: 71 }, (_, i) => slide(0.3 + i / 100).dx);
    expect(Math.min(...tail)).toBeLessThan(-10);
    // One fifth into the elastic part, the remaining 100 px are multiplied by 1 − 1.25, which puts
    // the card 25 px beyond its place.
    expect(slide(0.3 + 0.7 * 0.2).dx).toBeCloseTo(-25, 6); // elastic-out(0.2) = 1.25
    expect(slide(0.45).opacity).toBe(1);
    expect(slide(1).scale).toBe(1);
  });

  it('keyframes trace the timeline with the break points sampled exactly', () => {
    const frames = keyframesOf(elasticScaleIn);
    expect(frames[0]).toEqual({ offset: 0, opacity: 0, transform: 'translateX(0px) scale(0)' });
    expect(frames.at(-1)).toEqual({ offset: 1, opacity: 1, transform: 'translateX(0px) scale(1)' });
    // The strict comparison demands a frame at exactly 0.45. If the corner fell between two
    // samples, interpolation would cut it off and the fade would reach 1 late.
    expect(frames.find((f) => f.offset === 0.45)?.opacity).toBe(1);
    const offsets = frames.map((f) => f.offset);
    expect([...offsets].sort((a, b) => a - b)).toEqual(offsets);
    // 0.3 is where the slide changes from even to elastic motion, with half of the 200 px still to
    // go.
    expect(keyframesOf(elasticSlideIn(200)).find((f) => f.offset === 0.3)?.transform).toBe(
      'translateX(100px) scale(1)',
    );
  });
});
