// How the pictures' SVG text writes numbers.

/** Formats a coordinate compactly (one decimal) so the SVG text stays small and stable. */
export const f = (n: number) => String(Math.round(n * 10) / 10);
/** Opacities and gradient offsets need finer steps than coordinates. */
export const o3 = (n: number) => String(Math.round(n * 1000) / 1000);
