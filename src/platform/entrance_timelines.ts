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
