// Which family draws picture n, and the picture's SVG.
import type { Family } from './families/family.ts';
import { aurora } from './families/aurora.ts';
import { dunes } from './families/dunes.ts';
import { layeredWaves } from './families/layered_waves.ts';
import { lowPoly } from './families/low_poly.ts';
import { meshGradient } from './families/mesh_gradient.ts';
import { milkyWay } from './families/milky_way.ts';
import { moonlitMountains } from './families/moonlit_mountains.ts';
import { mountainDusk } from './families/mountain_dusk.ts';
import { oceanHorizon } from './families/ocean_horizon.ts';
import { retroArcs } from './families/retro_arcs.ts';
import { silkLines } from './families/silk_lines.ts';
import { space } from './families/space.ts';
import { mulberry32 } from './random.ts';
import { Scene } from './svg/scene.ts';

/** The families in the order the pictures cycle through them. */
const FAMILIES: readonly Family[] = [
  mountainDusk,
  moonlitMountains,
  milkyWay,
  meshGradient,
  oceanHorizon,
  layeredWaves,
  lowPoly,
  retroArcs,
  aurora,
  dunes,
  space,
  silkLines,
];

/** Picture n (1-based) cycles through the families, so neighbours in the gallery differ. */
export function familyOf(n: number): { family: Family; variant: number } {
  return {
    family: FAMILIES[(n - 1) % FAMILIES.length],
    variant: Math.floor((n - 1) / FAMILIES.length),
  };
}

export function buildSvg(n: number): string {
  const { family, variant } = familyOf(n);
  const rng = mulberry32(n * 0x9e3779b1);
  const s = new Scene();
  family.draw(s, rng, variant);
  return s.toString();
}
