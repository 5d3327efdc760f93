/** One pointer position: `t` in milliseconds (an event's timeStamp), `x` in logical pixels. */
export interface PointerSample {
  t: number;
  x: number;
}

/** Only the motion of the last 100 ms counts towards the release velocity. */
export const VELOCITY_HORIZON_MS = 100;
/** A pointer that has not moved for 40 ms is taken to have stopped: a pause, then a release. */
export const STOPPED_MS = 40;
/** Samples kept: more than a fast pointer delivers within the horizon. */
export const MAX_SAMPLES = 20;

/**
 * The horizontal velocity in pixels per second at `releaseTime`: the least-squares slope of the
 * samples of the last `VELOCITY_HORIZON_MS` up to the newest, after the last pause of the
 * pointer. Zero when the pointer had stopped before the release or too few samples remain.
 */
export function estimateVelocity(samples: readonly PointerSample[], releaseTime: number): number {
  if (samples.length < 2) return 0;
  const newest = samples[samples.length - 1];
  if (releaseTime - newest.t > STOPPED_MS) return 0;
  const recent: PointerSample[] = [newest];
  for (let i = samples.length - 2; i >= 0; i--) {
    const sample = samples[i];
    if (newest.t - sample.t > VELOCITY_HORIZON_MS) break;
    if (recent[recent.length - 1].t - sample.t > STOPPED_MS) break;
    recent.push(sample);
  }
  if (recent.length < 2) return 0;
  const n = recent.length;
  const meanT = recent.reduce((sum, s) => sum + s.t, 0) / n;
  const meanX = recent.reduce((sum, s) => sum + s.x, 0) / n;
  let covariance = 0;
  let variance = 0;
  for (const s of recent) {
    covariance += (s.t - meanT) * (s.x - meanX);
    variance += (s.t - meanT) ** 2;
  }
  if (variance === 0) return 0;
  return (covariance / variance) * 1000;
}

/** Keeps the recent samples of one pointer. */
export class VelocityTracker {
  private samples: PointerSample[] = [];

  add(t: number, x: number): void {
    const last = this.samples[this.samples.length - 1];
    // Events can share a timestamp; the later position replaces the earlier one.
    if (last && t <= last.t) {
      last.x = x;
      return;
    }
    this.samples.push({ t, x });
    if (this.samples.length > MAX_SAMPLES) this.samples.shift();
  }

  /** The velocity at a release at `t`, `x`; the release point counts when the pointer moved to it. */
  release(t: number, x: number): number {
    const last = this.samples[this.samples.length - 1];
    if (last && x !== last.x) this.add(t, x);
    return estimateVelocity(this.samples, t);
  }
}
