import type { VisualDensity } from './theme';

/** Standard on touch screens, compact where the main pointer is a mouse. */
export function resolveDensity(density: VisualDensity, coarsePointer: boolean): number {
  if (density === 'compact') return -2;
  if (density === 'adaptive') return coarsePointer ? 0 : -2;
  return 0;
}

/**
 * One media query for the life of the page, read on each layout: its answer follows the pointer,
 * and laying a shell out again after each push does not evaluate a new query.
 */
let coarsePointer: MediaQueryList | undefined;
const hasCoarsePointer = () => (coarsePointer ??= matchMedia('(pointer: coarse)')).matches;

/** The density steps a shell's controls take now (the `--density` its CSS reads). */
export function densityNow(density: VisualDensity): number {
  return resolveDensity(density, hasCoarsePointer());
}
