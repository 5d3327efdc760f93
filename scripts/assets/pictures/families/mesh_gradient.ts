// Mesh gradient: large soft colour fields blended by a heavy blur.
import { range, pick } from '../random.ts';
import { f } from '../svg/format.ts';
import { mix } from '../svg/colours.ts';
import { W, H } from '../svg/scene.ts';
import { softBlob, rect } from '../svg/shapes.ts';
import { family } from './family.ts';

/**
 * Spreads nine large ellipses over a diagonal gradient, blurs them together as one group and adds
 * three lighter blobs on top. The ellipses are spaced evenly down the picture with some jitter,
 * while their horizontal place, size, tilt and opacity are random.
 */
export const meshGradient = family({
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
      // Centres go from -100 to H + 100, each moved by up to 0.3 of a step, so no part of the
      // height stays empty as it might with purely random places.
      const cy = ((i + range(rng, -0.3, 0.3)) / (n - 1)) * (H + 200) - 100;
      const rx = range(rng, 320, 620);
      const ry = rx * range(rng, 0.8, 1.6);
      // With six colours for nine ellipses, the first three come round again.
      g += `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="${p.blobs[i % p.blobs.length]}" opacity="${f(range(rng, 0.7, 1))}" transform="rotate(${f(range(rng, -40, 40))} ${f(cx)} ${f(cy)})"/>`;
    }
    // The blur is on the group, so overlapping colours run into one another.
    s.add(`<g filter="${s.blur(190)}">${g}</g>`);
    // A couple of crisper highlights give the fields some depth.
    let hi = '';
    // These stay outside the blurred group, which keeps them more distinct than the fields below.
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
