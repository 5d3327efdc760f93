// Ocean horizon with the sun (or moon) low over the water.
import { range } from '../random.ts';
import { f } from '../svg/format.ts';
import { W, H } from '../svg/scene.ts';
import { rect } from '../svg/shapes.ts';
import { stars, glowDisc, moon, glitter, clouds } from '../svg/scenery.ts';
import { family } from './family.ts';

/**
 * Places sky, sun or moon, clouds and sea around the palette's `horizon`, from which most heights
 * are derived, so moving that one number moves the scene with it. The sea is painted over the
 * lower part of the sky, then gets its swell, the glitter below the light and a thin soft line
 * along the horizon.
 */
export const oceanHorizon = family({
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
    // The horizon as a fraction of the height. The sky's stops are scaled by it so the last colour
    // is reached exactly there: with a horizon of 1420 they fall at y = 568, 1065, 1321 and 1420.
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
      // Opens a group that `s.add('</g>')` closes below, so whatever is added between them is
      // clipped. The two calls must stay paired.
      s.add(`<g clip-path="${sky}">`);
      // The centre is 40 px above the horizon and the radius 130, so the lowest 90 px of the disc
      // are cut off and the sun looks half set.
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
      // The power crowds strokes towards the horizon: a draw of 0.5 gives t = 0.29. The same t
      // sets length and thickness, from 40 by 1 px at the horizon to at most 460 by 6 px at the
      // bottom.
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
    // Covers 2 px on either side of the horizon and is blurred, which softens the seam between sky
    // and sea. It comes last so that neither paints over it.
    s.add(
      `<rect x="-10" y="${hz - 2}" width="${W + 20}" height="4" fill="${p.sky[4]}" opacity="0.5" filter="${s.blur(2)}"/>`,
    );
  },
});
