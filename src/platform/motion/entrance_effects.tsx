import type { ComponentChildren, CSSProperties } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import {
  compactKeyframesOf,
  elasticScaleIn,
  elasticSlideIn,
  zoomScaleIn,
  type Timeline,
} from './entrance_timelines';
import './entrance_effects.css';

/** Each timeline's keyframes, worked out once: an effect's start then only hands them over. */
const keyframeCache = new WeakMap<Timeline, Keyframe[]>();
function keyframesFor(timeline: Timeline): Keyframe[] {
  let keyframes = keyframeCache.get(timeline);
  if (!keyframes) keyframeCache.set(timeline, (keyframes = compactKeyframesOf(timeline)));
  return keyframes;
}

/** One slide timeline per distance, so that its keyframes are worked out once too. */
const slideTimelines = new Map<number, Timeline>();
function slideTimeline(distance: number): Timeline {
  let timeline = slideTimelines.get(distance);
  if (!timeline) slideTimelines.set(distance, (timeline = elasticSlideIn(distance)));
  return timeline;
}

interface EntranceProps {
  /** Milliseconds. */
  duration: number;
  /** Milliseconds before the animation starts; the child is invisible until then. */
  delay: number;
  children?: ComponentChildren;
  class?: string;
  style?: CSSProperties;
}

/**
 * Arms a one-shot timer when first shown, then plays the timeline once on the compositor
 * (transform and opacity only) and leaves the child at rest. Removal drops a pending start.
 */
function Entrance(props: EntranceProps & { timeline: Timeline; name: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const { duration, delay, timeline } = props;
  useLayoutEffect(() => {
    const element = ref.current!;
    element.style.opacity = '0';
    let animation: Animation | undefined;
    const start = () => {
      animation = element.animate(keyframesFor(timeline), { duration, fill: 'forwards' });
      // At rest the inline style takes over, so a finished effect holds no animation.
      animation.finished.then(
        () => animation?.cancel(),
        () => {},
      );
      element.style.opacity = '';
    };
    if (delay < 1) {
      start();
      return () => animation?.cancel();
    }
    const timer = setTimeout(start, delay);
    return () => {
      clearTimeout(timer);
      animation?.cancel();
    };
    // The effect plays once for the life of the component: its timing never changes.
  }, [duration, delay, timeline]);
  return (
    <div
      ref={ref}
      class={props.class ? `entrance ${props.class}` : 'entrance'}
      data-effect={props.name}
      style={props.style}
    >
      {props.children}
    </div>
  );
}

export function ElasticScaleIn(props: EntranceProps) {
  return <Entrance {...props} timeline={elasticScaleIn} name="ElasticScaleIn" />;
}

export function ZoomScaleIn(props: EntranceProps) {
  return <Entrance {...props} timeline={zoomScaleIn} name="ZoomScaleIn" />;
}

export function ElasticSlideIn(props: EntranceProps & { distance: number }) {
  const { distance, ...rest } = props;
  return <Entrance {...rest} timeline={slideTimeline(distance)} name="ElasticSlideIn" />;
}
