// Generates the gallery's bundled wallpapers (images/ondessa1.jpg … ondessa<PICTURE_COUNT>.jpg) and
// their average colours (src/image_colors.json), used as placeholders while a picture loads.
//
// Every picture is drawn as an SVG, rendered with sharp, given a light film grain (which also
// hides gradient banding) and encoded as a progressive mozjpeg JPEG. All randomness comes from
// a PRNG seeded with the picture number, so re-running the script rewrites identical bytes.
//
// Usage: npm run images

import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import sharp from 'sharp';
import { pictureFileName, picturePath } from '../../src/platform/packaged_pictures.ts';
import { PICTURE_COUNT } from '../../src/platform/shared_values.ts';

const W = 1080;
const H = 2340;
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const COLORS_FILE = path.join(ROOT, 'src', 'image_colors.json');

type Rng = () => number;
type Point = [number, number];
/** A gradient stop: a colour (the stops evenly spaced) or [offset, colour, opacity?]. */
type Stop = string | readonly [number, string, number?];

// ---------------------------------------------------------------------------------------------
// Randomness and small numeric helpers

function mulberry32(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const range = (rng: Rng, lo: number, hi: number) => lo + (hi - lo) * rng();
const pick = <T>(rng: Rng, list: readonly T[]): T => list[Math.floor(rng() * list.length)];
const gauss = (rng: Rng) => (rng() + rng() + rng() + rng() - 2) / 0.577;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
/** Formats a coordinate compactly (one decimal) so the SVG text stays small and stable. */
const f = (n: number) => String(Math.round(n * 10) / 10);
/** Opacities and gradient offsets need finer steps than coordinates. */
const o3 = (n: number) => String(Math.round(n * 1000) / 1000);

// ---------------------------------------------------------------------------------------------
// Colours

function hexToRgb(hex: string): [number, number, number] {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function rgbToHex([r, g, b]: readonly number[]): string {
  const h = (c: number) => clamp(Math.round(c), 0, 255).toString(16).padStart(2, '0');
  return `#${h(r)}${h(g)}${h(b)}`;
}

function mix(a: string, b: string, t: number): string {
  const ca = hexToRgb(a);
  const cb = hexToRgb(b);
  return rgbToHex(ca.map((c, i) => c + (cb[i] - c) * t));
}

const shade = (hex: string, k: number) => rgbToHex(hexToRgb(hex).map((c) => c * k));

/** Samples a list of evenly spaced colours at t in [0, 1]. */
function ramp(colors: readonly string[], t: number): string {
  const x = clamp(t, 0, 1) * (colors.length - 1);
  const i = Math.min(colors.length - 2, Math.floor(x));
  return mix(colors[i], colors[i + 1], x - i);
}

// ---------------------------------------------------------------------------------------------
// SVG building blocks

class Scene {
  defs: string[] = [];
  body: string[] = [];
  next = 0;
  /** The fills of `softBlob`, one per colour and opacity. */
  blobs = new Map<string, string>();

  id(prefix: string): string {
    this.next += 1;
    return `${prefix}${this.next}`;
  }

  add(markup: string): void {
    this.body.push(markup);
  }

  /** stops: colours (evenly spaced) or [offset, colour, opacity?] triples. */
  static stops(stops: readonly Stop[]): string {
    return stops
      .map((s, i) => {
        const [o, c, a = 1] = typeof s === 'string' ? [i / (stops.length - 1), s, 1] : s;
        return `<stop offset="${o3(o * 100)}%" stop-color="${c}" stop-opacity="${o3(a)}"/>`;
      })
      .join('');
  }

  linear(stops: readonly Stop[], { x1 = 0, y1 = 0, x2 = 0, y2 = 1, user = false } = {}): string {
    const id = this.id('l');
    const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
    this.defs.push(
      `<linearGradient id="${id}" x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}"${units}>${Scene.stops(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  radial(
    stops: readonly Stop[],
    {
      cx = 0.5,
      cy = 0.5,
      r = 0.5,
      fx = cx,
      fy = cy,
      user = false,
    }: { cx?: number; cy?: number; r?: number; fx?: number; fy?: number; user?: boolean } = {},
  ): string {
    const id = this.id('r');
    const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
    this.defs.push(
      `<radialGradient id="${id}" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fx="${f(fx)}" fy="${f(fy)}"${units}>${Scene.stops(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  blur(std: number, stdY = std): string {
    const id = this.id('b');
    this.defs.push(
      `<filter id="${id}" filterUnits="userSpaceOnUse" x="-800" y="-800" width="${W + 1600}" height="${H + 1600}"><feGaussianBlur stdDeviation="${f(std)} ${f(stdY)}"/></filter>`,
    );
    return `url(#${id})`;
  }

  clip(markup: string): string {
    const id = this.id('c');
    this.defs.push(`<clipPath id="${id}">${markup}</clipPath>`);
    return `url(#${id})`;
  }

  mask(markup: string): string {
    const id = this.id('m');
    this.defs.push(
      `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${W}" height="${H}">${markup}</mask>`,
    );
    return `url(#${id})`;
  }

  toString() {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
      `<defs>${this.defs.join('')}</defs>${this.body.join('')}</svg>`
    );
  }
}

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

function softBlob(s: Scene, { cx, cy, rx, ry, color, opacity, rotate = 0 }: Blob): string {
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

const rect = (fill: string, extra = '') =>
  `<rect x="-10" y="-10" width="${W + 20}" height="${H + 20}" fill="${fill}"${extra}/>`;

/** A smooth cubic path through the points (Catmull-Rom), without the leading "M". */
function smoothThrough(pts: readonly Point[]): string {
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

const smoothLine = (pts: readonly Point[]) =>
  `M${f(pts[0][0])} ${f(pts[0][1])}${smoothThrough(pts)}`;

/** Closed shape: a smooth top edge through pts, then straight down to `bottom`. */
function smoothFill(pts: readonly Point[], bottom = H + 20): string {
  const first = pts[0];
  const last = pts[pts.length - 1];
  return `${smoothLine(pts)}L${f(last[0])} ${bottom}L${f(first[0])} ${bottom}Z`;
}

function polyFill(pts: readonly Point[], bottom = H + 20): string {
  const line = pts.map(([x, y]) => `${f(x)} ${f(y)}`).join('L');
  return `M${line}L${f(pts[pts.length - 1][0])} ${bottom}L${f(pts[0][0])} ${bottom}Z`;
}

/** Jagged mountain profile by midpoint displacement. */
interface Peak {
  x: number;
  w: number;
  h: number;
}

function ridge(
  rng: Rng,
  {
    y,
    amp,
    rough = 0.52,
    levels = 8,
    peaks = [],
  }: { y: number; amp: number; rough?: number; levels?: number; peaks?: readonly Peak[] },
): Point[] {
  const n = 2 ** levels;
  const h = new Array<number>(n + 1).fill(0);
  h[0] = (rng() - 0.5) * amp;
  h[n] = (rng() - 0.5) * amp;
  let step = n;
  let scale = amp;
  while (step > 1) {
    const half = step / 2;
    for (let i = half; i < n; i += step) {
      h[i] = (h[i - half] + h[i + half]) / 2 + (rng() - 0.5) * scale;
    }
    step = half;
    scale *= rough;
  }
  return h.map((v, i): Point => {
    const x = -30 + ((W + 60) * i) / n;
    let lift = 0;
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

function wave(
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
  for (let x = x0; x <= x1 + step / 2; x += step) {
    let v = 0;
    for (const c of comps) v += c.a * Math.sin((x / c.len) * Math.PI * 2 + c.p);
    pts.push([x, y + v]);
  }
  return pts;
}

interface Stars {
  count: number;
  yMax: number;
  yMin?: number;
  color?: string;
  glow?: number;
  fade?: boolean;
}

function stars(
  s: Scene,
  rng: Rng,
  { count, yMax, yMin = 0, color = '#ffffff', glow = 0.06, fade = true }: Stars,
): void {
  const glowFilter = s.blur(3.5);
  const dots: string[] = [];
  const glows: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = range(rng, 0, W);
    const y = range(rng, yMin, yMax);
    const size = rng() ** 3;
    const r = 0.6 + size * 2.2;
    let a = range(rng, 0.35, 1);
    if (fade) a *= clamp(1 - (y - yMin) / (yMax - yMin), 0.15, 1) ** 0.6;
    dots.push(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${color}" opacity="${f(a)}"/>`);
    if (rng() < glow) {
      glows.push(
        `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 3.5)}" fill="${color}" opacity="${f(a * 0.55)}"/>`,
      );
    }
  }
  s.add(`<g filter="${glowFilter}">${glows.join('')}</g><g>${dots.join('')}</g>`);
}

interface Disc {
  x: number;
  y: number;
  r: number;
  color: string;
  glow: string;
}

function glowDisc(
  s: Scene,
  { x, y, r, color, glow, glowR, glowA = 0.6 }: Disc & { glowR: number; glowA?: number },
): void {
  const g = s.radial([
    [0, glow, glowA],
    [0.25, glow, glowA * 0.45],
    [1, glow, 0],
  ]);
  s.add(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(glowR)}" fill="${g}"/>`);
  s.add(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${color}"/>`);
}

function moon(
  s: Scene,
  rng: Rng,
  { x, y, r, color, glow, crescent = 0 }: Disc & { crescent?: number },
): void {
  const g = s.radial([
    [0, glow, 0.5],
    [0.3, glow, 0.16],
    [1, glow, 0],
  ]);
  s.add(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 6)}" fill="${g}"/>`);
  const face = s.radial([mix(color, '#ffffff', 0.5), color, shade(color, 0.86)], {
    cx: 0.42,
    cy: 0.4,
    r: 0.65,
  });
  let craters = '';
  for (let i = 0; i < 9; i++) {
    const a = range(rng, 0, Math.PI * 2);
    const d = Math.sqrt(rng()) * r * 0.75;
    craters += `<circle cx="${f(x + Math.cos(a) * d)}" cy="${f(y + Math.sin(a) * d)}" r="${f(range(rng, 0.06, 0.2) * r)}" fill="${shade(color, 0.72)}" opacity="${f(range(rng, 0.12, 0.3))}"/>`;
  }
  const soft = s.blur(r * 0.05);
  const disc = `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${face}"/><g filter="${soft}">${craters}</g>`;
  if (crescent) {
    const m = s.mask(
      `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r + 2)}" fill="#fff"/><circle cx="${f(x + r * crescent)}" cy="${f(y - r * crescent * 0.35)}" r="${f(r * 0.98)}" fill="#000"/>`,
    );
    s.add(`<g mask="${m}">${disc}</g>`);
  } else {
    s.add(disc);
  }
}

/** Layered mountain ranges fading from `far` to `near`, each with mist pooling at its base. */
interface Ranges {
  from: number;
  to: number;
  layers: number;
  far: string;
  near: string;
  haze: string;
  amp: number;
  mist?: number;
  rough?: number;
}

function ranges(
  s: Scene,
  rng: Rng,
  { from, to, layers, far, near, haze, amp, mist = 0.45, rough = 0.52 }: Ranges,
): void {
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const color = mix(far, near, t ** 0.85);
    const y = from + (to - from) * t;
    const peaks: Peak[] = [];
    const nPeaks = 1 + Math.floor(rng() * 2);
    for (let k = 0; k < nPeaks; k++) {
      peaks.push({
        x: range(rng, 0, W),
        w: range(rng, 250, 520),
        h: amp * range(rng, 0.5, 1.1) * (1 - t * 0.5),
      });
    }
    const pts = ridge(rng, { y, amp: amp * (1 - t * 0.45), rough, peaks });
    const fill = s.linear([
      [0, color],
      [0.22, mix(color, haze, mist * (1 - t * 0.7))],
      [1, mix(color, haze, mist * (1 - t * 0.7))],
    ]);
    s.add(`<path d="${polyFill(pts)}" fill="${fill}"/>`);
  }
}

/** The shaded east face of a ridge's highest peak: from the summit along the ridge to the right,
 * back up to the summit along a craggy line. */
function shadowFace(rng: Rng, pts: readonly Point[], bottom: number): string {
  let top = 0;
  for (let i = 1; i < pts.length; i++) if (pts[i][1] < pts[top][1]) top = i;
  const [px, py] = pts[top];
  const foot = [px + (bottom - py) * 0.28, bottom];
  let d = `M${f(px)} ${f(py)}`;
  for (let i = top + 1; i < pts.length; i++) d += `L${f(pts[i][0])} ${f(pts[i][1])}`;
  d += `L${f(pts[pts.length - 1][0])} ${f(bottom)}L${f(foot[0])} ${f(foot[1])}`;
  const steps = 24;
  for (let i = steps - 1; i > 0; i--) {
    const t = i / steps;
    const x = px + (foot[0] - px) * t + (rng() - 0.5) * 40 * Math.sin(t * Math.PI);
    const y = py + (foot[1] - py) * t;
    d += `L${f(x)} ${f(y)}`;
  }
  return `${d}Z`;
}

function pine(x: number, base: number, h: number, w: number): string {
  const tiers = 5 + Math.floor(h / 60);
  let d = `M${f(x - w * 0.06)} ${f(base)}L${f(x - w * 0.06)} ${f(base - h * 0.15)}`;
  for (let i = tiers; i >= 1; i--) {
    const ty = base - h * 0.12 - (h * 0.88 * (tiers - i)) / tiers;
    const tw = (w / 2) * (i / tiers) * (0.8 + 0.2 * (i % 2));
    d += `L${f(x - tw)} ${f(ty)}L${f(x - tw * 0.35)} ${f(ty - (h * 0.88) / tiers / 2)}`;
  }
  d += `L${f(x)} ${f(base - h)}`;
  for (let i = 1; i <= tiers; i++) {
    const ty = base - h * 0.12 - (h * 0.88 * (tiers - i)) / tiers;
    const tw = (w / 2) * (i / tiers) * (0.8 + 0.2 * (i % 2));
    d += `L${f(x + tw * 0.35)} ${f(ty - (h * 0.88) / tiers / 2)}L${f(x + tw)} ${f(ty)}`;
  }
  d += `L${f(x + w * 0.06)} ${f(base - h * 0.15)}L${f(x + w * 0.06)} ${f(base)}Z`;
  return d;
}

/** A hill silhouette with a line of pines standing on it. */
interface Forest {
  y: number;
  amp: number;
  color: string;
  count: number;
  hMin: number;
  hMax: number;
}

function forest(s: Scene, rng: Rng, { y, amp, color, count, hMin, hMax }: Forest): void {
  const pts = wave(rng, { y, amp, waves: 3, step: 40 });
  let d = smoothFill(pts);
  for (let i = 0; i < count; i++) {
    const x = range(rng, -30, W + 30);
    const idx = clamp(Math.round((x + 40) / 40), 0, pts.length - 1);
    const base = pts[idx][1] + 25;
    const h = range(rng, hMin, hMax) * (0.6 + 0.4 * rng());
    d += pine(x, base, h, h * range(rng, 0.32, 0.42));
  }
  s.add(`<path d="${d}" fill="${color}"/>`);
}

/** Sun or moon glitter on water: short horizontal strokes that widen towards the viewer. */
interface Glitter {
  x: number;
  top: number;
  bottom: number;
  color: string;
  spread: number;
  count?: number;
  opacity?: number;
}

function glitter(
  s: Scene,
  rng: Rng,
  { x, top, bottom, color, spread, count = 70, opacity = 0.8 }: Glitter,
): void {
  let g = '';
  for (let i = 0; i < count; i++) {
    const t = (i / count) ** 1.5;
    const y = top + (bottom - top) * t + range(rng, -4, 4);
    const half = spread * (0.25 + t) * range(rng, 0.3, 1);
    const cx = x + gauss(rng) * spread * 0.18 * (0.4 + t);
    const a = opacity * (1 - t * 0.75) * range(rng, 0.4, 1);
    g += `<rect x="${f(cx - half)}" y="${f(y)}" width="${f(half * 2)}" height="${f(2 + t * 7)}" rx="${f(1 + t * 3)}" fill="${color}" opacity="${f(a)}"/>`;
  }
  s.add(`<g filter="${s.blur(1.2)}">${g}</g>`);
}

interface Clouds {
  count: number;
  yMin: number;
  yMax: number;
  color: string;
  opacity?: number;
}

function clouds(s: Scene, rng: Rng, { count, yMin, yMax, color, opacity = 0.35 }: Clouds): void {
  let g = '';
  for (let i = 0; i < count; i++) {
    const cx = range(rng, -100, W + 100);
    const cy = range(rng, yMin, yMax);
    g += `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(range(rng, 180, 460))}" ry="${f(range(rng, 14, 40))}" fill="${color}" opacity="${f(range(rng, 0.4, 1) * opacity)}"/>`;
  }
  s.add(`<g filter="${s.blur(18, 8)}">${g}</g>`);
}

// ---------------------------------------------------------------------------------------------
// Picture families. Each takes a scene, a seeded PRNG and one of its palettes.

/** A family as written: its palettes and how it draws a picture with one of them. */
interface FamilyOf<P> {
  name: string;
  /** Amplitude of the film grain, in 8-bit levels. */
  grain: number;
  palettes: readonly P[];
  draw(s: Scene, rng: Rng, palette: P): void;
}

/** A family as the renderer sees it: picture variant v draws with palette v. */
interface Family {
  name: string;
  grain: number;
  draw(s: Scene, rng: Rng, variant: number): void;
}

const families: Family[] = [];

function addFamily<P>(written: FamilyOf<P>): void {
  const { name, grain, palettes } = written;
  families.push({
    name,
    grain,
    draw: (s, rng, variant) => written.draw(s, rng, palettes[variant]),
  });
}

// 1. Layered mountain ranges at dusk or dawn, with a low sun.
addFamily({
  name: 'mountain dusk',
  grain: 6,
  palettes: [
    {
      sky: ['#1c1442', '#4b2a6e', '#a33f6f', '#ee7d5a', '#ffc98a'],
      sun: '#fff3d6',
      glow: '#ffb36b',
      far: '#c0607a',
      near: '#170b22',
      haze: '#f29a7a',
      sunX: 640,
      sunY: 1090,
      stars: true,
    },
    {
      sky: ['#2c4476', '#6f86c0', '#c9a8cc', '#f7c6b5', '#ffe6c4'],
      sun: '#fffaf0',
      glow: '#ffd9b0',
      far: '#a9a9d2',
      near: '#1f2449',
      haze: '#f4cfc6',
      sunX: 380,
      sunY: 1120,
      stars: false,
    },
    {
      sky: ['#0b2431', '#1b5566', '#3f8c8f', '#f2a65e', '#ffd889'],
      sun: '#fff4cc',
      glow: '#ffbe5c',
      far: '#5fa39a',
      near: '#051a1f',
      haze: '#a8dccb',
      sunX: 720,
      sunY: 880,
      stars: false,
    },
  ],
  draw(s, rng, p) {
    s.add(
      rect(
        s.linear([
          [0, p.sky[0]],
          [0.3, p.sky[1]],
          [0.48, p.sky[2]],
          [0.58, p.sky[3]],
          [0.66, p.sky[4]],
          [1, p.sky[4]],
        ]),
      ),
    );
    if (p.stars) stars(s, rng, { count: 160, yMax: 700 });
    glowDisc(s, {
      x: p.sunX,
      y: p.sunY,
      r: 95,
      color: p.sun,
      glow: p.glow,
      glowR: 900,
      glowA: 0.7,
    });
    clouds(s, rng, {
      count: 7,
      yMin: 750,
      yMax: 1300,
      color: mix(p.glow, '#ffffff', 0.3),
      opacity: 0.4,
    });
    ranges(s, rng, {
      from: 1380,
      to: 2060,
      layers: 6,
      far: p.far,
      near: p.near,
      haze: p.haze,
      amp: 380,
    });
  },
});

// 2. Mountains under a moonlit, starry sky.
addFamily({
  name: 'moonlit mountains',
  grain: 6,
  palettes: [
    {
      sky: ['#02071a', '#0a1c44', '#1b4577', '#4a7aa6'],
      moon: '#f3efdc',
      glow: '#9cc4ff',
      far: '#2f5a86',
      near: '#030816',
      haze: '#6b93bf',
      moonX: 760,
      moonY: 620,
      crescent: 0,
    },
    {
      sky: ['#090320', '#23104a', '#56337f', '#b07fbf'],
      moon: '#fbe9d6',
      glow: '#e1a8ff',
      far: '#5a3c82',
      near: '#0a0418',
      haze: '#a678b8',
      moonX: 300,
      moonY: 540,
      crescent: 0.42,
    },
    {
      sky: ['#020e13', '#063039', '#135a63', '#6fb2ad'],
      moon: '#effbf6',
      glow: '#a0fff0',
      far: '#245e63',
      near: '#010a0c',
      haze: '#5fa3a0',
      moonX: 560,
      moonY: 760,
      crescent: 0,
      lake: true,
    },
  ],
  draw(s, rng, p) {
    s.add(
      rect(
        s.linear([
          [0, p.sky[0]],
          [0.35, p.sky[1]],
          [0.6, p.sky[2]],
          [0.75, p.sky[3]],
          [1, p.sky[3]],
        ]),
      ),
    );
    stars(s, rng, { count: 520, yMax: 1500, glow: 0.05 });
    moon(s, rng, {
      x: p.moonX,
      y: p.moonY,
      r: 110,
      color: p.moon,
      glow: p.glow,
      crescent: p.crescent,
    });
    if (p.lake) {
      ranges(s, rng, {
        from: 1280,
        to: 1600,
        layers: 4,
        far: p.far,
        near: shade(p.near, 1.6),
        haze: p.haze,
        amp: 320,
        mist: 0.5,
      });
      s.add(
        `<rect x="-10" y="1700" width="${W + 20}" height="700" fill="${s.linear([p.haze, shade(p.sky[1], 0.8), p.sky[0]])}"/>`,
      );
      glitter(s, rng, {
        x: p.moonX,
        top: 1712,
        bottom: 2300,
        color: p.moon,
        spread: 120,
        count: 60,
        opacity: 0.7,
      });
      const shore = wave(rng, { y: 1705, amp: 10, waves: 2, step: 60 });
      s.add(
        `<path d="${smoothLine(shore)}L${W + 40} 1690L-40 1690Z" fill="${shade(p.near, 1.6)}"/>`,
      );
      forest(s, rng, { y: 2250, amp: 40, color: p.near, count: 14, hMin: 180, hMax: 420 });
    } else {
      ranges(s, rng, {
        from: 1300,
        to: 2050,
        layers: 6,
        far: p.far,
        near: p.near,
        haze: p.haze,
        amp: 420,
        mist: 0.5,
      });
    }
  },
});

// 3. The Milky Way over a dark treeline.
addFamily({
  name: 'milky way',
  grain: 6,
  palettes: [
    {
      sky: ['#03040f', '#0a0f2a', '#17224d', '#3d3d73'],
      band: ['#8fa8ff', '#d6b8ff', '#fff2e0'],
      horizon: '#6a4a88',
      ground: '#020308',
      angle: -62,
    },
    {
      sky: ['#05020c', '#1a0a26', '#3d1638', '#a2455a'],
      band: ['#ff9fc6', '#ffd2a8', '#fff6ea'],
      horizon: '#f07a5a',
      ground: '#070208',
      angle: -48,
    },
    {
      sky: ['#010709', '#03161c', '#0a3038', '#2e6a6a'],
      band: ['#7fe7ff', '#c4fff0', '#f4fff9'],
      horizon: '#3fa59a',
      ground: '#010405',
      angle: -70,
    },
  ],
  draw(s, rng, p) {
    s.add(
      rect(
        s.linear([
          [0, p.sky[0]],
          [0.45, p.sky[1]],
          [0.72, p.sky[2]],
          [0.85, p.sky[3]],
          [1, p.sky[3]],
        ]),
      ),
    );
    const cx = 540;
    const cy = 1000;
    const fine = s.blur(18);
    let blobs = softBlob(s, { cx: 0, cy: 0, rx: 2000, ry: 560, color: p.band[0], opacity: 0.3 });
    blobs += softBlob(s, { cx: 0, cy: 0, rx: 1600, ry: 300, color: p.band[1], opacity: 0.36 });
    const core = range(rng, -300, 300);
    blobs += softBlob(s, { cx: core, cy: 0, rx: 700, ry: 300, color: p.band[2], opacity: 0.34 });
    let clouds2 = '';
    for (let i = 0; i < 34; i++) {
      clouds2 += softBlob(s, {
        cx: range(rng, -1300, 1300),
        cy: gauss(rng) * 90,
        rx: range(rng, 170, 380),
        ry: range(rng, 110, 190),
        color: pick(rng, p.band),
        opacity: pick(rng, [0.16, 0.24, 0.32]),
      });
    }
    let dust = '';
    for (let i = 0; i < 12; i++) {
      dust += `<ellipse cx="${f(range(rng, -1200, 1200))}" cy="${f(gauss(rng) * 40)}" rx="${f(range(rng, 140, 420))}" ry="${f(range(rng, 8, 26))}" fill="${p.sky[0]}" opacity="${f(range(rng, 0.15, 0.35))}" transform="rotate(${f(range(rng, -6, 6))})"/>`;
    }
    let dense = '';
    for (let i = 0; i < 1100; i++) {
      const r = 0.5 + rng() ** 4 * 1.6;
      dense += `<circle cx="${f(range(rng, -1500, 1500))}" cy="${f(gauss(rng) * 150)}" r="${f(r)}" fill="#ffffff" opacity="${f(range(rng, 0.25, 0.95))}"/>`;
    }
    s.add(
      `<g transform="translate(${cx} ${cy}) rotate(${p.angle})">${blobs}${clouds2}<g filter="${fine}">${dust}</g>${dense}</g>`,
    );
    stars(s, rng, { count: 420, yMax: 1900, glow: 0.07 });
    s.add(
      `<rect x="-10" y="1300" width="${W + 20}" height="700" fill="${s.linear([
        [0, p.horizon, 0],
        [0.75, p.horizon, 0.55],
        [1, p.horizon, 0.7],
      ])}"/>`,
    );
    forest(s, rng, {
      y: 1930,
      amp: 50,
      color: mix(p.ground, p.horizon, 0.12),
      count: 20,
      hMin: 120,
      hMax: 260,
    });
    forest(s, rng, { y: 2060, amp: 60, color: p.ground, count: 16, hMin: 260, hMax: 520 });
  },
});

// 4. Mesh gradient: large soft colour fields blended by a heavy blur.
addFamily({
  name: 'mesh gradient',
  grain: 8,
  palettes: [
    {
      base: ['#ffd6c2', '#f7a8c4'],
      blobs: ['#ff9a76', '#f6c1ff', '#b388ff', '#ffe29a', '#ff6f91', '#ffc6a8'],
    },
    {
      base: ['#0c2a5b', '#0f5e8a'],
      blobs: ['#38c6e8', '#4ef2c2', '#2a4dd8', '#9be7ff', '#1a1f6b', '#5ad1a0'],
    },
    {
      base: ['#2a0a3d', '#5a0f4a'],
      blobs: ['#ff4d6d', '#ff9e3d', '#6a2cff', '#c2187a', '#ffcf5c', '#25105a'],
    },
  ],
  draw(s, rng, p) {
    s.add(rect(s.linear(p.base, { x2: 1, y2: 1 })));
    let g = '';
    const n = 9;
    for (let i = 0; i < n; i++) {
      const cx = range(rng, -150, W + 150);
      const cy = ((i + range(rng, -0.3, 0.3)) / (n - 1)) * (H + 200) - 100;
      const rx = range(rng, 320, 620);
      const ry = rx * range(rng, 0.8, 1.6);
      g += `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="${p.blobs[i % p.blobs.length]}" opacity="${f(range(rng, 0.7, 1))}" transform="rotate(${f(range(rng, -40, 40))} ${f(cx)} ${f(cy)})"/>`;
    }
    s.add(`<g filter="${s.blur(190)}">${g}</g>`);
    // A couple of crisper highlights give the fields some depth.
    let hi = '';
    for (let i = 0; i < 3; i++) {
      const r = range(rng, 420, 620);
      hi += softBlob(s, {
        cx: range(rng, 100, W - 100),
        cy: range(rng, 200, H - 200),
        rx: r,
        ry: r,
        color: mix(pick(rng, p.blobs), '#ffffff', 0.3),
        opacity: 0.3,
      });
    }
    s.add(hi);
  },
});

// 5. Ocean horizon with the sun (or moon) low over the water.
addFamily({
  name: 'ocean horizon',
  grain: 6,
  palettes: [
    {
      sky: ['#1d2b5a', '#5b4a8a', '#d9707a', '#ffb26b', '#ffe3a3'],
      sun: '#fff4d2',
      glow: '#ffb25e',
      sea: ['#e7946a', '#5a4a7a', '#141a3a'],
      cloud: '#ffc39a',
      horizon: 1420,
    },
    {
      sky: ['#3a2f6b', '#8d6bb0', '#e7a1c0', '#ffd3c8', '#ffeede'],
      sun: '#ffffff',
      glow: '#ffc8d8',
      sea: ['#d9a7c4', '#6d5a9a', '#22204a'],
      cloud: '#ffe0ec',
      horizon: 1300,
    },
    {
      sky: ['#01040c', '#06122b', '#10264d', '#24456f', '#4b6f94'],
      sun: '#f5f1e4',
      glow: '#9ec0ff',
      sea: ['#3a5a80', '#0d1e3a', '#02060f'],
      cloud: '#7f97bf',
      horizon: 1500,
      night: true,
    },
  ],
  draw(s, rng, p) {
    const hz = p.horizon;
    const ty = hz / H;
    s.add(
      rect(
        s.linear([
          [0, p.sky[0]],
          [ty * 0.4, p.sky[1]],
          [ty * 0.75, p.sky[2]],
          [ty * 0.93, p.sky[3]],
          [ty, p.sky[4]],
          [1, p.sky[4]],
        ]),
      ),
    );
    if (p.night) {
      stars(s, rng, { count: 380, yMax: hz - 80 });
      moon(s, rng, { x: 540, y: hz - 520, r: 90, color: p.sun, glow: p.glow });
    } else {
      const sky = s.clip(`<rect x="0" y="0" width="${W}" height="${hz}"/>`);
      s.add(`<g clip-path="${sky}">`);
      glowDisc(s, {
        x: 540,
        y: hz - 40,
        r: 130,
        color: p.sun,
        glow: p.glow,
        glowR: 1000,
        glowA: 0.75,
      });
      s.add('</g>');
    }
    clouds(s, rng, {
      count: 10,
      yMin: hz * 0.35,
      yMax: hz - 120,
      color: p.cloud,
      opacity: p.night ? 0.25 : 0.5,
    });
    s.add(
      `<rect x="-10" y="${hz}" width="${W + 20}" height="${H - hz + 10}" fill="${s.linear(p.sea)}"/>`,
    );
    // Swell: faint light and dark strokes, longer and thicker towards the viewer.
    let swell = '';
    for (let i = 0; i < 170; i++) {
      const t = rng() ** 1.8;
      const y = hz + 6 + (H - hz) * t;
      const len = 40 + 420 * t * range(rng, 0.4, 1);
      const light = rng() < 0.5;
      swell += `<rect x="${f(range(rng, -200, W))}" y="${f(y)}" width="${f(len)}" height="${f(1 + t * 5)}" rx="${f(1 + t * 2)}" fill="${light ? p.sea[0] : p.sea[2]}" opacity="${f(range(rng, 0.12, 0.35))}"/>`;
    }
    s.add(`<g filter="${s.blur(1.5)}">${swell}</g>`);
    const top = p.night ? hz + 4 : hz + 2;
    glitter(s, rng, {
      x: 540,
      top,
      bottom: H,
      color: p.sun,
      spread: p.night ? 150 : 260,
      count: 90,
      opacity: p.night ? 0.6 : 0.85,
    });
    s.add(
      `<rect x="-10" y="${hz - 2}" width="${W + 20}" height="4" fill="${p.sky[4]}" opacity="0.5" filter="${s.blur(2)}"/>`,
    );
  },
});

// 6. Paper-cut waves: stacked smooth bands, each casting a soft shadow on the one behind.
addFamily({
  name: 'layered waves',
  grain: 7,
  palettes: [
    {
      colors: ['#bfe9ff', '#7cc6e8', '#3e9cc9', '#1f72a8', '#14508a', '#0d3466', '#081c40'],
      sun: '#fff6d8',
    },
    {
      colors: ['#ffe3c2', '#ffc09a', '#ff9a86', '#f0727f', '#c8547a', '#8e3b6e', '#4e2356'],
      sun: '#ff7f6b',
    },
    {
      colors: ['#e9f2d0', '#bcd9a0', '#86bb80', '#559a6c', '#347a5a', '#1f5a48', '#0e3530'],
      sun: '#f4c85a',
    },
  ],
  draw(s, rng, p) {
    const n = 10;
    s.add(rect(p.colors[0]));
    glowDisc(s, {
      x: range(rng, 260, 820),
      y: 420,
      r: 120,
      color: p.sun,
      glow: p.sun,
      glowR: 420,
      glowA: 0.55,
    });
    const shadow = s.id('sh');
    s.defs.push(
      `<filter id="${shadow}" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="-14" stdDeviation="22" flood-color="#000" flood-opacity="0.28"/></filter>`,
    );
    for (let i = 0; i < n; i++) {
      const t = i / (n - 1);
      const y = 760 + (H - 640) * t ** 0.95;
      const pts = wave(rng, {
        y,
        amp: 70 + 40 * t,
        waves: 3,
        minLen: 600,
        maxLen: 1800,
        step: 45,
      });
      const c = ramp(p.colors.slice(1), t);
      const fill = s.linear([mix(c, '#ffffff', 0.08), c, shade(c, 0.9)]);
      s.add(`<path d="${smoothFill(pts)}" fill="${fill}" filter="url(#${shadow})"/>`);
    }
  },
});

// 7. Low-poly facets lit from one side.
addFamily({
  name: 'low poly',
  grain: 5,
  palettes: [
    { colors: ['#2b1055', '#7a2a8c', '#d4418e', '#ff8a5c', '#ffd07a'], light: [-0.5, -0.8, 0.6] },
    { colors: ['#041c32', '#064663', '#0e8388', '#2fb8ac', '#b4f1e4'], light: [0.6, -0.6, 0.55] },
    {
      colors: ['#1b2e1f', '#3e5c2f', '#8a9a3b', '#d8b64a', '#f7e3a1'],
      light: [-0.3, -0.7, 0.65],
    },
  ],
  draw(s, rng, p) {
    const cols = 8;
    const rows = 17;
    const cw = W / cols;
    const ch = H / rows;
    const pts = [];
    for (let r = 0; r <= rows; r++) {
      const row = [];
      for (let c = 0; c <= cols; c++) {
        const jx = c === 0 || c === cols ? 0 : range(rng, -0.38, 0.38) * cw;
        const jy = r === 0 || r === rows ? 0 : range(rng, -0.38, 0.38) * ch;
        row.push([c * cw + jx, r * ch + jy, range(rng, 0, 70)]);
      }
      pts.push(row);
    }
    const [lx, ly, lz] = p.light;
    const ll = Math.hypot(lx, ly, lz);
    const angle = range(rng, -0.5, 0.5);
    const face = (a: readonly number[], b: readonly number[], c: readonly number[]) => {
      const ux = b[0] - a[0],
        uy = b[1] - a[1],
        uz = b[2] - a[2];
      const vx = c[0] - a[0],
        vy = c[1] - a[1],
        vz = c[2] - a[2];
      let nx = uy * vz - uz * vy;
      let ny = uz * vx - ux * vz;
      let nz = ux * vy - uy * vx;
      if (nz < 0) [nx, ny, nz] = [-nx, -ny, -nz];
      const nl = Math.hypot(nx, ny, nz);
      const lit = (nx * lx + ny * ly + nz * lz) / (nl * ll);
      const mx = (a[0] + b[0] + c[0]) / 3;
      const my = (a[1] + b[1] + c[1]) / 3;
      // Colour runs along a slightly tilted vertical axis, brightened by the facet's lighting.
      const t = clamp(
        (my / H) * Math.cos(angle) + ((mx - W / 2) / H) * Math.sin(angle) + 0.02,
        0,
        1,
      );
      const base = ramp(p.colors, 1 - t);
      const k = 0.72 + 0.42 * lit + range(rng, -0.03, 0.03);
      const col = k > 1 ? mix(base, '#ffffff', (k - 1) * 0.6) : shade(base, k);
      const d = `M${f(a[0])} ${f(a[1])}L${f(b[0])} ${f(b[1])}L${f(c[0])} ${f(c[1])}Z`;
      return `<path d="${d}" fill="${col}" stroke="${col}" stroke-width="1.2" stroke-linejoin="round"/>`;
    };
    let g = '';
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const a = pts[r][c];
        const b = pts[r][c + 1];
        const d = pts[r + 1][c];
        const e = pts[r + 1][c + 1];
        if (rng() < 0.5) g += face(a, b, e) + face(a, e, d);
        else g += face(a, b, d) + face(b, e, d);
      }
    }
    s.add(g);
  },
});

// 8. Retro arcs: mid-century rainbows, suns and circles on a paper-coloured ground.
addFamily({
  name: 'retro arcs',
  grain: 8,
  palettes: [
    {
      bg: '#f3e6d3',
      arcs: ['#c8553d', '#e38b4f', '#f2b84b', '#8a9a5b', '#4f6d5a'],
      sun: '#d9643f',
      ground: '#e9d4b8',
      layout: 0,
    },
    {
      bg: '#e5ece4',
      arcs: ['#2f5d62', '#5e8b7e', '#a7c4a0', '#dfcfa4', '#e39a6f'],
      sun: '#e39a6f',
      ground: '#cfd9cc',
      layout: 1,
    },
    {
      bg: '#1e2340',
      arcs: ['#f2a0a1', '#f6c89f', '#f7e6c4', '#8fb1d9', '#536fa8'],
      sun: '#f7e6c4',
      ground: '#161a33',
      layout: 2,
    },
  ],
  draw(s, rng, p) {
    s.add(rect(p.bg));
    const band = 62;
    const rainbow = (cx: number, cy: number, r0: number, colors: readonly string[]) => {
      let g = '';
      for (let i = 0; i < colors.length; i++) {
        const r = r0 + (colors.length - i) * band;
        g += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${colors[i]}"/>`;
      }
      return g + `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r0)}" fill="${p.bg}"/>`;
    };
    if (p.layout === 0) {
      s.add(`<circle cx="300" cy="560" r="150" fill="${p.sun}"/>`);
      const above = s.clip(`<rect x="0" y="0" width="${W}" height="1720"/>`);
      s.add(`<g clip-path="${above}">${rainbow(560, 1720, 170, p.arcs)}</g>`);
      s.add(`<rect x="-10" y="1720" width="${W + 20}" height="700" fill="${p.ground}"/>`);
      s.add(
        `<path d="${smoothFill(wave(rng, { y: 1980, amp: 50, waves: 2, step: 60 }))}" fill="${p.arcs[4]}"/>`,
      );
      s.add(
        `<path d="${smoothFill(wave(rng, { y: 2170, amp: 45, waves: 2, step: 60 }))}" fill="${shade(p.arcs[4], 0.75)}"/>`,
      );
    } else if (p.layout === 1) {
      const left = s.clip(`<rect x="0" y="0" width="${W}" height="${H}"/>`);
      s.add(
        `<g clip-path="${left}">${rainbow(0, 820, 120, p.arcs)}${rainbow(W, 1620, 120, [...p.arcs].reverse())}</g>`,
      );
      s.add(`<circle cx="800" cy="470" r="95" fill="${p.sun}"/>`);
      s.add(`<circle cx="250" cy="2030" r="60" fill="${p.arcs[0]}"/>`);
      let dots = '';
      for (let i = 0; i < 7; i++) {
        for (let j = 0; j < 4; j++) {
          dots += `<circle cx="${f(640 + i * 40)}" cy="${f(2000 + j * 40)}" r="7" fill="${p.arcs[1]}"/>`;
        }
      }
      s.add(dots);
    } else {
      s.add(`<g opacity="0.9">${rainbow(W / 2, 1050, 60, p.arcs)}</g>`);
      s.add(`<circle cx="${W / 2}" cy="1050" r="60" fill="${p.sun}"/>`);
      let stripes = '';
      for (let i = 0; i < 5; i++) {
        const y = 1700 + i * 95;
        stripes += `<path d="${smoothFill(wave(rng, { y, amp: 26, waves: 2, minLen: 700, maxLen: 1200, step: 60 }), y + 60)}" fill="${p.arcs[i]}"/>`;
      }
      s.add(stripes);
      s.add(`<rect x="-10" y="2190" width="${W + 20}" height="200" fill="${p.ground}"/>`);
      let sparks = '';
      for (let i = 0; i < 40; i++) {
        sparks += `<circle cx="${f(range(rng, 30, W - 30))}" cy="${f(range(rng, 60, 600))}" r="${f(range(rng, 2, 5))}" fill="${p.arcs[2]}" opacity="${f(range(rng, 0.4, 0.9))}"/>`;
      }
      s.add(sparks);
    }
  },
});

// 9. Aurora curtains: vertical rays rising from wavy baselines.
addFamily({
  name: 'aurora',
  grain: 6,
  palettes: [
    {
      sky: ['#020611', '#041a2a', '#0a2f3f'],
      aurora: ['#3dff9a', '#62ffd0', '#a0ff8a'],
      top: '#7a4dff',
      scene: 'snow',
      ground: '#dbe7f2',
      dark: '#233a55',
    },
    {
      sky: ['#07030f', '#1a0b2e', '#2a1240'],
      aurora: ['#ff5fd2', '#b46bff', '#6be3ff'],
      top: '#ff6b8a',
      scene: 'lake',
      ground: '#050309',
      dark: '#100818',
    },
    {
      sky: ['#010a0d', '#03202a', '#073a44'],
      aurora: ['#4affc4', '#5ac8ff', '#8affe0'],
      top: '#3b6bff',
      scene: 'forest',
      ground: '#010507',
      dark: '#041015',
    },
  ],
  draw(s, rng, p) {
    s.add(
      rect(
        s.linear([
          [0, p.sky[0]],
          [0.5, p.sky[1]],
          [0.8, p.sky[2]],
          [1, p.sky[2]],
        ]),
      ),
    );
    stars(s, rng, { count: 420, yMax: 1750, glow: 0.05 });
    const curtainId = s.id('au');
    const soft = s.blur(26, 10);
    const rays = s.blur(4, 14);
    let glow = '';
    let lines = '';
    for (let k = 0; k < 3; k++) {
      const base = wave(rng, {
        y: 900 + k * 260,
        amp: 160,
        waves: 3,
        minLen: 700,
        maxLen: 1700,
        step: 12,
        x0: -60,
        x1: W + 60,
      });
      const col = p.aurora[k];
      const height = range(rng, 500, 750);
      const grad = s.linear([
        [0, p.top, 0],
        [0.45, mix(col, p.top, 0.5), 0.3],
        [0.85, col, 0.85],
        [1, mix(col, '#ffffff', 0.4), 0],
      ]);
      const topPts = base.map(([x, y], i) => [
        x,
        y - height * (0.75 + 0.25 * Math.sin(i * 0.07 + k)),
      ]);
      glow += `<path d="${smoothLine(base)}L${[...topPts]
        .reverse()
        .map(([x, y]) => `${f(x)} ${f(y)}`)
        .join('L')}Z" fill="${grad}" opacity="0.45"/>`;
      for (let i = 0; i < base.length; i++) {
        if (rng() < 0.45) continue;
        const [x, y] = base[i];
        const h = height * range(rng, 0.35, 1.05);
        lines += `<rect x="${f(x)}" y="${f(y - h)}" width="${f(range(rng, 3, 9))}" height="${f(h + 30)}" fill="${grad}" opacity="${f(range(rng, 0.25, 0.8))}"/>`;
      }
    }
    s.defs.push(
      `<g id="${curtainId}"><g filter="${soft}">${glow}</g><g filter="${rays}">${lines}</g></g>`,
    );
    s.add(`<use href="#${curtainId}"/>`);
    if (p.scene === 'snow') {
      const pts = ridge(rng, {
        y: 1850,
        amp: 380,
        rough: 0.5,
        peaks: [{ x: 350, w: 500, h: 380 }],
      });
      s.add(`<path d="${polyFill(pts)}" fill="${s.linear([p.ground, '#8aa6c4', p.dark])}"/>`);
      s.add(`<path d="${shadowFace(rng, pts, 2100)}" fill="${p.dark}" opacity="0.55"/>`);
      const shadowSide = ridge(rng, {
        y: 1990,
        amp: 200,
        rough: 0.55,
        peaks: [{ x: 760, w: 420, h: 200 }],
      });
      s.add(
        `<path d="${polyFill(shadowSide)}" fill="${s.linear([mix(p.ground, p.dark, 0.35), p.dark, '#0b1626'])}"/>`,
      );
      s.add(`<path d="${smoothFill(wave(rng, { y: 2200, amp: 40, waves: 2 }))}" fill="#0a1422"/>`);
    } else if (p.scene === 'lake') {
      const hz = 1760;
      const below = s.clip(`<rect x="0" y="${hz}" width="${W}" height="${H - hz}"/>`);
      s.add(
        `<rect x="-10" y="${hz}" width="${W + 20}" height="${H - hz + 10}" fill="${s.linear([p.sky[2], p.sky[0]])}"/>`,
      );
      s.add(
        `<g clip-path="${below}" opacity="0.55"><use href="#${curtainId}" transform="translate(0 ${2 * hz}) scale(1 -1)"/></g>`,
      );
      const hills = ridge(rng, {
        y: hz - 50,
        amp: 90,
        rough: 0.5,
        peaks: [{ x: range(rng, 150, 930), w: 380, h: 150 }],
      });
      const line = hills.map(([x, y]) => `${f(x)} ${f(y)}`).join('L');
      const mirrored = hills.map(([x, y]) => `${f(x)} ${f(2 * hz - y)}`).join('L');
      s.add(`<path d="M${line}L${W + 40} ${hz}L-40 ${hz}Z" fill="${p.dark}"/>`);
      s.add(`<path d="M${mirrored}L${W + 40} ${hz}L-40 ${hz}Z" fill="${p.dark}" opacity="0.7"/>`);
      s.add(
        `<rect x="-10" y="${hz - 1}" width="${W + 20}" height="2" fill="${p.aurora[2]}" opacity="0.25"/>`,
      );
      s.add(
        `<path d="${smoothFill(wave(rng, { y: 2230, amp: 35, waves: 2 }))}" fill="${p.ground}"/>`,
      );
    } else {
      forest(s, rng, {
        y: 1950,
        amp: 60,
        color: mix(p.ground, p.aurora[0], 0.06),
        count: 22,
        hMin: 160,
        hMax: 320,
      });
      forest(s, rng, { y: 2120, amp: 50, color: p.ground, count: 14, hMin: 380, hMax: 700 });
    }
  },
});

// 10. Desert dunes with a crest highlight and wind ripples.
addFamily({
  name: 'dunes',
  grain: 7,
  palettes: [
    {
      sky: ['#3b1d4a', '#a24a5e', '#f08a5d', '#ffd08a'],
      sun: '#fff1c8',
      glow: '#ffb067',
      sand: ['#f2a65a', '#d9743f', '#a34a2e', '#5b2420'],
      night: false,
    },
    {
      sky: ['#0b0820', '#24184a', '#4b2f6e', '#8a5a8f'],
      sun: '#fdf3e3',
      glow: '#d7b4ff',
      sand: ['#9a6d9e', '#6d4a7e', '#45305e', '#1c1330'],
      night: true,
    },
    {
      sky: ['#7fb6e0', '#b5d6ec', '#f3e6cf', '#fff3dd'],
      sun: '#fffdf4',
      glow: '#fff1c2',
      sand: ['#f6d7a0', '#e8b97a', '#c98d55', '#8f5a33'],
      night: false,
    },
  ],
  draw(s, rng, p) {
    s.add(
      rect(
        s.linear([
          [0, p.sky[0]],
          [0.3, p.sky[1]],
          [0.5, p.sky[2]],
          [0.62, p.sky[3]],
          [1, p.sky[3]],
        ]),
      ),
    );
    if (p.night) {
      stars(s, rng, { count: 420, yMax: 1400 });
      moon(s, rng, { x: 720, y: 620, r: 85, color: p.sun, glow: p.glow, crescent: 0.35 });
    } else {
      glowDisc(s, {
        x: 340,
        y: 1150,
        r: 110,
        color: p.sun,
        glow: p.glow,
        glowR: 800,
        glowA: 0.7,
      });
      clouds(s, rng, { count: 6, yMin: 500, yMax: 1150, color: '#ffffff', opacity: 0.3 });
    }
    const n = 6;
    for (let i = 0; i < n; i++) {
      const t = i / (n - 1);
      const y = 1400 + i * 170;
      const pts = wave(rng, {
        y,
        amp: 110 - t * 30,
        waves: 2,
        minLen: 900,
        maxLen: 2200,
        step: 40,
      });
      const c = ramp(p.sand, 0.15 + t * 0.85);
      const lit = mix(c, '#ffffff', 0.18);
      const fill = s.linear([lit, c, shade(c, 0.8)], { x1: 0, y1: 0, x2: 1, y2: 0.6 });
      s.add(`<path d="${smoothFill(pts)}" fill="${fill}"/>`);
      s.add(
        `<path d="${smoothLine(pts)}" fill="none" stroke="${mix(c, '#ffffff', 0.45)}" stroke-width="3" opacity="0.45"/>`,
      );
      // Shadowed lee side just under the crest.
      const lee = pts.map(([x, yy]) => [x, yy + 24 + 18 * Math.sin(x / 170 + i)]);
      s.add(
        `<path d="${smoothLine(pts)}L${[...lee]
          .reverse()
          .map(([x, yy]) => `${f(x)} ${f(yy)}`)
          .join('L')}Z" fill="${shade(c, 0.75)}" opacity="0.35" filter="${s.blur(8)}"/>`,
      );
    }
    let ripples = '';
    for (let i = 0; i < 16; i++) {
      const y = 2120 + i * 16 + range(rng, -4, 4);
      const pts = wave(rng, { y, amp: 8, waves: 2, minLen: 200, maxLen: 500, step: 40 });
      ripples += `<path d="${smoothLine(pts)}" fill="none" stroke="${shade(p.sand[3], 0.8)}" stroke-width="2" opacity="0.3"/>`;
    }
    s.add(ripples);
  },
});

// 11. Space: planets, nebulae and, for the start screen, a blood-red eclipse.
interface SpacePalette {
  kind: 'limb' | 'rings' | 'eclipse';
  bg: string[];
  nebula: string[];
  planet: string[];
  air: string;
}

addFamily<SpacePalette>({
  name: 'space',
  grain: 6,
  palettes: [
    {
      kind: 'limb',
      bg: ['#000208', '#020a1c', '#051a36'],
      nebula: ['#2a4dff', '#7a2cff', '#00b3ff'],
      planet: ['#3f8fd6', '#0d3566', '#020814'],
      air: '#7fd8ff',
    },
    {
      kind: 'rings',
      bg: ['#050208', '#120718', '#1d0c22'],
      nebula: ['#ff6a3d', '#b0306f', '#4a1a7a'],
      planet: ['#ffd29a', '#d98a4e', '#6b2f1f'],
      air: '#ffc07a',
    },
    {
      kind: 'eclipse',
      bg: ['#0f0206', '#2a0510', '#47081a'],
      nebula: ['#b3122a', '#ff4a3a', '#5a0a2a'],
      planet: ['#2a0409', '#14020a', '#070004'],
      air: '#ff5a3a',
    },
  ],
  draw(s, rng, p) {
    if (p.kind === 'eclipse') return eclipse(s, rng, p);
    s.add(rect(s.linear(p.bg)));
    let neb = '';
    for (let i = 0; i < 8; i++) {
      neb += softBlob(s, {
        cx: range(rng, -100, W + 100),
        cy: range(rng, 100, 1500),
        rx: range(rng, 400, 740),
        ry: range(rng, 320, 540),
        color: pick(rng, p.nebula),
        opacity: pick(rng, [0.2, 0.3, 0.4]),
        rotate: range(rng, -50, 50),
      });
    }
    s.add(neb);
    stars(s, rng, { count: 650, yMax: H, glow: 0.08, fade: false });
    if (p.kind === 'limb') {
      const cx = 540,
        cy = 2900,
        r = 1450;
      // Lit from the sunrise point on the limb, falling into night towards the bottom.
      const body = s.radial(
        [
          [0, mix(p.planet[0], '#ffffff', 0.5)],
          [0.18, p.planet[0]],
          [0.5, p.planet[1]],
          [1, p.planet[2]],
        ],
        { cx: 860, cy: 1490, r: 1500, user: true },
      );
      s.add(`<circle cx="${cx}" cy="${cy}" r="${r}" fill="${body}"/>`);
      // Cloud streaks on the lit limb.
      const inside = s.clip(`<circle cx="${cx}" cy="${cy}" r="${r}"/>`);
      let streaks = '';
      for (let i = 0; i < 24; i++) {
        const a = range(rng, -0.75, 0.75) - Math.PI / 2;
        const d = r * range(rng, 0.86, 0.99);
        streaks += `<ellipse cx="${f(cx + Math.cos(a) * d)}" cy="${f(cy + Math.sin(a) * d)}" rx="${f(range(rng, 60, 220))}" ry="${f(range(rng, 8, 22))}" fill="#ffffff" opacity="${f(range(rng, 0.12, 0.35))}" transform="rotate(${f((a + Math.PI / 2) * 57.3)} ${f(cx + Math.cos(a) * d)} ${f(cy + Math.sin(a) * d)})"/>`;
      }
      s.add(`<g clip-path="${inside}" filter="${s.blur(10)}">${streaks}</g>`);
      const atm = s.radial(
        [
          [0.9, p.air, 0],
          [0.945, p.air, 0.22],
          [0.952, '#e6f7ff', 0.85],
          [0.963, p.air, 0.4],
          [1, p.air, 0],
        ],
        { cx, cy, r: r * 1.05, user: true },
      );
      s.add(`<circle cx="${cx}" cy="${cy}" r="${f(r * 1.05)}" fill="${atm}"/>`);
      // Sunrise glare on the horizon.
      glowDisc(s, {
        x: 860,
        y: 1488,
        r: 12,
        color: '#ffffff',
        glow: '#cfeeff',
        glowR: 520,
        glowA: 0.9,
      });
      s.add(
        `<ellipse cx="860" cy="1488" rx="420" ry="5" fill="#ffffff" opacity="0.75" filter="${s.blur(3)}"/>`,
      );
      moon(s, rng, { x: 230, y: 560, r: 46, color: '#d8dde6', glow: '#9fb8ff' });
    } else {
      const cx = 560,
        cy = 1200,
        r = 330,
        tilt = -18;
      const ring = (half: boolean) => {
        const clip = half
          ? s.clip(
              `<rect x="-2000" y="0" width="4000" height="2000" transform="translate(${cx} ${cy}) rotate(${tilt})"/>`,
            )
          : '';
        let g = '';
        const bands = [
          [1.35, 26, 0.55],
          [1.5, 40, 0.7],
          [1.66, 14, 0.4],
          [1.8, 30, 0.5],
        ];
        for (const [k, w, a] of bands) {
          g += `<ellipse cx="${cx}" cy="${cy}" rx="${f(r * k)}" ry="${f(r * k * 0.26)}" fill="none" stroke="${mix(p.planet[0], '#ffffff', 0.2)}" stroke-width="${w}" opacity="${a}" transform="rotate(${tilt} ${cx} ${cy})"/>`;
        }
        return half ? `<g clip-path="${clip}">${g}</g>` : g;
      };
      s.add(ring(false));
      const inside = s.clip(`<circle cx="${cx}" cy="${cy}" r="${r}"/>`);
      let bands = '';
      for (let i = 0; i < 18; i++) {
        const y = cy - r + (2 * r * i) / 18 + range(rng, -6, 6);
        bands += `<rect x="${cx - r - 20}" y="${f(y)}" width="${2 * r + 40}" height="${f(range(rng, 18, 50))}" fill="${pick(rng, p.planet.slice(0, 2))}" opacity="${f(range(rng, 0.3, 0.8))}"/>`;
      }
      s.add(`<circle cx="${cx}" cy="${cy}" r="${r}" fill="${p.planet[1]}"/>`);
      s.add(
        `<g clip-path="${inside}"><g transform="rotate(${tilt} ${cx} ${cy})" filter="${s.blur(6)}">${bands}</g></g>`,
      );
      const terminator = s.radial(
        [
          [0, '#000', 0],
          [0.55, '#000', 0.1],
          [1, '#000', 0.85],
        ],
        { cx: 0.3, cy: 0.25, r: 0.95 },
      );
      s.add(`<circle cx="${cx}" cy="${cy}" r="${r}" fill="${terminator}"/>`);
      const halo = s.radial(
        [
          [0.8, p.air, 0],
          [0.92, p.air, 0.35],
          [1, p.air, 0],
        ],
        { cx, cy, r: r * 1.12, user: true },
      );
      s.add(`<circle cx="${cx}" cy="${cy}" r="${f(r * 1.12)}" fill="${halo}"/>`);
      s.add(ring(true));
      moon(s, rng, { x: 250, y: 1850, r: 55, color: '#cdb8a8', glow: '#ffb37a' });
    }
    return undefined;
  },
});

/** Picture 35, the start screen: a total eclipse over dark crimson ridges. */
function eclipse(s: Scene, rng: Rng, p: SpacePalette): void {
  s.add(
    rect(
      s.linear([
        [0, p.bg[0]],
        [0.3, p.bg[1]],
        [0.55, p.bg[2]],
        [0.72, p.bg[1]],
        [1, '#080104'],
      ]),
    ),
  );
  let neb = '';
  for (let i = 0; i < 7; i++) {
    neb += softBlob(s, {
      cx: range(rng, -100, W + 100),
      cy: range(rng, 200, 1500),
      rx: range(rng, 480, 740),
      ry: range(rng, 340, 500),
      color: pick(rng, p.nebula),
      opacity: pick(rng, [0.18, 0.26, 0.34]),
    });
  }
  s.add(neb);
  stars(s, rng, { count: 300, yMax: 1500, color: '#ffe8e0' });
  const cx = 560;
  const cy = 860;
  const r = 215;
  const corona = s.radial(
    [
      [0.3, '#ff7a4a', 0.95],
      [0.36, '#ff3d2a', 0.55],
      [0.55, '#c4122a', 0.22],
      [1, '#7a0618', 0],
    ],
    { cx, cy, r: r * 3.4, user: true },
  );
  s.add(`<circle cx="${cx}" cy="${cy}" r="${f(r * 3.4)}" fill="${corona}"/>`);
  // Streamers of the corona.
  let rays = '';
  for (let i = 0; i < 60; i++) {
    const a = range(rng, 0, Math.PI * 2);
    const len = r * range(rng, 0.25, 1.1);
    const x1 = cx + Math.cos(a) * r * 0.98;
    const y1 = cy + Math.sin(a) * r * 0.98;
    const x2 = cx + Math.cos(a) * (r + len);
    const y2 = cy + Math.sin(a) * (r + len);
    rays += `<path d="M${f(x1)} ${f(y1)}L${f(x2)} ${f(y2)}" stroke="${pick(rng, ['#ffb08a', '#ff6a4a', '#ffd9c0'])}" stroke-width="${f(range(rng, 3, 10))}" stroke-linecap="round" opacity="${f(range(rng, 0.15, 0.45))}"/>`;
  }
  s.add(`<g filter="${s.blur(9)}">${rays}</g>`);
  s.add(
    `<circle cx="${cx}" cy="${cy}" r="${r + 4}" fill="none" stroke="#ffd2b8" stroke-width="14" opacity="0.8" filter="${s.blur(6)}"/>`,
  );
  s.add(
    `<circle cx="${cx}" cy="${cy}" r="${r + 1}" fill="none" stroke="#fff4ec" stroke-width="3"/>`,
  );
  s.add(
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${s.radial([p.planet[0], p.planet[2]], { cx: 0.6, cy: 0.35, r: 0.7 })}"/>`,
  );
  // The "diamond ring": the last bead of sunlight on the rim.
  const a = -0.75;
  const bx = cx + Math.cos(a) * (r + 2);
  const by = cy + Math.sin(a) * (r + 2);
  glowDisc(s, { x: bx, y: by, r: 9, color: '#ffffff', glow: '#ffe6d0', glowR: 170, glowA: 1 });
  s.add(
    `<g filter="${s.blur(2.5)}" opacity="0.8"><rect x="${f(bx - 230)}" y="${f(by - 2)}" width="460" height="3" fill="#fff"/><rect x="${f(bx - 1.5)}" y="${f(by - 110)}" width="3" height="220" fill="#fff"/></g>`,
  );
  // Ridges lit red from behind, fading to near black where the start button sits.
  ranges(s, rng, {
    from: 1480,
    to: 1900,
    layers: 4,
    far: '#7a1220',
    near: '#1a0307',
    haze: '#d23a2a',
    amp: 300,
    mist: 0.4,
  });
  s.add(
    `<rect x="-10" y="1750" width="${W + 20}" height="620" fill="${s.linear([
      [0, '#0a0104', 0],
      [0.5, '#0a0104', 0.75],
      [1, '#050002', 1],
    ])}"/>`,
  );
}

// 12. Silk: bundles of fine lines twisting diagonally across the screen.
addFamily({
  name: 'silk lines',
  grain: 6,
  palettes: [
    {
      bg: ['#050505', '#14100a', '#0b0906'],
      line: ['#ffd27a', '#ff9a3d', '#fff1c8'],
      glow: '#ffae42',
      angle: -28,
    },
    {
      bg: ['#03061a', '#0a1440', '#050a26'],
      line: ['#5ee7ff', '#8a6bff', '#c9f7ff'],
      glow: '#4a8cff',
      angle: 24,
    },
    {
      bg: ['#1a0618', '#3a0a34', '#16041a'],
      line: ['#ff7ac8', '#ffb0a0', '#ffe0f0'],
      glow: '#ff4fa8',
      angle: -40,
    },
  ],
  draw(s, rng, p) {
    s.add(rect(s.linear(p.bg, { x2: 1, y2: 1 })));
    s.add(softBlob(s, { cx: 540, cy: 1170, rx: 1000, ry: 1250, color: p.glow, opacity: 0.22 }));
    const grad = s.linear([p.line[1], p.line[0], p.line[2], p.line[0], p.line[1]], {
      x1: -700,
      y1: 0,
      x2: W + 700,
      y2: 0,
      user: true,
    });
    const bundle = (offset: number, count: number, amp: number) => {
      const comps = [0, 1, 2].map((k) => ({
        a: (amp * range(rng, 0.5, 1)) / (k + 1),
        len: range(rng, 900, 2200) / (k + 1),
        p: range(rng, 0, 6.28),
      }));
      let g = '';
      for (let i = 0; i < count; i++) {
        const u = i / (count - 1);
        const pts: Point[] = [];
        for (let x = -900; x <= W + 900; x += 60) {
          let v = 0;
          for (const [k, c] of comps.entries())
            v += c.a * Math.sin((x / c.len) * 6.283 + c.p + u * (1.4 + k * 0.5));
          pts.push([x, H / 2 + offset + v + (u - 0.5) * 260]);
        }
        g += `<path d="${smoothLine(pts)}" fill="none" stroke="${grad}" stroke-width="${f(1.2 + 0.8 * Math.sin(u * Math.PI))}" opacity="${f(0.25 + 0.6 * Math.sin(u * Math.PI))}"/>`;
      }
      return g;
    };
    const lines = bundle(-380, 70, 260) + bundle(420, 55, 200);
    const t = `rotate(${p.angle} ${W / 2} ${H / 2})`;
    s.add(`<g transform="${t}" filter="${s.blur(10)}" opacity="0.7">${lines}</g>`);
    s.add(`<g transform="${t}">${lines}</g>`);
  },
});

// ---------------------------------------------------------------------------------------------
// Rendering

/** Picture n (1-based) cycles through the families, so neighbours in the gallery differ. */
function describe(n: number): { family: Family; variant: number } {
  return {
    family: families[(n - 1) % families.length],
    variant: Math.floor((n - 1) / families.length),
  };
}

export function buildSvg(n: number): string {
  const { family, variant } = describe(n);
  const rng = mulberry32(n * 0x9e3779b1);
  const s = new Scene();
  family.draw(s, rng, variant);
  return s.toString();
}

async function render(n: number): Promise<{ jpeg: Buffer; average: string }> {
  const { family } = describe(n);
  const { data, info } = await sharp(Buffer.from(buildSvg(n)), { density: 72 })
    .resize(W, H, { fit: 'fill' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  if (info.width !== W || info.height !== H || info.channels !== 3) {
    throw new Error(
      `picture ${n}: unexpected render ${info.width}x${info.height}x${info.channels}`,
    );
  }
  // Monochrome film grain from the picture's own seed.
  const grain = mulberry32(n * 7919 + 17);
  const amp = family.grain;
  const sums = [0, 0, 0];
  for (let i = 0; i < data.length; i += 3) {
    const g = (grain() + grain() - 1) * amp;
    for (let c = 0; c < 3; c++) {
      const v = clamp(Math.round(data[i + c] + g), 0, 255);
      data[i + c] = v;
      sums[c] += v;
    }
  }
  const pixels = W * H;
  const average = rgbToHex(sums.map((v) => v / pixels));
  const jpeg = await sharp(data, { raw: { width: W, height: H, channels: 3 } })
    .jpeg({ quality: 80, mozjpeg: true, progressive: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
  return { jpeg, average };
}

async function main() {
  await mkdir(path.join(ROOT, path.dirname(picturePath(1))), { recursive: true });
  const colors = new Array<string>(PICTURE_COUNT);
  const queue = Array.from({ length: PICTURE_COUNT }, (_, i) => i + 1);
  const worker = async () => {
    for (let n = queue.shift(); n !== undefined; n = queue.shift()) {
      const { jpeg, average } = await render(n);
      await writeFile(path.join(ROOT, picturePath(n)), jpeg);
      colors[n - 1] = average;
      console.log(
        `${pictureFileName(n)}  ${describe(n).family.name.padEnd(18)} ${(jpeg.length / 1024).toFixed(0).padStart(4)} KB  ${average}`,
      );
    }
  };
  await Promise.all([worker(), worker(), worker(), worker()]);
  await writeFile(COLORS_FILE, `${JSON.stringify(colors, null, 2)}\n`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
