// The benchmark's one table: every measure at each catalogue size, its goal, and pass or fail.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The value below which that share of the values lie (nearest rank). */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))] ?? 0;
}

export interface Goal {
  text: string;
  met(value: number): boolean;
}

export const atMost = (limit: number, unit: string): Goal => ({
  text: `≤ ${limit.toLocaleString('en')}${unit}`,
  met: (value) => value <= limit,
});

export const atLeast = (limit: number, unit: string): Goal => ({
  text: `≥ ${limit.toLocaleString('en')}${unit}`,
  met: (value) => value >= limit,
});

/** One measure at one size: a number to judge against the goal, or a text that is only shown. */
export type Cell = { value: number; shown: string } | string;

export interface Row {
  name: string;
  goal?: Goal;
}

export const ms = (value: number): Cell => ({ value, shown: `${value.toFixed(2)} ms` });
export const times = (value: number): Cell => ({ value, shown: `${value.toFixed(2)}×` });
export const count = (value: number): Cell => ({ value, shown: Math.round(value).toLocaleString('en') });
export const megabytes = (bytes: number): Cell => ({ value: bytes / 1e6, shown: `${(bytes / 1e6).toFixed(1)} MB` });
export const kilobytes = (bytes: number): Cell => ({ value: bytes / 1e3, shown: `${(bytes / 1e3).toFixed(1)} kB` });
/** A longest frame from the Long Animation Frames observer, which reports only frames over 50 ms. */
export const frame = (value: number): Cell => ({
  value,
  shown: value === 0 ? 'none > 50 ms' : `${value.toFixed(0)} ms`,
});

/** Prints the rows in order; each size's cells are looked up by row name. */
export function printTable(
  rows: readonly Row[],
  sizes: readonly number[],
  cells: ReadonlyMap<number, Map<string, Cell>>,
): void {
  const header = ['', ...sizes.map((size) => size.toLocaleString('en')), 'goal', 'pass/fail'];
  const lines = rows.map((row) => {
    const at = sizes.map((size) => cells.get(size)?.get(row.name));
    const verdicts = at.map((cell) =>
      !row.goal || cell === undefined || typeof cell === 'string' ? '' : row.goal.met(cell.value) ? 'pass' : 'FAIL',
    );
    return [
      row.name,
      ...at.map((cell) => (cell === undefined ? '–' : typeof cell === 'string' ? cell : cell.shown)),
      row.goal?.text ?? '',
      row.goal ? verdicts.join(' / ') : '',
    ];
  });
  const widths = header.map((_, i) => Math.max(...[header, ...lines].map((line) => line[i]!.length)));
  const format = (line: string[]) =>
    line
      .map((text, i) => (i === 0 || i >= line.length - 2 ? text.padEnd(widths[i]!) : text.padStart(widths[i]!)))
      .join('  ');
  console.log(format(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) console.log(format(line));
}
