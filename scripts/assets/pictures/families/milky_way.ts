// The Milky Way over a dark treeline.
import { range, pick, gauss } from '../random.ts';
import { f } from '../svg/format.ts';
import { mix } from '../svg/colours.ts';
import { W } from '../svg/scene.ts';
import { softBlob, rect } from '../svg/shapes.ts';
import { stars, forest } from '../svg/scenery.ts';
import { family } from './family.ts';

/**
 * Builds the band of the galaxy lying flat around the origin, then moves and tilts it into place
 * as one group. Wide glows come first, then small clouds, dark dust and dense stars. Ordinary
 * stars, a glow at the horizon and two treelines follow over it in picture coordinates.
 */
export const milkyWay = family({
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
    // Here x runs along the band and y across it, with 0 on its centre line. Only the bright core,
    // two lines down, is shifted at random along it.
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
      // The dust takes the darkest sky colour, so it reads as gaps in the light. It is kept closer
      // to the centre line than the clouds, with a factor of 40 against 90.
      dust += `<ellipse cx="${f(range(rng, -1200, 1200))}" cy="${f(gauss(rng) * 40)}" rx="${f(range(rng, 140, 420))}" ry="${f(range(rng, 8, 26))}" fill="${p.sky[0]}" opacity="${f(range(rng, 0.15, 0.35))}" transform="rotate(${f(range(rng, -6, 6))})"/>`;
    }
    let dense = '';
    for (let i = 0; i < 1100; i++) {
      // The fourth power keeps most stars small: a draw of 0.5 gives a radius of 0.6, 0.9 gives
      // 1.55, and the limit is 2.1.
      const r = 0.5 + rng() ** 4 * 1.6;
      dense += `<circle cx="${f(range(rng, -1500, 1500))}" cy="${f(gauss(rng) * 150)}" r="${f(r)}" fill="#ffffff" opacity="${f(range(rng, 0.25, 0.95))}"/>`;
    }
    // The rotation applies before the translation, so the band turns about its own centre, which
    // lands at (540, 1000). Negative angles raise its right end. Only the dust is blurred, and the
    // dense stars lie over it undimmed.
    s.add(
      `<g transform="translate(${cx} ${cy}) rotate(${p.angle})">${blobs}${clouds2}<g filter="${fine}">${dust}</g>${dense}</g>`,
    );
    stars(s, rng, { count: 420, yMax: 1900, glow: 0.07 });
    // Fades in from nothing at y = 1300 to 0.7 at 2000, where it stops abruptly. The treelines are
    // drawn after it, the first from y = 1930.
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
