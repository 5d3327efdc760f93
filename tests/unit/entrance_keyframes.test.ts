/*
 * Checks that compactKeyframesOf, which packs a timeline into four keyframes with linear()
 * easings, describes the same motion as the denser list from keyframesOf. valueAt and linearAt
 * compute what those easings yield at a given moment, so the two forms can be compared at each
 * sampled offset. The form returned depends on CSS.supports, so each test stubs CSS first and the
 * stub is removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  compactKeyframesOf,
  elasticScaleIn,
  elasticSlideIn,
  keyframesOf,
  zoomScaleIn,
  type Timeline,
} from '../../src/platform/motion/entrance_timelines';

/** The output of a CSS linear() easing with explicit stops at input progress t. */
function linearAt(easing: string, t: number): number {
  // For example, 'linear(0 0%, 1 45%, 1 100%)' gives the output and input pairs 0 at 0, 1 at 0.45
  // and 1 at 1.
  const stops = easing
    .slice('linear('.length, -1)
    .split(',')
    .map((stop) => {
      const [output, input] = stop.trim().split(' ');
      return { output: Number(output), input: parseFloat(input) / 100 };
    });
  const next = stops.findIndex((stop) => stop.input >= t);
  // At t = 0 the first stop already matches and has no stop before it to interpolate from, so its
  // output is the result.
  if (next <= 0) return stops[Math.max(0, next)].output;
  const a = stops[next - 1];
  const b = stops[next];
  // With the stops 0 at 0 and 1 at 0.45, t = 0.225 gives 0 + (1 × 0.225) / 0.45 = 0.5.
  return a.output + ((b.output - a.output) * (t - a.input)) / (b.input - a.input);
}

/** A property's value at t from compact keyframes: first to last value along the easing. */
function valueAt(frames: Keyframe[], property: 'opacity' | 'transform', t: number): string {
  // Opacity and transform sit in keyframes of their own, each with its own easing, so the frames
  // of the other property must be left out.
  const own = frames.filter((f) => f[property] !== undefined);
  const [first, last] = [own[0], own[own.length - 1]];
  const progress = first.easing ? linearAt(first.easing, t) : 0;
  if (property === 'opacity') {
    const from = Number(first.opacity);
    return String(from + (Number(last.opacity) - from) * progress);
  }
  // Turns 'translateX(100px) scale(1)' into 100 and 1; the order, shift before scale, is what the
  // lines below rely on.
  const numbers = (transform: unknown) =>
    String(transform)
      .match(/-?[\d.]+/g)!
      .map(Number);
  const [dx0, s0] = numbers(first.transform);
  const [dx1, s1] = numbers(last.transform);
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
    expect(frames.length).toBe(4);
    const offsets = frames.map((f) => f.offset ?? 0);
    // Browsers reject a keyframe list whose offsets go backwards, so the sorted copy must equal
    // the original.
    expect([...offsets].sort((a, b) => a - b)).toEqual(offsets);
    for (const sampled of keyframesOf(timeline)) {
      const t = sampled.offset;
      expect(Number(valueAt(frames, 'opacity', t))).toBeCloseTo(sampled.opacity, 3);
      const [dx, scale] = valueAt(frames, 'transform', t).split(' ').map(Number);
      const look = timeline(t);
      // The shift is in pixels and may be off by 0.05, while opacity and scale must agree to
      // within 0.0005.
      expect(dx).toBeCloseTo(look.dx, 1);
      expect(scale).toBeCloseTo(look.scale, 3);
    }
  });

  it('keeps only the corners of a straight fade', () => {
    vi.stubGlobal('CSS', { supports: () => true });
    const fade = compactKeyframesOf(elasticScaleIn).find((f) => f.opacity === 0);
    // The fade is straight up to 45 % and flat from there, so three stops describe it and those in
    // between can go.
    expect(fade?.easing).toBe('linear(0 0%, 1 45%, 1 100%)');
  });

  it('falls back to the sampled keyframes where linear() is unknown', () => {
    vi.stubGlobal('CSS', { supports: () => false });
    expect(compactKeyframesOf(zoomScaleIn)).toEqual(keyframesOf(zoomScaleIn));
  });
});
