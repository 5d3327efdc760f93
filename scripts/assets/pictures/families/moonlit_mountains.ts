// Mountains under a moonlit, starry sky.
import { shade } from '../svg/colours.ts';
import { W } from '../svg/scene.ts';
import { rect, smoothLine } from '../svg/shapes.ts';
import { wave } from '../svg/profiles.ts';
import { stars, moon, ranges, forest, glitter } from '../svg/scenery.ts';
import { family } from './family.ts';

/**
 * Draws sky, stars and moon, then one of two foregrounds. A palette with `lake` set gets four
 * ranges behind a sheet of water with the moon's glitter and a wooded near shore. The others get
 * six ranges reaching further down the picture. `lake` is simply left out where it doesn't apply,
 * which counts as false.
 */
export const moonlitMountains = family({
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
    // Stars may fall as low as 1500, beyond where the ranges begin. Those are painted later and
    // cover them.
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
      // Ends at 1600 to leave room for the water from 1700. The near colour is shaded by 1.6 here,
      // and the shore uses the same value so that the two match.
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
      // Shares the moon's x, so the light lies straight below it. It starts at 1712, just under
      // the shoreline.
      glitter(s, rng, {
        x: p.moonX,
        top: 1712,
        bottom: 2300,
        color: p.moon,
        spread: 120,
        count: 60,
        opacity: 0.7,
      });
      // A strip between 1690 and a slightly wavy line around 1705. It hides the straight top edge
      // of the water at 1700, so it has to come after the water.
      const shore = wave(rng, { y: 1705, amp: 10, waves: 2, step: 60 });
      s.add(
        `<path d="${smoothLine(shore)}L${W + 40} 1690L-40 1690Z" fill="${shade(p.near, 1.6)}"/>`,
      );
      // Uses the near colour unshaded, which sets the trees off from the far shore.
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
