import { median } from '../lib/figures.ts';
import { at } from '../../tools/checked.ts';

/** The median of a set of figures with its lowest and highest. */
export interface Spread {
  median: number;
  min: number;
  max: number;
}

/** Median, lowest and highest of the values. */
export function spread(values: readonly number[]): Spread {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/** "median (min-max)" in whole or tenth units. */
export function formatSpread(s: Spread, digits = 0): string {
  return `${s.median.toFixed(digits)} (${s.min.toFixed(digits)}-${s.max.toFixed(digits)})`;
}

/** The value at a fraction (0.99 for the 99th percentile) of the sorted values. */
export function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return at(sorted, Math.min(sorted.length - 1, Math.floor(fraction * sorted.length)));
}
