/** Easing curves: each maps progress t in [0, 1] to a value, 0 at t = 0 and 1 at t = 1. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** Elastic-out with period 0.4: overshoots 1 and settles. */
export const elasticOut: Curve = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
};

/**
 * A CSS-style cubic Bézier easing with control points (x1, y1) and (x2, y2),
 * solved for x by Newton's method with a bisection fallback; the parameter stays in [0, 1].
 */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  const slope = (a: number, b: number, s: number) =>
    3 * a * (1 - s) * (1 - s) + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = bezier(x1, x2, s) - t;
      if (Math.abs(error) < 1e-7) return bezier(y1, y2, s);
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      const next = s - error / d;
      // x(s) = t may have roots outside the curve's own range of s: leave those to the bisection.
      if (next < 0 || next > 1) break;
      s = next;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    for (let i = 0; i < 40; i++) {
      const x = bezier(x1, x2, s);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return bezier(y1, y2, s);
  };
}

export const easeOutCubic = cubic(0.0, 0.0, 0.58, 1.0);
export const ease = cubic(0.25, 0.1, 0.25, 1.0);

/** The curve applied on [begin, end] of the timeline only: 0 before, 1 after. */
export function interval(begin: number, end: number, curve: Curve = linear): Curve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}

export const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
