// Colours as #rrggbb texts: conversions, mixes and ramps.
import { clamp } from '../random.ts';

/**
 * Converts #rrggbb texts to channel numbers and back, so that mixing, scaling and sampling work
 * channel by channel.
 */
export function hexToRgb(hex: string): [number, number, number] {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

export function rgbToHex([r, g, b]: readonly number[]): string {
  // Clamping keeps over-bright results valid, and padding keeps two digits: 5 becomes 05.
  const h = (c: number) => clamp(Math.round(c), 0, 255).toString(16).padStart(2, '0');
  return `#${h(r)}${h(g)}${h(b)}`;
}

export function mix(a: string, b: string, t: number): string {
  const ca = hexToRgb(a);
  const cb = hexToRgb(b);
  return rgbToHex(ca.map((c, i) => c + (cb[i] - c) * t));
}

export const shade = (hex: string, k: number) => rgbToHex(hexToRgb(hex).map((c) => c * k));

/** Samples a list of evenly spaced colours at t in [0, 1]. */
export function ramp(colors: readonly string[], t: number): string {
  const x = clamp(t, 0, 1) * (colors.length - 1);
  // Stops at the last pair, so t = 1 gives the last colour exactly; the list needs at least two
  // colours.
  const i = Math.min(colors.length - 2, Math.floor(x));
  return mix(colors[i], colors[i + 1], x - i);
}
