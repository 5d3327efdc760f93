/**
 * The tests' own cubic Bézier easing, written without the app's solver: the point of the curve
 * whose x is t, found by plain bisection of x over the parameter's range [0, 1], where x rises.
 * Tests that compute an expected value along a curve take it from here, so that a fault of the
 * app's solver cannot hide in the expected value too.
 */
export function referenceEasing(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
): (t: number) => number {
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let [lo, hi] = [0, 1];
    for (let i = 0; i < 80; i++) {
      const mid = (lo + hi) / 2;
      if (bezier(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return bezier(y1, y2, (lo + hi) / 2);
  };
}
