// Desert dunes with a crest highlight and wind ripples.
import { range } from '../random.ts';
import { f } from '../svg/format.ts';
import { mix, shade, ramp } from '../svg/colours.ts';
import { rect, smoothLine, smoothFill } from '../svg/shapes.ts';
import { wave } from '../svg/profiles.ts';
import { stars, glowDisc, moon, clouds } from '../svg/scenery.ts';
import { family } from './family.ts';

/**
 * Lays down the sky, then either a starry night with a moon or a low sun with clouds, and covers
 * its lower part with six dunes painted from back to front. Each dune is a single random crest
 * line used three times: for the filled body, the bright edge and the shadow beneath it. Ripples
 * go on last, since the dunes would hide them.
 */
export const dunes = family({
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
    // `t` runs from 0 at the back to 1 at the front, while y goes from 1400 to 2250 in steps of
    // 170. The swell flattens from 110 to 80 on the way.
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
      // The ramp is entered at 0.15 and left at 1, so the back dune doesn't start on the pure
      // first sand colour.
      const c = ramp(p.sand, 0.15 + t * 0.85);
      const lit = mix(c, '#ffffff', 0.18);
      const fill = s.linear([lit, c, shade(c, 0.8)], { x1: 0, y1: 0, x2: 1, y2: 0.6 });
      s.add(`<path d="${smoothFill(pts)}" fill="${fill}"/>`);
      s.add(
        `<path d="${smoothLine(pts)}" fill="none" stroke="${mix(c, '#ffffff', 0.45)}" stroke-width="3" opacity="0.45"/>`,
      );
      // Shadowed lee side just under the crest.
      const lee = pts.map(([x, yy]) => [x, yy + 24 + 18 * Math.sin(x / 170 + i)]);
      // The band lies between the crest and a copy of it lowered by 24 ± 18 px. That is 6 to 42
      // px, never zero or less, so the two edges cannot cross. The `i` in the sine gives each dune
      // a different phase.
      s.add(
        `<path d="${smoothLine(pts)}L${[...lee]
          .reverse()
          .map(([x, yy]) => `${f(x)} ${f(yy)}`)
          .join('L')}Z" fill="${shade(c, 0.75)}" opacity="0.35" filter="${s.blur(8)}"/>`,
      );
    }
    let ripples = '';
    // Baselines run from 2120 to 2360, 16 px apart. The jitter of ±4 leaves at least 8 px between
    // neighbouring baselines.
    for (let i = 0; i < 16; i++) {
      const y = 2120 + i * 16 + range(rng, -4, 4);
      const pts = wave(rng, { y, amp: 8, waves: 2, minLen: 200, maxLen: 500, step: 40 });
      ripples += `<path d="${smoothLine(pts)}" fill="none" stroke="${shade(p.sand[3], 0.8)}" stroke-width="2" opacity="0.3"/>`;
    }
    s.add(ripples);
  },
});
