// Paper-cut waves: stacked smooth bands, each casting a soft shadow on the one behind.
import { range } from '../random.ts';
import { mix, shade, ramp } from '../svg/colours.ts';
import { H } from '../svg/scene.ts';
import { rect, smoothFill } from '../svg/shapes.ts';
import { wave } from '../svg/profiles.ts';
import { glowDisc } from '../svg/scenery.ts';
import { family } from './family.ts';

/**
 * Stacks ten wavy bands over a flat background and a glowing disc, from the top of the picture
 * downwards. Each band is painted over the one before it and throws its shadow upwards onto it, so
 * the loop order makes the depth.
 */
export const layeredWaves = family({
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
    // `s.id` gives a bare id, hence the `url(#…)` where it is used. The negative `dy` sends the
    // shadow up, and the enlarged filter region leaves room for its blur. One definition serves
    // the ten bands.
    const shadow = s.id('sh');
    s.defs.push(
      `<filter id="${shadow}" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="-14" stdDeviation="22" flood-color="#000" flood-opacity="0.28"/></filter>`,
    );
    for (let i = 0; i < n; i++) {
      const t = i / (n - 1);
      // Runs from 760 to H + 120, below the bottom edge. The exponent just under 1 makes the upper
      // gaps slightly wider: the first step covers 12.4 % of the way, the last 10.6 %.
      const y = 760 + (H - 640) * t ** 0.95;
      const pts = wave(rng, {
        y,
        amp: 70 + 40 * t,
        waves: 3,
        minLen: 600,
        maxLen: 1800,
        step: 45,
      });
      // The first colour is left out because it is the background, which the top band has to stand
      // out from.
      const c = ramp(p.colors.slice(1), t);
      const fill = s.linear([mix(c, '#ffffff', 0.08), c, shade(c, 0.9)]);
      s.add(`<path d="${smoothFill(pts)}" fill="${fill}" filter="url(#${shadow})"/>`);
    }
  },
});
