import { REST_POSITION } from './geometry';

/** A release faster than this (logical pixels per second) flings to the neighbouring card. */
export const RELEASE_VELOCITY = 500;
/** A release at or past this position brings the card before to the front. */
export const PREVIOUS_THRESHOLD = 0.75;
/** A release below this position brings the next card to the front. */
export const NEXT_THRESHOLD = 0.25;

/** The position after dragging `dx` pixels from `start`: one area width to the right adds 0.5. */
export function dragPosition(start: number, dx: number, areaWidth: number): number {
  if (!(areaWidth > 0)) return start;
  return Math.min(1, Math.max(0, start + dx / (2 * areaWidth)));
}

export interface ReleaseOutcome {
  /** Where the position animates to. */
  target: number;
  /** How the front index moves once it is there: -1 to the card before, +1 to the next. */
  step: -1 | 0 | 1;
}

/**
 * Where a release at `p` with horizontal velocity `v` (pixels per second, positive to the right)
 * goes: the first rule that holds wins, so a far-right release still goes back a card when
 * flung to the left.
 */
export function releaseOutcome(p: number, v: number): ReleaseOutcome {
  if (p >= PREVIOUS_THRESHOLD || v > RELEASE_VELOCITY) return { target: 1, step: -1 };
  if (p < NEXT_THRESHOLD || v < -RELEASE_VELOCITY) return { target: 0, step: 1 };
  return { target: REST_POSITION, step: 0 };
}
