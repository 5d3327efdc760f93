import { easeOutCubic, elasticOut, interval, lerp, linear } from './curves';

/** What an entrance effect does to its child at one moment. */
export interface EffectFrame {
  opacity: number;
  scale: number;
  /** Shift to the right of the child's place, in logical pixels. */
  dx: number;
}

/** An effect's look as a function of its progress t in [0, 1]. */
export type Timeline = (t: number) => EffectFrame;

const fadeOver45 = interval(0, 0.45, linear);
const fadeOver65 = interval(0, 0.65, linear);

export const elasticScaleIn: Timeline = (t) => ({
  opacity: fadeOver45(t),
  scale: elasticOut(t),
  dx: 0,
});

export const zoomScaleIn: Timeline = (t) => ({
  opacity: fadeOver65(t),
  scale: easeOutCubic(t),
  dx: 0,
});

/** Slides in from `distance`: linearly to 100 over the first 30 %, then elastically to 0. */
export function elasticSlideIn(distance: number): Timeline {
  const approach = interval(0, 0.3, linear);
  const settle = interval(0.3, 1, elasticOut);
  return (t) => ({
    opacity: fadeOver45(t),
    scale: 1,
    dx: t <= 0.3 ? lerp(distance, 100, approach(t)) : lerp(100, 0, settle(t)),
  });
}

/** Progress points at which a timeline has a corner; sampled exactly. */
const BREAK_POINTS = [0.3, 0.45, 0.65];

/** Enough samples for 1 s at 60 Hz; the browser interpolates linearly between them. */
const SAMPLES = 60;

export type EffectKeyframe = {
  offset: number;
  opacity: number;
  transform: string;
};

export function frameTransform(frame: EffectFrame): string {
  return `translateX(${round(frame.dx)}px) scale(${round(frame.scale)})`;
}

/** Keyframes for the Web Animations API that trace the timeline. */
export function keyframesOf(timeline: Timeline, samples = SAMPLES): EffectKeyframe[] {
  const offsets = new Set<number>(BREAK_POINTS);
  for (let i = 0; i <= samples; i++) offsets.add(i / samples);
  return [...offsets]
    .sort((a, b) => a - b)
    .map((offset) => {
      const frame = timeline(offset);
      return { offset, opacity: round(frame.opacity), transform: frameTransform(frame) };
    });
}

const round = (v: number) => Math.round(v * 10000) / 10000;

/**
 * A value traced at `offsets` as a CSS linear() easing of its change from first to last value;
 * points on a straight stretch (a linear fade, a value at rest) are left out.
 */
function linearEasing(offsets: readonly number[], values: readonly number[]): string {
  const from = values[0];
  const span = values[values.length - 1] - from;
  const points = offsets.map((offset, i) => ({ offset, progress: (values[i] - from) / span }));
  const kept = [points[0]];
  for (let i = 1; i < points.length - 1; i++) {
    const before = kept[kept.length - 1];
    const after = points[i + 1];
    const share = (points[i].offset - before.offset) / (after.offset - before.offset);
    const onLine = lerp(before.progress, after.progress, share);
    if (Math.abs(onLine - points[i].progress) > 1e-9) kept.push(points[i]);
  }
  kept.push(points[points.length - 1]);
  return `linear(${kept.map((p) => `${round(p.progress)} ${round(p.offset * 100)}%`).join(', ')})`;
}

/** Property keyframes for a value that runs from `values[0]` to its last value along `offsets`. */
function propertyKeyframes(
  offsets: readonly number[],
  values: readonly number[],
  css: (value: number) => Record<string, string | number>,
): Keyframe[] {
  const first = values[0];
  const last = values[values.length - 1];
  if (values.every((v) => v === first)) {
    return [
      { offset: 0, ...css(first) },
      { offset: 1, ...css(first) },
    ];
  }
  return [
    { offset: 0, ...css(first), easing: linearEasing(offsets, values) },
    { offset: 1, ...css(last) },
  ];
}

const supportsLinearEasing = () =>
  typeof CSS !== 'undefined' && CSS.supports('animation-timing-function', 'linear(0, 1)');

/**
 * Keyframes for the Web Animations API that trace the timeline with a handful of keyframes:
 * each property runs from its first to its last value along a linear() easing that holds the
 * samples. The browser parses one easing instead of some sixty transforms, which makes starting
 * an effect several times cheaper, and the curve is the same. Timelines that move both the scale
 * and the shift, and browsers without linear(), get the sampled keyframes.
 */
export function compactKeyframesOf(timeline: Timeline, samples = SAMPLES): Keyframe[] {
  const offsets = new Set<number>(BREAK_POINTS);
  for (let i = 0; i <= samples; i++) offsets.add(i / samples);
  const sorted = [...offsets].sort((a, b) => a - b);
  const frames = sorted.map(timeline);
  const scales = frames.map((f) => f.scale);
  const shifts = frames.map((f) => f.dx);
  const constant = (values: number[]) => values.every((v) => v === values[0]);
  if (!supportsLinearEasing() || (!constant(scales) && !constant(shifts))) {
    return keyframesOf(timeline, samples);
  }
  const transforms = constant(scales)
    ? propertyKeyframes(sorted, shifts, (dx) => ({
        transform: frameTransform({ opacity: 1, scale: scales[0], dx }),
      }))
    : propertyKeyframes(sorted, scales, (scale) => ({
        transform: frameTransform({ opacity: 1, scale, dx: shifts[0] }),
      }));
  const opacities = propertyKeyframes(
    sorted,
    frames.map((f) => f.opacity),
    (opacity) => ({ opacity: round(opacity) }),
  );
  // Keyframes in offset order, as the API requires; each names only its own property.
  return [...transforms, ...opacities].sort((a, b) => (a.offset ?? 0) - (b.offset ?? 0));
}
