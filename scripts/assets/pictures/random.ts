// The pictures' seeded randomness and small numeric helpers: the same seed, the same picture.

export type Rng = () => number;

export function mulberry32(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const range = (rng: Rng, lo: number, hi: number) => lo + (hi - lo) * rng();
export const pick = <T>(rng: Rng, list: readonly T[]): T => list[Math.floor(rng() * list.length)];
export const gauss = (rng: Rng) => (rng() + rng() + rng() + rng() - 2) / 0.577;
export const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
