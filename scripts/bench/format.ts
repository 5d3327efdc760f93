// How the bench's table writes its figures, and the table itself.

const fixed =
  (digits: number) =>
  (value: number | null | undefined): string =>
    value === undefined || value === null || Number.isNaN(value) ? '–' : value.toFixed(digits);
export const ms = fixed(0);
export const ms1 = fixed(1);
export const ms2 = fixed(2);
export const count = fixed(0);
export const kb = (bytes: number): string => fixed(1)(bytes / 1024);
export const mb = fixed(1);

/** `a` against `b` as a ratio ("1.05x"). */
export const times = (a: number, b: number): string =>
  b > 0 && Number.isFinite(a) ? `${(a / b).toFixed(2)}x` : '–';
/** `a` against `b` as a difference ("+3"). */
export const plus =
  (digits: number) =>
  (a: number, b: number): string =>
    Number.isFinite(a) && Number.isFinite(b)
      ? `${a - b >= 0 ? '+' : ''}${(a - b).toFixed(digits)}`
      : '–';

/** A markdown table, so the same text serves the terminal and docs/benchmark.md. */
export function table(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const cells = [header, ...rows];
  const widths = header.map((_, i) => Math.max(...cells.map((row) => (row[i] ?? '').length)));
  const line = (row: readonly string[]) =>
    `| ${widths.map((width, i) => (row[i] ?? '').padEnd(width)).join(' | ')} |`;
  return [line(cells[0]), line(widths.map((w) => '-'.repeat(w))), ...cells.slice(1).map(line)].join(
    '\n',
  );
}
