// Shapes in SVG markup: soft glows, full-frame rectangles, smooth and straight paths.
import { f, o3 } from './format.ts';
import { W, H, Scene, type Stop } from './scene.ts';

export type Point = [number, number];

/**
 * A soft elliptical glow with a Gaussian falloff, drawn as a radial gradient. Gradients are
 * computed per pixel, so unlike a large blur of a faint shape they show no stepped contours.
 */
interface Blob {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  color: string;
  opacity: number;
  rotate?: number;
}

export function softBlob(s: Scene, { cx, cy, rx, ry, color, opacity, rotate = 0 }: Blob): string {
  const key = `${color}/${o3(opacity)}`;
  let fill = s.blobs.get(key);
  if (!fill) {
    const floor = Math.exp(-4.5);
    const stops: Stop[] = [];
    for (let k = 0; k <= 10; k++) {
      const t = k / 10;
      stops.push([t, color, (opacity * (Math.exp(-4.5 * t * t) - floor)) / (1 - floor)]);
    }
    fill = s.radial(stops);
    s.blobs.set(key, fill);
  }
  const turn = rotate ? ` transform="rotate(${f(rotate)} ${f(cx)} ${f(cy)})"` : '';
  return `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="${fill}"${turn}/>`;
}

export const rect = (fill: string, extra = '') =>
  `<rect x="-10" y="-10" width="${W + 20}" height="${H + 20}" fill="${fill}"${extra}/>`;

/** A smooth cubic path through the points (Catmull-Rom), without the leading "M". */
export function smoothThrough(pts: readonly Point[]): string {
  let d = '';
  for (let i = 0; i < pts.length - 1; i++) {
    const p0 = pts[i - 1] ?? pts[i];
    const p1 = pts[i];
    const p2 = pts[i + 1];
    const p3 = pts[i + 2] ?? p2;
    const c1x = p1[0] + (p2[0] - p0[0]) / 6;
    const c1y = p1[1] + (p2[1] - p0[1]) / 6;
    const c2x = p2[0] - (p3[0] - p1[0]) / 6;
    const c2y = p2[1] - (p3[1] - p1[1]) / 6;
    d += `C${f(c1x)} ${f(c1y)} ${f(c2x)} ${f(c2y)} ${f(p2[0])} ${f(p2[1])}`;
  }
  return d;
}

export const smoothLine = (pts: readonly Point[]) =>
  `M${f(pts[0][0])} ${f(pts[0][1])}${smoothThrough(pts)}`;

/** Closed shape: a smooth top edge through pts, then straight down to `bottom`. */
export function smoothFill(pts: readonly Point[], bottom = H + 20): string {
  const first = pts[0];
  const last = pts[pts.length - 1];
  return `${smoothLine(pts)}L${f(last[0])} ${bottom}L${f(first[0])} ${bottom}Z`;
}

export function polyFill(pts: readonly Point[], bottom = H + 20): string {
  const line = pts.map(([x, y]) => `${f(x)} ${f(y)}`).join('L');
  return `M${line}L${f(pts[pts.length - 1][0])} ${bottom}L${f(pts[0][0])} ${bottom}Z`;
}
