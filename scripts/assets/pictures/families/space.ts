// Space: planets, nebulae and, for the start screen, a blood-red eclipse.
import { range, pick, type Rng } from '../random.ts';
import { f } from '../svg/format.ts';
import { mix } from '../svg/colours.ts';
import { W, H, Scene } from '../svg/scene.ts';
import { softBlob, rect } from '../svg/shapes.ts';
import { stars, glowDisc, moon, ranges } from '../svg/scenery.ts';
import { family } from './family.ts';

/**
 * Draws one of three scenes picked by the palette's kind: a planet's curved edge, a ringed planet
 * or an eclipse. The first two share a sky of gradient, soft blobs and stars, while the eclipse
 * branches off early and paints its own. Layers go onto the scene back to front, and gradients,
 * clips and blurs return references that the markup then embeds. Chance comes from the one
 * generator passed in, so an extra random draw changes the random details that follow it.
 */
interface SpacePalette {
  kind: 'limb' | 'rings' | 'eclipse';
  bg: string[];
  nebula: string[];
  /**
   * Read by index from 0 to 2, lit colour first and darkest last, so three entries are needed.
   */
  planet: string[];
  air: string;
}

export const space = family<SpacePalette>({
  name: 'space',
  grain: 6,
  palettes: [
    {
      kind: 'limb',
      bg: ['#000208', '#020a1c', '#051a36'],
      nebula: ['#2a4dff', '#7a2cff', '#00b3ff'],
      planet: ['#3f8fd6', '#0d3566', '#020814'],
      air: '#7fd8ff',
    },
    {
      kind: 'rings',
      bg: ['#050208', '#120718', '#1d0c22'],
      nebula: ['#ff6a3d', '#b0306f', '#4a1a7a'],
      planet: ['#ffd29a', '#d98a4e', '#6b2f1f'],
      air: '#ffc07a',
    },
    {
      kind: 'eclipse',
      bg: ['#0f0206', '#2a0510', '#47081a'],
      nebula: ['#b3122a', '#ff4a3a', '#5a0a2a'],
      planet: ['#2a0409', '#14020a', '#070004'],
      air: '#ff5a3a',
    },
  ],
  draw(s, rng, p) {
    if (p.kind === 'eclipse') return eclipse(s, rng, p);
    s.add(rect(s.linear(p.bg)));
    let neb = '';
    for (let i = 0; i < 8; i++) {
      // A short list of opacities keeps the gradients few, as the scene holds one blob fill per
      // colour and opacity: three of each make nine at the most.
      neb += softBlob(s, {
        cx: range(rng, -100, W + 100),
        cy: range(rng, 100, 1500),
        rx: range(rng, 400, 740),
        ry: range(rng, 320, 540),
        color: pick(rng, p.nebula),
        opacity: pick(rng, [0.2, 0.3, 0.4]),
        rotate: range(rng, -50, 50),
      });
    }
    s.add(neb);
    stars(s, rng, { count: 650, yMax: H, glow: 0.08, fade: false });
    if (p.kind === 'limb') {
      // The circle's top is at 2900 - 1450 = 1450 and it drops to about 1554 at the screen's
      // sides, so only a shallow cap is seen.
      const cx = 540,
        cy = 2900,
        r = 1450;
      // Lit from the sunrise point on the limb, falling into night towards the bottom.
      const body = s.radial(
        [
          [0, mix(p.planet[0], '#ffffff', 0.5)],
          [0.18, p.planet[0]],
          [0.5, p.planet[1]],
          [1, p.planet[2]],
        ],
        { cx: 860, cy: 1490, r: 1500, user: true },
      );
      s.add(`<circle cx="${cx}" cy="${cy}" r="${r}" fill="${body}"/>`);
      // Cloud streaks on the lit limb.
      const inside = s.clip(`<circle cx="${cx}" cy="${cy}" r="${r}"/>`);
      let streaks = '';
      for (let i = 0; i < 24; i++) {
        // Angles lie within 0.75 radians of straight up. Adding PI / 2 back and converting to
        // degrees (57.3 per radian) turns each streak along the planet's edge; at the very top the
        // turn is 0.
        const a = range(rng, -0.75, 0.75) - Math.PI / 2;
        const d = r * range(rng, 0.86, 0.99);
        streaks += `<ellipse cx="${f(cx + Math.cos(a) * d)}" cy="${f(cy + Math.sin(a) * d)}" rx="${f(range(rng, 60, 220))}" ry="${f(range(rng, 8, 22))}" fill="#ffffff" opacity="${f(range(rng, 0.12, 0.35))}" transform="rotate(${f((a + Math.PI / 2) * 57.3)} ${f(cx + Math.cos(a) * d)} ${f(cy + Math.sin(a) * d)})"/>`;
      }
      // SVG applies a filter before the clip on the same element, so the blur can't spill past the
      // planet's edge.
      s.add(`<g clip-path="${inside}" filter="${s.blur(10)}">${streaks}</g>`);
      // Offsets are fractions of r * 1.05, which puts the planet's edge at 1 / 1.05 = 0.952, the
      // brightest stop. A change to the 1.05 means moving the stops too.
      const atm = s.radial(
        [
          [0.9, p.air, 0],
          [0.945, p.air, 0.22],
          [0.952, '#e6f7ff', 0.85],
          [0.963, p.air, 0.4],
          [1, p.air, 0],
        ],
        { cx, cy, r: r * 1.05, user: true },
      );
      s.add(`<circle cx="${cx}" cy="${cy}" r="${f(r * 1.05)}" fill="${atm}"/>`);
      // Sunrise glare on the horizon.
      glowDisc(s, {
        x: 860,
        y: 1488,
        r: 12,
        color: '#ffffff',
        glow: '#cfeeff',
        glowR: 520,
        glowA: 0.9,
      });
      s.add(
        `<ellipse cx="860" cy="1488" rx="420" ry="5" fill="#ffffff" opacity="0.75" filter="${s.blur(3)}"/>`,
      );
      moon(s, rng, { x: 230, y: 560, r: 46, color: '#d8dde6', glow: '#9fb8ff' });
    } else {
      const cx = 560,
        cy = 1200,
        r = 330,
        tilt = -18;
      // Called twice: the whole ring goes behind the planet, then the near half is painted again
      // over it. The strokes are translucent, so the near half ends up denser: 0.7 over 0.7 gives
      // 0.91.
      const ring = (half: boolean) => {
        // The rectangle starts at y = 0 in axes moved to the planet's centre and tilted, so it
        // keeps what lies below the ring's long axis.
        const clip = half
          ? s.clip(
              `<rect x="-2000" y="0" width="4000" height="2000" transform="translate(${cx} ${cy}) rotate(${tilt})"/>`,
            )
          : '';
        let g = '';
        const bands = [
          [1.35, 26, 0.55],
          [1.5, 40, 0.7],
          [1.66, 14, 0.4],
          [1.8, 30, 0.5],
        ];
        for (const [k, w, a] of bands) {
          g += `<ellipse cx="${cx}" cy="${cy}" rx="${f(r * k)}" ry="${f(r * k * 0.26)}" fill="none" stroke="${mix(p.planet[0], '#ffffff', 0.2)}" stroke-width="${w}" opacity="${a}" transform="rotate(${tilt} ${cx} ${cy})"/>`;
        }
        return half ? `<g clip-path="${clip}">${g}</g>` : g;
      };
      s.add(ring(false));
      const inside = s.clip(`<circle cx="${cx}" cy="${cy}" r="${r}"/>`);
      let bands = '';
      // Bands start about 36.7 apart (660 / 18), give or take 6, and are 18 to 50 high, so they
      // can overlap or leave the base disc showing between them.
      for (let i = 0; i < 18; i++) {
        const y = cy - r + (2 * r * i) / 18 + range(rng, -6, 6);
        bands += `<rect x="${cx - r - 20}" y="${f(y)}" width="${2 * r + 40}" height="${f(range(rng, 18, 50))}" fill="${pick(rng, p.planet.slice(0, 2))}" opacity="${f(range(rng, 0.3, 0.8))}"/>`;
      }
      s.add(`<circle cx="${cx}" cy="${cy}" r="${r}" fill="${p.planet[1]}"/>`);
      s.add(
        `<g clip-path="${inside}"><g transform="rotate(${tilt} ${cx} ${cy})" filter="${s.blur(6)}">${bands}</g></g>`,
      );
      // Without user units these numbers are fractions of the disc's box, so the light sits at the
      // upper left and the far side darkens.
      const terminator = s.radial(
        [
          [0, '#000', 0],
          [0.55, '#000', 0.1],
          [1, '#000', 0.85],
        ],
        { cx: 0.3, cy: 0.25, r: 0.95 },
      );
      s.add(`<circle cx="${cx}" cy="${cy}" r="${r}" fill="${terminator}"/>`);
      // The planet's edge falls at 1 / 1.12 = 0.893, so the peak at 0.92 lies about 10 pixels
      // outside it.
      const halo = s.radial(
        [
          [0.8, p.air, 0],
          [0.92, p.air, 0.35],
          [1, p.air, 0],
        ],
        { cx, cy, r: r * 1.12, user: true },
      );
      s.add(`<circle cx="${cx}" cy="${cy}" r="${f(r * 1.12)}" fill="${halo}"/>`);
      s.add(ring(true));
      moon(s, rng, { x: 250, y: 1850, r: 55, color: '#cdb8a8', glow: '#ffb37a' });
    }
    return undefined;
  },
});

/** Picture 35, the start screen: a total eclipse over dark crimson ridges. */
function eclipse(s: Scene, rng: Rng, p: SpacePalette): void {
  s.add(
    rect(
      s.linear([
        [0, p.bg[0]],
        [0.3, p.bg[1]],
        [0.55, p.bg[2]],
        [0.72, p.bg[1]],
        [1, '#080104'],
      ]),
    ),
  );
  let neb = '';
  for (let i = 0; i < 7; i++) {
    neb += softBlob(s, {
      cx: range(rng, -100, W + 100),
      cy: range(rng, 200, 1500),
      rx: range(rng, 480, 740),
      ry: range(rng, 340, 500),
      color: pick(rng, p.nebula),
      opacity: pick(rng, [0.18, 0.26, 0.34]),
    });
  }
  s.add(neb);
  stars(s, rng, { count: 300, yMax: 1500, color: '#ffe8e0' });
  const cx = 560;
  const cy = 860;
  const r = 215;
  // The dark disc ends at 1 / 3.4 = 0.294 of this radius, so the strongest stop, at 0.3, shows
  // just outside it.
  const corona = s.radial(
    [
      [0.3, '#ff7a4a', 0.95],
      [0.36, '#ff3d2a', 0.55],
      [0.55, '#c4122a', 0.22],
      [1, '#7a0618', 0],
    ],
    { cx, cy, r: r * 3.4, user: true },
  );
  s.add(`<circle cx="${cx}" cy="${cy}" r="${f(r * 3.4)}" fill="${corona}"/>`);
  // Streamers of the corona.
  let rays = '';
  // Streamers start at 0.98 r, under the disc painted later, and end between 1.25 r and 2.1 r.
  for (let i = 0; i < 60; i++) {
    const a = range(rng, 0, Math.PI * 2);
    const len = r * range(rng, 0.25, 1.1);
    const x1 = cx + Math.cos(a) * r * 0.98;
    const y1 = cy + Math.sin(a) * r * 0.98;
    const x2 = cx + Math.cos(a) * (r + len);
    const y2 = cy + Math.sin(a) * (r + len);
    rays += `<path d="M${f(x1)} ${f(y1)}L${f(x2)} ${f(y2)}" stroke="${pick(rng, ['#ffb08a', '#ff6a4a', '#ffd9c0'])}" stroke-width="${f(range(rng, 3, 10))}" stroke-linecap="round" opacity="${f(range(rng, 0.15, 0.45))}"/>`;
  }
  s.add(`<g filter="${s.blur(9)}">${rays}</g>`);
  s.add(
    `<circle cx="${cx}" cy="${cy}" r="${r + 4}" fill="none" stroke="#ffd2b8" stroke-width="14" opacity="0.8" filter="${s.blur(6)}"/>`,
  );
  s.add(
    `<circle cx="${cx}" cy="${cy}" r="${r + 1}" fill="none" stroke="#fff4ec" stroke-width="3"/>`,
  );
  // Goes on after the rays and rims to hide their inner parts; of the 3 pixel rim at r + 1, the
  // outer 2.5 stay visible.
  s.add(
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${s.radial([p.planet[0], p.planet[2]], { cx: 0.6, cy: 0.35, r: 0.7 })}"/>`,
  );
  // The "diamond ring": the last bead of sunlight on the rim.
  const a = -0.75;
  // In SVG y grows downwards, so the negative angle points up and to the right, to about (719,
  // 712).
  const bx = cx + Math.cos(a) * (r + 2);
  const by = cy + Math.sin(a) * (r + 2);
  glowDisc(s, { x: bx, y: by, r: 9, color: '#ffffff', glow: '#ffe6d0', glowR: 170, glowA: 1 });
  s.add(
    `<g filter="${s.blur(2.5)}" opacity="0.8"><rect x="${f(bx - 230)}" y="${f(by - 2)}" width="460" height="3" fill="#fff"/><rect x="${f(bx - 1.5)}" y="${f(by - 110)}" width="3" height="220" fill="#fff"/></g>`,
  );
  // Ridges lit red from behind, fading to near black where the start button sits.
  ranges(s, rng, {
    from: 1480,
    to: 1900,
    layers: 4,
    far: '#7a1220',
    near: '#1a0307',
    haze: '#d23a2a',
    amp: 300,
    mist: 0.4,
  });
  // Must follow the ridges it darkens: the fade is clear at 1750 and reaches 0.75 at 2060.
  s.add(
    `<rect x="-10" y="1750" width="${W + 20}" height="620" fill="${s.linear([
      [0, '#0a0104', 0],
      [0.5, '#0a0104', 0.75],
      [1, '#050002', 1],
    ])}"/>`,
  );
}
