// Low-poly facets lit from one side.
import { range, clamp } from '../random.ts';
import { f } from '../svg/format.ts';
import { mix, shade, ramp } from '../svg/colours.ts';
import { W, H } from '../svg/scene.ts';
import { family } from './family.ts';

/**
 * Covers the picture with a jittered grid of points, splits each cell into two triangles and gives
 * each triangle one flat colour. The points carry a random height used only for lighting: `face`
 * derives a normal from it and compares that with the palette's light direction.
 */
export const lowPoly = family({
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
        // Edge points don't move off their edge, so the mesh still reaches the picture's borders.
        // Inner ones shift by up to 0.38 of a cell.
        const jx = c === 0 || c === cols ? 0 : range(rng, -0.38, 0.38) * cw;
        const jy = r === 0 || r === rows ? 0 : range(rng, -0.38, 0.38) * ch;
        row.push([c * cw + jx, r * ch + jy, range(rng, 0, 70)]);
      }
      pts.push(row);
    }
    // The light need not be a unit vector, as its length is divided out in `face`.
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
      // Turns the normal towards the viewer. Strong jitter can fold a triangle over, which
      // reverses its winding.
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
      // The ramp is read backwards, so the top of the picture takes the last colours and the
      // bottom the first.
      const base = ramp(p.colors, 1 - t);
      // With light (-0.5, -0.8, 0.6) a level facet has lit = 0.6 / 1.118 = 0.54, so k is about
      // 0.95 and it is darkened slightly. A k of 1.1 mixes in 6 % white instead.
      const k = 0.72 + 0.42 * lit + range(rng, -0.03, 0.03);
      const col = k > 1 ? mix(base, '#ffffff', (k - 1) * 0.6) : shade(base, k);
      const d = `M${f(a[0])} ${f(a[1])}L${f(b[0])} ${f(b[1])}L${f(c[0])} ${f(c[1])}Z`;
      // The stroke in the fill's own colour covers the hairline gaps that antialiasing leaves
      // between neighbouring triangles.
      return `<path d="${d}" fill="${col}" stroke="${col}" stroke-width="1.2" stroke-linejoin="round"/>`;
    };
    let g = '';
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const a = pts[r][c];
        const b = pts[r][c + 1];
        const d = pts[r + 1][c];
        const e = pts[r + 1][c + 1];
        // A coin toss picks the diagonal, a to e or b to d, so the cuts don't all lean the same
        // way.
        if (rng() < 0.5) g += face(a, b, e) + face(a, e, d);
        else g += face(a, b, d) + face(b, e, d);
      }
    }
    s.add(g);
  },
});
