/**
 * The figures of the benchmarks: each is printed at once and, when `npm run bench` runs them,
 * also handed to it (a JSON line in the file ORVELLA_BENCH_FIGURES names) for its one table.
 */
import { appendFileSync } from 'node:fs';

export interface Figure {
  /** What the user waits for, or what is measured. */
  what: string;
  /** The app's figure. */
  app: number;
  /** The same work done plainly, measured in the same run; none where there is no such floor. */
  floor?: number;
  unit: 'ms' | 'req/s' | 'KB' | 'nodes' | 'MB' | 'frames';
  /** `max`: the app's figure over the floor may be at most `goal`; `min`/`atMost`: absolute goals. */
  goal:
    { kind: 'ratio'; max: number } | { kind: 'atLeast'; value: number } | { kind: 'atMost'; value: number };
  /** How many runs the median was taken of. */
  runs?: number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** App over floor for times and sizes; floor over app for rates (more is better). */
export function ratioOf(figure: Figure): number | undefined {
  if (figure.floor === undefined) return undefined;
  // A count the floor has none of: equal when the app has none either.
  if (figure.floor === 0) return figure.app === 0 ? 1 : Infinity;
  return figure.unit === 'req/s' ? figure.floor / figure.app : figure.app / figure.floor;
}

export function goalText(figure: Figure): string {
  const { goal } = figure;
  if (goal.kind === 'ratio') return `≤ ${goal.max}×`;
  return `${goal.kind === 'atLeast' ? '≥' : '≤'} ${goal.value.toLocaleString('en')} ${figure.unit}`;
}

export function goalMet(figure: Figure): boolean {
  const { goal } = figure;
  if (goal.kind === 'atLeast') return figure.app >= goal.value;
  if (goal.kind === 'atMost') return figure.app <= goal.value;
  const ratio = ratioOf(figure);
  return ratio !== undefined && ratio <= goal.max;
}

export function valueText(value: number | undefined, unit: Figure['unit']): string {
  if (value === undefined || !Number.isFinite(value)) return '–';
  const digits = unit === 'KB' || unit === 'MB' || (value < 10 && unit !== 'frames') ? 1 : 0;
  return `${value.toFixed(digits)} ${unit}`;
}

/** Prints a figure and hands it to the table of `npm run bench`. */
export function report(figure: Figure): void {
  const ratio = ratioOf(figure);
  const parts = [
    figure.what.padEnd(58),
    valueText(figure.app, figure.unit).padStart(12),
    figure.floor === undefined ? '' : `floor ${valueText(figure.floor, figure.unit)}`,
    ratio === undefined ? '' : `${ratio.toFixed(2)}×`,
    `goal ${goalText(figure)}`,
  ];
  console.log(parts.filter(Boolean).join('   '));
  const file = process.env.ORVELLA_BENCH_FIGURES;
  if (file) appendFileSync(file, `${JSON.stringify(figure)}\n`);
}
