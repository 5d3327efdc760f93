// The app's animation timelines, as CSS keyframes for the floor pages: the same curves as
// src/platform/curves.ts and src/platform/entrance_timelines.ts, sampled the same way, so a floor
// moves its layers along exactly the path the app's Web Animations take.

const elasticOut = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
};

/** A CSS cubic Bézier easing solved for x by bisection (plenty for 60 samples). */
function cubic(x1, y1, x2, y2) {
  const bezier = (a, b, s) => 3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let s = t;
    for (let i = 0; i < 60; i++) {
      const x = bezier(x1, x2, s);
      if (Math.abs(x - t) < 1e-9) break;
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return bezier(y1, y2, s);
  };
}

const easeOutCubic = cubic(0, 0, 0.58, 1);
const lerp = (a, b, t) => a + (b - a) * t;
const interval = (begin, end, curve) => (t) =>
  t <= begin ? 0 : t >= end ? 1 : curve((t - begin) / (end - begin));
const linear = (t) => t;
const fadeOver45 = interval(0, 0.45, linear);
const fadeOver65 = interval(0, 0.65, linear);

export const elasticScaleIn = (t) => ({ opacity: fadeOver45(t), scale: elasticOut(t), dx: 0 });
export const zoomScaleIn = (t) => ({ opacity: fadeOver65(t), scale: easeOutCubic(t), dx: 0 });
export function elasticSlideIn(distance) {
  const approach = interval(0, 0.3, linear);
  const settle = interval(0.3, 1, elasticOut);
  return (t) => ({
    opacity: fadeOver45(t),
    scale: 1,
    dx: t <= 0.3 ? lerp(distance, 100, approach(t)) : lerp(100, 0, settle(t)),
  });
}

const BREAK_POINTS = [0.3, 0.45, 0.65];
const SAMPLES = 60;
const round = (v) => Math.round(v * 10000) / 10000;

/** `@keyframes name { … }` tracing the timeline, linear between samples as the app's are. */
export function cssKeyframes(name, timeline) {
  const offsets = new Set(BREAK_POINTS);
  for (let i = 0; i <= SAMPLES; i++) offsets.add(i / SAMPLES);
  const stops = [...offsets]
    .sort((a, b) => a - b)
    .map((offset) => {
      const f = timeline(offset);
      return (
        `${round(offset * 100)}% { opacity: ${round(f.opacity)}; ` +
        `transform: translateX(${round(f.dx)}px) scale(${round(f.scale)}); }`
      );
    });
  return `@keyframes ${name} { ${stops.join(' ')} }`;
}

/** The shells' page transition (src/platform/app_shell.tsx): zoom up from 85 % while fading in. */
export const PAGE_ENTER_CSS =
  '@keyframes page-enter { from { opacity: 0; transform: scale(0.85); } ' +
  'to { opacity: 1; transform: scale(1); } }';
export const PAGE_TRANSITION = '300ms cubic-bezier(0.4, 0, 0.2, 1)';
