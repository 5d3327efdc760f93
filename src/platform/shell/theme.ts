/** Density steps as the Material toolkit counts them: 0 standard, -2 compact. */
export type VisualDensity = 'standard' | 'compact' | 'adaptive';

export interface Theme {
  visualDensity: VisualDensity;
}

export const defaultTheme: Theme = { visualDensity: 'standard' };
