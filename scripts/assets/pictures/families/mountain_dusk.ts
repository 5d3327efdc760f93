// Layered mountain ranges at dusk or dawn, with a low sun.
import { mix } from '../svg/colours.ts';
import { rect } from '../svg/shapes.ts';
import { stars, glowDisc, ranges, clouds } from '../svg/scenery.ts';
import { family } from './family.ts';

/**
 * Paints the picture from the most distant thing to the nearest: sky, stars if the palette asks
 * for them, sun, clouds, then six mountain ranges. The palettes place the sun, while the ranges
 * keep the same position, so `sunY` decides how high it stands over them.
 */
export const mountainDusk = family({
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
    // At the lowest `sunY`, 1120, the disc ends at 1215, above the first range's 1380. Its glow
    // reaches 900 px out, to about 2020, and is covered there by the ranges.
    glowDisc(s, {
      x: p.sunX,
      y: p.sunY,
      r: 95,
      color: p.sun,
      glow: p.glow,
      glowR: 900,
      glowA: 0.7,
    });
    // Drawn after the sun so that clouds can cross its disc.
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
