// Aurora curtains: vertical rays rising from wavy baselines.
import { range } from '../random.ts';
import { f } from '../svg/format.ts';
import { mix } from '../svg/colours.ts';
import { W, H } from '../svg/scene.ts';
import { rect, smoothLine, smoothFill, polyFill } from '../svg/shapes.ts';
import { ridge, wave } from '../svg/profiles.ts';
import { stars, shadowFace, forest } from '../svg/scenery.ts';
import { family } from './family.ts';

/**
 * Paints a night sky with stars, builds three curtains of light over it, and closes with the
 * foreground that the palette's `scene` names. Later additions cover earlier ones, so the order of
 * the `s.add` calls is the depth order. The curtains are kept as one shared definition because the
 * lake scene shows them a second time as a reflection. The random values come from the one `rng`,
 * so an added, removed or reordered draw changes whatever is drawn after it.
 */
export const aurora = family({
  name: 'aurora',
  grain: 6,
  palettes: [
    {
      sky: ['#020611', '#041a2a', '#0a2f3f'],
      aurora: ['#3dff9a', '#62ffd0', '#a0ff8a'],
      top: '#7a4dff',
      scene: 'snow',
      ground: '#dbe7f2',
      dark: '#233a55',
    },
    {
      sky: ['#07030f', '#1a0b2e', '#2a1240'],
      aurora: ['#ff5fd2', '#b46bff', '#6be3ff'],
      top: '#ff6b8a',
      scene: 'lake',
      ground: '#050309',
      dark: '#100818',
    },
    {
      sky: ['#010a0d', '#03202a', '#073a44'],
      aurora: ['#4affc4', '#5ac8ff', '#8affe0'],
      top: '#3b6bff',
      scene: 'forest',
      ground: '#010507',
      dark: '#041015',
    },
  ],
  draw(s, rng, p) {
    s.add(
      rect(
        s.linear([
          [0, p.sky[0]],
          [0.5, p.sky[1]],
          [0.8, p.sky[2]],
          [1, p.sky[2]],
        ]),
      ),
    );
    stars(s, rng, { count: 420, yMax: 1750, glow: 0.05 });
    const curtainId = s.id('au');
    const soft = s.blur(26, 10);
    const rays = s.blur(4, 14);
    let glow = '';
    let lines = '';
    // Baselines sit at y = 900, 1160 and 1420. `k` also picks the curtain's colour, so each
    // palette needs three `aurora` entries.
    for (let k = 0; k < 3; k++) {
      const base = wave(rng, {
        y: 900 + k * 260,
        amp: 160,
        waves: 3,
        minLen: 700,
        maxLen: 1700,
        step: 12,
        x0: -60,
        x1: W + 60,
      });
      const col = p.aurora[k];
      const height = range(rng, 500, 750);
      // Transparent at both ends and strongest at 85 %, so a curtain fades out slowly upwards and
      // quickly at its foot instead of ending in a hard edge.
      const grad = s.linear([
        [0, p.top, 0],
        [0.45, mix(col, p.top, 0.5), 0.3],
        [0.85, col, 0.85],
        [1, mix(col, '#ffffff', 0.4), 0],
      ]);
      // The factor swings between 0.5 and 1, with one wave to about 90 points: a curtain of height
      // 600 reaches 300 to 600 px above its baseline. Adding `k` shifts the wave so the three tops
      // don't run in step.
      const topPts = base.map(([x, y], i) => [
        x,
        y - height * (0.75 + 0.25 * Math.sin(i * 0.07 + k)),
      ]);
      // The outline follows the baseline one way and the top edge back. Without the reversal its
      // sides would cross.
      glow += `<path d="${smoothLine(base)}L${[...topPts]
        .reverse()
        .map(([x, y]) => `${f(x)} ${f(y)}`)
        .join('L')}Z" fill="${grad}" opacity="0.45"/>`;
      // About 55 % of the baseline points get a ray. It starts at y - h and is h + 30 tall, so its
      // foot hangs 30 px below the baseline: y = 900 and h = 400 give 500 to 930.
      for (let i = 0; i < base.length; i++) {
        if (rng() < 0.45) continue;
        const [x, y] = base[i];
        const h = height * range(rng, 0.35, 1.05);
        lines += `<rect x="${f(x)}" y="${f(y - h)}" width="${f(range(rng, 3, 9))}" height="${f(h + 30)}" fill="${grad}" opacity="${f(range(rng, 0.25, 0.8))}"/>`;
      }
    }
    s.defs.push(
      `<g id="${curtainId}"><g filter="${soft}">${glow}</g><g filter="${rays}">${lines}</g></g>`,
    );
    s.add(`<use href="#${curtainId}"/>`);
    if (p.scene === 'snow') {
      const pts = ridge(rng, {
        y: 1850,
        amp: 380,
        rough: 0.5,
        peaks: [{ x: 350, w: 500, h: 380 }],
      });
      s.add(`<path d="${polyFill(pts)}" fill="${s.linear([p.ground, '#8aa6c4', p.dark])}"/>`);
      s.add(`<path d="${shadowFace(rng, pts, 2100)}" fill="${p.dark}" opacity="0.55"/>`);
      const shadowSide = ridge(rng, {
        y: 1990,
        amp: 200,
        rough: 0.55,
        peaks: [{ x: 760, w: 420, h: 200 }],
      });
      s.add(
        `<path d="${polyFill(shadowSide)}" fill="${s.linear([mix(p.ground, p.dark, 0.35), p.dark, '#0b1626'])}"/>`,
      );
      s.add(`<path d="${smoothFill(wave(rng, { y: 2200, amp: 40, waves: 2 }))}" fill="#0a1422"/>`);
    } else if (p.scene === 'lake') {
      const hz = 1760;
      const below = s.clip(`<rect x="0" y="${hz}" width="${W}" height="${H - hz}"/>`);
      s.add(
        `<rect x="-10" y="${hz}" width="${W + 20}" height="${H - hz + 10}" fill="${s.linear([p.sky[2], p.sky[0]])}"/>`,
      );
      // The transform maps y to 2 * hz - y = 3520 - y, so a baseline point at 1420 is reflected at
      // 2100. The clip belongs to the outer group, as on the `use` itself it would be flipped too.
      s.add(
        `<g clip-path="${below}" opacity="0.55"><use href="#${curtainId}" transform="translate(0 ${2 * hz}) scale(1 -1)"/></g>`,
      );
      const hills = ridge(rng, {
        y: hz - 50,
        amp: 90,
        rough: 0.5,
        peaks: [{ x: range(rng, 150, 930), w: 380, h: 150 }],
      });
      const line = hills.map(([x, y]) => `${f(x)} ${f(y)}`).join('L');
      // The same hills turned over at the waterline: a point at y = 1700 goes to 1820. Both
      // outlines close along `hz`, so they meet there.
      const mirrored = hills.map(([x, y]) => `${f(x)} ${f(2 * hz - y)}`).join('L');
      s.add(`<path d="M${line}L${W + 40} ${hz}L-40 ${hz}Z" fill="${p.dark}"/>`);
      s.add(`<path d="M${mirrored}L${W + 40} ${hz}L-40 ${hz}Z" fill="${p.dark}" opacity="0.7"/>`);
      s.add(
        `<rect x="-10" y="${hz - 1}" width="${W + 20}" height="2" fill="${p.aurora[2]}" opacity="0.25"/>`,
      );
      s.add(
        `<path d="${smoothFill(wave(rng, { y: 2230, amp: 35, waves: 2 }))}" fill="${p.ground}"/>`,
      );
    } else {
      // Reached by any scene other than snow or lake. The far treeline takes a 6 % tint of the
      // aurora and is painted first, and the taller, untinted one stands in front.
      forest(s, rng, {
        y: 1950,
        amp: 60,
        color: mix(p.ground, p.aurora[0], 0.06),
        count: 22,
        hMin: 160,
        hMax: 320,
      });
      forest(s, rng, { y: 2120, amp: 50, color: p.ground, count: 14, hMin: 380, hMax: 700 });
    }
  },
});
