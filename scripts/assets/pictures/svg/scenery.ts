// Pieces of scenery the families share: stars, suns and moons, mountain ranges, forests,
// glitter on water, clouds.
import { range, gauss, clamp, type Rng } from '../random.ts';
import { f } from './format.ts';
import { mix, shade } from './colours.ts';
import { W, Scene } from './scene.ts';
import { smoothFill, polyFill, type Point } from './shapes.ts';
import { ridge, wave, type Peak } from './profiles.ts';

/**
 * Builds pieces of landscape as SVG text and adds them to the scene that the caller passes in, so
 * the order of calls is the painting order. The path builders for a pine and a shaded face only
 * return path data, for the caller to place. Ranges are built from jagged ridges, and forests from
 * a rolling wave with pines on it. Where a piece varies, it uses the caller's generator, and the
 * number of values it draws affects whatever random detail comes next.
 */
interface Stars {
  count: number;
  yMax: number;
  yMin?: number;
  color?: string;
  glow?: number;
  fade?: boolean;
}

export function stars(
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
    // Cubing makes small stars far commoner: a draw of 0.5 gives 0.125 and a radius of 0.875, with
    // 2.8 as the limit.
    const size = rng() ** 3;
    const r = 0.6 + size * 2.2;
    let a = range(rng, 0.35, 1);
    // Dims towards yMax, but to no less than 0.15 ** 0.6, about 0.32, of the picked opacity. The
    // division needs yMax to differ from yMin.
    if (fade) a *= clamp(1 - (y - yMin) / (yMax - yMin), 0.15, 1) ** 0.6;
    dots.push(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${color}" opacity="${f(a)}"/>`);
    // One value is drawn here whatever glow is, so changing glow leaves the stars where they are.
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

export function glowDisc(
  s: Scene,
  { x, y, r, color, glow, glowR, glowA = 0.6 }: Disc & { glowR: number; glowA?: number },
): void {
  // The default gradient radius is half the circle's box, so the glow fades to nothing exactly at
  // the rim and shows no edge.
  const g = s.radial([
    [0, glow, glowA],
    [0.25, glow, glowA * 0.45],
    [1, glow, 0],
  ]);
  s.add(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(glowR)}" fill="${g}"/>`);
  s.add(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${color}"/>`);
}

export function moon(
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
    // The square root spreads craters evenly over the area instead of crowding the centre. A
    // distance of at most 0.75 r plus a radius of at most 0.2 r keeps them inside the disc.
    const d = Math.sqrt(rng()) * r * 0.75;
    craters += `<circle cx="${f(x + Math.cos(a) * d)}" cy="${f(y + Math.sin(a) * d)}" r="${f(range(rng, 0.06, 0.2) * r)}" fill="${shade(color, 0.72)}" opacity="${f(range(rng, 0.12, 0.3))}"/>`;
  }
  const soft = s.blur(r * 0.05);
  const disc = `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${face}"/><g filter="${soft}">${craters}</g>`;
  if (crescent) {
    // White keeps and black hides, so the black disc, shifted right and slightly up, bites into
    // the moon. A larger crescent shifts it further and leaves more lit. The halo was added
    // before, outside the mask, and stays round.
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

export function ranges(
  s: Scene,
  rng: Rng,
  { from, to, layers, far, near, haze, amp, mist = 0.45, rough = 0.52 }: Ranges,
): void {
  for (let i = 0; i < layers; i++) {
    // Runs from 0 at the back to 1 at the front; at least two layers are needed, since layers - 1
    // is a divisor.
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
    // The crest keeps the plain colour and haze takes over by 22% of the way down. With mist 0.4
    // its share is 0.4 at the back and 0.12 at the front.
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
export function shadowFace(rng: Rng, pts: readonly Point[], bottom: number): string {
  let top = 0;
  // Finds the smallest y, the highest point on screen; on a tie the earlier point stays.
  for (let i = 1; i < pts.length; i++) if (pts[i][1] < pts[top][1]) top = i;
  const [px, py] = pts[top];
  const foot = [px + (bottom - py) * 0.28, bottom];
  let d = `M${f(px)} ${f(py)}`;
  for (let i = top + 1; i < pts.length; i++) d += `L${f(pts[i][0])} ${f(pts[i][1])}`;
  d += `L${f(pts[pts.length - 1][0])} ${f(bottom)}L${f(foot[0])} ${f(foot[1])}`;
  const steps = 24;
  for (let i = steps - 1; i > 0; i--) {
    const t = i / steps;
    // The sideways jitter, up to 20 pixels, fades to 0 at both ends, so the craggy line meets the
    // summit and the foot.
    const x = px + (foot[0] - px) * t + (rng() - 0.5) * 40 * Math.sin(t * Math.PI);
    const y = py + (foot[1] - py) * t;
    d += `L${f(x)} ${f(y)}`;
  }
  return `${d}Z`;
}

export function pine(x: number, base: number, h: number, w: number): string {
  const tiers = 5 + Math.floor(h / 60);
  let d = `M${f(x - w * 0.06)} ${f(base)}L${f(x - w * 0.06)} ${f(base - h * 0.15)}`;
  // Climbs the left side from the widest tier to the narrowest. The loop after the tip repeats the
  // same formulas down the right side, so both must change together to keep the tree symmetrical.
  // Even tiers are 80% as wide as odd ones would be, which makes the outline uneven.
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

export function forest(s: Scene, rng: Rng, { y, amp, color, count, hMin, hMax }: Forest): void {
  const pts = wave(rng, { y, amp, waves: 3, step: 40 });
  let d = smoothFill(pts);
  for (let i = 0; i < count; i++) {
    const x = range(rng, -30, W + 30);
    // Relies on wave's default start of -40 and the step of 40 above, which put point i at -40 +
    // 40 * i: x = 90 gives 3.25, so point 3, at 80.
    const idx = clamp(Math.round((x + 40) / 40), 0, pts.length - 1);
    // Sinks the trunk 25 pixels below the hill line, so it doesn't float where the ground slopes.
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

export function glitter(
  s: Scene,
  rng: Rng,
  { x, top, bottom, color, spread, count = 70, opacity = 0.8 }: Glitter,
): void {
  let g = '';
  for (let i = 0; i < count; i++) {
    // The power packs strokes near the top, towards the horizon: half way through the count t is
    // only 0.35.
    const t = (i / count) ** 1.5;
    const y = top + (bottom - top) * t + range(rng, -4, 4);
    // Before the random factor, the half width grows from 0.25 to nearly 1.25 times the spread.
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

export function clouds(
  s: Scene,
  rng: Rng,
  { count, yMin, yMax, color, opacity = 0.35 }: Clouds,
): void {
  let g = '';
  for (let i = 0; i < count; i++) {
    const cx = range(rng, -100, W + 100);
    const cy = range(rng, yMin, yMax);
    g += `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(range(rng, 180, 460))}" ry="${f(range(rng, 14, 40))}" fill="${color}" opacity="${f(range(rng, 0.4, 1) * opacity)}"/>`;
  }
  // Blurs more sideways (18) than up and down (8), which draws the ellipses out into flat streaks.
  s.add(`<g filter="${s.blur(18, 8)}">${g}</g>`);
}
