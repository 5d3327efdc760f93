// A family of pictures: one way of drawing, in a few palettes.
import type { Rng } from '../random.ts';
import { Scene } from '../svg/scene.ts';

/** A family as written: its palettes and how it draws a picture with one of them. */
export interface FamilyOf<P> {
  name: string;
  /** Amplitude of the film grain, in 8-bit levels. */
  grain: number;
  palettes: readonly P[];
  draw(s: Scene, rng: Rng, palette: P): void;
}

/** A family as the renderer sees it: picture variant v draws with palette v. */
export interface Family {
  name: string;
  grain: number;
  draw(s: Scene, rng: Rng, variant: number): void;
}

/** A family as written, as the renderer sees it. */
export function family<P>(written: FamilyOf<P>): Family {
  const { name, grain, palettes } = written;
  return { name, grain, draw: (s, rng, variant) => written.draw(s, rng, palettes[variant]) };
}
