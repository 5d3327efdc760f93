// Skylines as lists of points: jagged ridges and rolling waves.
import { range, type Rng } from '../random.ts';
import { W } from './scene.ts';
import type { Point } from './shapes.ts';

/** Jagged mountain profile by midpoint displacement. */
export interface Peak {
  x: number;
  /**
   * Half the width at the foot: the lift is 0 from this distance on.
   */
  w: number;
  h: number;
}

export function ridge(
  rng: Rng,
  {
    y,
    amp,
    rough = 0.52,
    levels = 8,
    peaks = [],
  }: { y: number; amp: number; rough?: number; levels?: number; peaks?: readonly Peak[] },
): Point[] {
  // A power of two lets each halving land on whole indexes: 8 levels give 256 segments and 257
  // points.
  const n = 2 ** levels;
  const h = new Array<number>(n + 1).fill(0);
  h[0] = (rng() - 0.5) * amp;
  h[n] = (rng() - 0.5) * amp;
  let step = n;
  let scale = amp;
  while (step > 1) {
    const half = step / 2;
    // Both neighbours were set before this pass, so the midpoint can average them; the random part
    // then shrinks by rough for the next pass.
    for (let i = half; i < n; i += step) {
      h[i] = (h[i - half] + h[i + half]) / 2 + (rng() - 0.5) * scale;
    }
    step = half;
    scale *= rough;
  }
  return h.map((v, i): Point => {
    const x = -30 + ((W + 60) * i) / n;
    let lift = 0;
    // Overlapping peaks add up, and the sum is subtracted because a smaller y is higher on screen.
    for (const p of peaks) lift += p.h * Math.max(0, 1 - Math.abs(x - p.x) / p.w) ** 1.4;
    return [x, y + v - lift];
  });
}

/** Smooth rolling profile from a few random sine waves. */
interface Wave {
  y: number;
  amp: number;
  waves?: number;
  minLen?: number;
  maxLen?: number;
  step?: number;
  x0?: number;
  x1?: number;
}

export function wave(
  rng: Rng,
  { y, amp, waves = 3, minLen = 500, maxLen = 1600, step = 60, x0 = -40, x1 = W + 40 }: Wave,
): Point[] {
  const comps = [];
  for (let k = 0; k < waves; k++) {
    comps.push({
      a: (amp * range(rng, 0.5, 1)) / (k + 1) ** 0.6,
      len: range(rng, minLen, maxLen) / (k + 1) ** 0.5,
      p: range(rng, 0, Math.PI * 2),
    });
  }
  const pts: Point[] = [];
  // Half a step of slack keeps the end point despite rounding: a step of 40 goes from -40 to 1120
  // and gives 30 points.
  for (let x = x0; x <= x1 + step / 2; x += step) {
    let v = 0;
    for (const c of comps) v += c.a * Math.sin((x / c.len) * Math.PI * 2 + c.p);
    pts.push([x, y + v]);
  }
  return pts;
}
