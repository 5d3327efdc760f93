// Retro arcs: mid-century rainbows, suns and circles on a paper-coloured ground.
import { range } from '../random.ts';
import { f } from '../svg/format.ts';
import { shade } from '../svg/colours.ts';
import { W, H } from '../svg/scene.ts';
import { rect, smoothFill } from '../svg/shapes.ts';
import { wave } from '../svg/profiles.ts';
import { family } from './family.ts';

/**
 * Paints flat rings, discs and waves in one of three arrangements, chosen by the palette's layout
 * number. Shapes are added back to front, since later SVG markup covers earlier markup. A shared
 * helper returns the rings as text, and the calling branch wraps it in a clip or an opacity group.
 * Layout 1 takes no random numbers, so it looks the same for any seed.
 */
export const retroArcs = family({
  name: 'retro arcs',
  grain: 8,
  palettes: [
    {
      bg: '#f3e6d3',
      arcs: ['#c8553d', '#e38b4f', '#f2b84b', '#8a9a5b', '#4f6d5a'],
      sun: '#d9643f',
      ground: '#e9d4b8',
      layout: 0,
    },
    {
      bg: '#e5ece4',
      arcs: ['#2f5d62', '#5e8b7e', '#a7c4a0', '#dfcfa4', '#e39a6f'],
      sun: '#e39a6f',
      ground: '#cfd9cc',
      layout: 1,
    },
    {
      bg: '#1e2340',
      arcs: ['#f2a0a1', '#f6c89f', '#f7e6c4', '#8fb1d9', '#536fa8'],
      sun: '#f7e6c4',
      ground: '#161a33',
      layout: 2,
    },
  ],
  draw(s, rng, p) {
    s.add(rect(p.bg));
    const band = 62;
    // Stacks full discs, largest first, so that a rim 62 wide stays visible of each; a disc in the
    // background colour then covers the middle. With r0 = 170 and five colours the radii run 480,
    // 418, 356, 294, 232 and then 170.
    const rainbow = (cx: number, cy: number, r0: number, colors: readonly string[]) => {
      let g = '';
      for (let i = 0; i < colors.length; i++) {
        const r = r0 + (colors.length - i) * band;
        g += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${colors[i]}"/>`;
      }
      return g + `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r0)}" fill="${p.bg}"/>`;
    };
    if (p.layout === 0) {
      s.add(`<circle cx="300" cy="560" r="150" fill="${p.sun}"/>`);
      // Cuts the circles at y = 1720, the height of their centre, so only the upper half stands on
      // the ground.
      const above = s.clip(`<rect x="0" y="0" width="${W}" height="1720"/>`);
      s.add(`<g clip-path="${above}">${rainbow(560, 1720, 170, p.arcs)}</g>`);
      s.add(`<rect x="-10" y="1720" width="${W + 20}" height="700" fill="${p.ground}"/>`);
      s.add(
        `<path d="${smoothFill(wave(rng, { y: 1980, amp: 50, waves: 2, step: 60 }))}" fill="${p.arcs[4]}"/>`,
      );
      s.add(
        `<path d="${smoothFill(wave(rng, { y: 2170, amp: 45, waves: 2, step: 60 }))}" fill="${shade(p.arcs[4], 0.75)}"/>`,
      );
    } else if (p.layout === 1) {
      const left = s.clip(`<rect x="0" y="0" width="${W}" height="${H}"/>`);
      // Copies the colours before reversing them, because reverse() works in place and would
      // change the palette that the lower disc and the dots read below.
      s.add(
        `<g clip-path="${left}">${rainbow(0, 820, 120, p.arcs)}${rainbow(W, 1620, 120, [...p.arcs].reverse())}</g>`,
      );
      s.add(`<circle cx="800" cy="470" r="95" fill="${p.sun}"/>`);
      s.add(`<circle cx="250" cy="2030" r="60" fill="${p.arcs[0]}"/>`);
      let dots = '';
      for (let i = 0; i < 7; i++) {
        for (let j = 0; j < 4; j++) {
          dots += `<circle cx="${f(640 + i * 40)}" cy="${f(2000 + j * 40)}" r="7" fill="${p.arcs[1]}"/>`;
        }
      }
      s.add(dots);
    } else {
      // Group opacity fades the flattened rings as one, so the stacked discs don't show through
      // one another.
      s.add(`<g opacity="0.9">${rainbow(W / 2, 1050, 60, p.arcs)}</g>`);
      s.add(`<circle cx="${W / 2}" cy="1050" r="60" fill="${p.sun}"/>`);
      let stripes = '';
      // Takes one arc colour per stripe, so the palette needs five.
      for (let i = 0; i < 5; i++) {
        const y = 1700 + i * 95;
        stripes += `<path d="${smoothFill(wave(rng, { y, amp: 26, waves: 2, minLen: 700, maxLen: 1200, step: 60 }), y + 60)}" fill="${p.arcs[i]}"/>`;
      }
      s.add(stripes);
      s.add(`<rect x="-10" y="2190" width="${W + 20}" height="200" fill="${p.ground}"/>`);
      let sparks = '';
      for (let i = 0; i < 40; i++) {
        sparks += `<circle cx="${f(range(rng, 30, W - 30))}" cy="${f(range(rng, 60, 600))}" r="${f(range(rng, 2, 5))}" fill="${p.arcs[2]}" opacity="${f(range(rng, 0.4, 0.9))}"/>`;
      }
      s.add(sparks);
    }
  },
});
