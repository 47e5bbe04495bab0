// The benchmark's one table: every measure at each catalogue size, on this machine's CPU and on a
// phone's (4×), its goals, and pass or fail.
import { RATES, type Rate } from './throttle';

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

/** A goal at 4× for catalogues up to 50,000 products, and one for larger catalogues. */
export interface PhoneGoal {
  upTo50k?: Goal;
  larger?: Goal;
}

export function phoneGoalAt(goal: PhoneGoal | undefined, size: number): Goal | undefined {
  return size <= 50_000 ? goal?.upTo50k : goal?.larger;
}

function phoneGoalText(goal: PhoneGoal | undefined): string {
  if (!goal) return '';
  const { upTo50k, larger } = goal;
  if (upTo50k && larger) return upTo50k.text === larger.text ? upTo50k.text : `${upTo50k.text}; > 50k: ${larger.text}`;
  if (upTo50k) return `${upTo50k.text} (≤ 50k)`;
  return larger ? `${larger.text} (> 50k)` : '';
}

/** One measure at one size: a number to judge against the goal, or a text that is only shown. */
export type Cell = { value: number; shown: string } | string;

export interface Row {
  name: string;
  /** The goal on this machine's CPU (1×). */
  goal?: Goal;
  /** The goals on a phone's CPU (4×), which may differ between catalogue sizes. */
  phoneGoal?: PhoneGoal;
  /** Measured inside a worker, which the protocol does not slow: its 4× figure is a 1× one. */
  inWorker?: boolean;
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

/** The cells measured at one size and one CPU rate, by row name. */
export type Cells = ReadonlyMap<number, ReadonlyMap<Rate, ReadonlyMap<string, Cell>>>;

/** Marks the rows measured in a worker. */
const IN_WORKER = ' †';

/**
 * Prints the rows in order, each size measured at 1× and at 4× side by side, with each row's goals
 * and their verdicts (1× and 4× of each size, in the columns' order).
 */
export function printTable(rows: readonly Row[], sizes: readonly number[], cells: Cells): void {
  const columns = sizes.flatMap((size) => RATES.map((rate) => ({ size, rate })));
  const header = [
    '',
    ...columns.map(({ size, rate }) => `${size.toLocaleString('en')} ${rate}×`),
    'goal 1×',
    'goal 4×',
    'pass/fail',
  ];
  // Rows of parts left out of this run are left out of the table.
  const measured = rows.filter((row) =>
    columns.some(({ size, rate }) => cells.get(size)?.get(rate)?.has(row.name) ?? false),
  );
  const lines = measured.map((row) => {
    const at = columns.map(({ size, rate }) => ({ rate, size, cell: cells.get(size)?.get(rate)?.get(row.name) }));
    const verdicts = at.map(({ rate, size, cell }) => {
      const goal = rate === 1 ? row.goal : phoneGoalAt(row.phoneGoal, size);
      return !goal || cell === undefined || typeof cell === 'string' ? '–' : goal.met(cell.value) ? 'pass' : 'FAIL';
    });
    return [
      row.name + (row.inWorker ? IN_WORKER : ''),
      ...at.map(({ cell }) => (cell === undefined ? '–' : typeof cell === 'string' ? cell : cell.shown)),
      row.goal?.text ?? '',
      phoneGoalText(row.phoneGoal),
      row.goal || row.phoneGoal ? verdicts.join(' / ') : '',
    ];
  });
  const widths = header.map((_, i) => Math.max(...[header, ...lines].map((line) => line[i]!.length)));
  const format = (line: string[]) =>
    line
      .map((text, i) => (i === 0 || i === line.length - 1 ? text.padEnd(widths[i]!) : text.padStart(widths[i]!)))
      .join('  ');
  console.log(format(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) console.log(format(line));
  if (measured.some((row) => row.inWorker)) {
    console.log(
      `\n${IN_WORKER.trim()} measured inside the worker; the DevTools protocol does not throttle workers, so its 4× column is the worker's own time at this machine's speed (a phone's would be slower).`,
    );
  }
}
