// The bench's table: one row per figure, the app beside its reference measured in the same run.

const fixed = (digits) => (value) =>
  value === undefined || value === null || Number.isNaN(value) ? '–' : value.toFixed(digits);
export const ms = fixed(0);
export const ms1 = fixed(1);
export const ms2 = fixed(2);
export const count = fixed(0);
export const kb = (bytes) => fixed(1)(bytes / 1024);
export const mb = fixed(1);

/** `a` against `b` as a ratio ("1.05x"). */
export const times = (a, b) => (b > 0 && Number.isFinite(a) ? `${(a / b).toFixed(2)}x` : '–');
/** `a` against `b` as a difference ("+3"). */
export const plus = (digits) => (a, b) =>
  Number.isFinite(a) && Number.isFinite(b)
    ? `${a - b >= 0 ? '+' : ''}${(a - b).toFixed(digits)}`
    : '–';

/** A markdown table, so the same text serves the terminal and the README. */
export function table(header, rows) {
  const cells = [header, ...rows.map((row) => row.map((cell) => String(cell ?? '')))];
  const widths = header.map((_, i) => Math.max(...cells.map((row) => row[i].length)));
  const line = (row) => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [line(cells[0]), line(widths.map((w) => '-'.repeat(w))), ...cells.slice(1).map(line)].join(
    '\n',
  );
}
