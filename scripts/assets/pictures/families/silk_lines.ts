// Silk: bundles of fine lines twisting diagonally across the screen.
import { range } from '../random.ts';
import { f } from '../svg/format.ts';
import { W, H } from '../svg/scene.ts';
import { softBlob, rect, smoothLine, type Point } from '../svg/shapes.ts';
import { family } from './family.ts';

/**
 * Draws two bundles of fine curves over a dark gradient and a soft glow. The curves are laid out
 * running left to right, then one rotation about the picture's centre tilts them by the palette's
 * angle.
 */
export const silkLines = family({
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
    // Picks three sine waves once per bundle, so its lines share a shape. Across the lines u runs
    // from 0 to 1 and shifts the waves by different phases, up to 1.4, 1.9 and 2.4, which twists
    // the bundle. The count must be at least 2, as count - 1 is a divisor.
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
        // Reaches 1440 either side of the centre, beyond the picture's half diagonal of about
        // 1289, so no rotation brings a line end into view.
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
    // Built once and added twice, blurred below sharp; a second build would draw new random
    // numbers and no longer match.
    const lines = bundle(-380, 70, 260) + bundle(420, 55, 200);
    const t = `rotate(${p.angle} ${W / 2} ${H / 2})`;
    s.add(`<g transform="${t}" filter="${s.blur(10)}" opacity="0.7">${lines}</g>`);
    s.add(`<g transform="${t}">${lines}</g>`);
  },
});
