import { createContext } from 'preact';

/** Density steps as the Material toolkit counts them: 0 standard, -2 compact. */
export type VisualDensity = 'standard' | 'compact' | 'adaptive';

export interface Theme {
  visualDensity: VisualDensity;
}

export const defaultTheme: Theme = { visualDensity: 'standard' };

/** Standard on touch screens, compact where the main pointer is a mouse. */
export function resolveDensity(density: VisualDensity, coarsePointer: boolean): number {
  if (density === 'compact') return -2;
  if (density === 'adaptive') return coarsePointer ? 0 : -2;
  return 0;
}

export const ThemeContext = createContext<Theme>(defaultTheme);
