// The app's animations as CSS keyframes for the floor pages: taken from the app's own modules,
// so a floor moves its layers along exactly the path the app's Web Animations take.
import { keyframesOf, type Timeline } from '../../src/platform/motion/entrance_timelines.ts';
import { PAGE_TRANSITION } from '../../src/platform/shell/route_transitions.ts';

export {
  elasticScaleIn,
  elasticSlideIn,
  zoomScaleIn,
} from '../../src/platform/motion/entrance_timelines.ts';

const round = (v: number) => Math.round(v * 10000) / 10000;

/** `@keyframes name { … }` tracing the timeline, linear between samples as the app's are. */
export function cssKeyframes(name: string, timeline: Timeline): string {
  const stops = keyframesOf(timeline).map(
    ({ offset, opacity, transform }) =>
      `${round(offset * 100)}% { opacity: ${opacity}; transform: ${transform}; }`,
  );
  return `@keyframes ${name} { ${stops.join(' ')} }`;
}

const cssProperty = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const TIMING_KEYS = new Set(['offset', 'easing', 'composite']);

/**
 * `@keyframes name { … }` of Web Animations keyframes, spaced as the browser spaces keyframes
 * without an offset: evenly from start to end.
 */
export function cssKeyframesOf(name: string, keyframes: readonly Keyframe[]): string {
  const stops = keyframes.map((keyframe, i) => {
    const offset = keyframe.offset ?? i / (keyframes.length - 1);
    const at = offset === 0 ? 'from' : offset === 1 ? 'to' : `${round(offset * 100)}%`;
    const declarations = Object.entries(keyframe)
      .filter(([key]) => !TIMING_KEYS.has(key))
      .map(([key, value]) => `${cssProperty(key)}: ${String(value)};`);
    return `${at} { ${declarations.join(' ')} }`;
  });
  return `@keyframes ${name} { ${stops.join(' ')} }`;
}

/** The page transition's duration and easing, as an `animation` shorthand takes them. */
export const PAGE_TRANSITION_CSS = `${String(PAGE_TRANSITION.duration)}ms ${PAGE_TRANSITION.easing}`;
/** The page transition's duration alone. */
export const PAGE_TRANSITION_DURATION_CSS = `${String(PAGE_TRANSITION.duration)}ms`;
