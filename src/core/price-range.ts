import { priceAt, type PriceHistory } from './price-history';

/** A price text in tenths of a cent, the unit in which prices step. */
export const priceMills = (preis: string): number => Math.round(Number(preis) * 1000);

/** The prices that stood at some moment of [`from`, `to`) within the history's window; none outside it. */
export function pricesStanding(history: PriceHistory, from: number, to: number): string[] {
  const start = Math.max(from, history.from);
  const end = Math.min(to, history.to + 1);
  if (start >= end) return [];
  const prices = [priceAt(history, start)];
  for (const step of history.changes) if (step.at > start && step.at < end) prices.push(step.preis);
  return prices.filter((preis) => preis !== '');
}

export interface PriceRange {
  low: string;
  high: string;
}

/** The lowest and highest of the prices that stood between the two moments; none without a price. */
export function priceRange(history: PriceHistory, from: number, to: number): PriceRange | undefined {
  const prices = pricesStanding(history, from, to);
  if (prices.length === 0) return undefined;
  const sorted = [...prices].sort((a, b) => priceMills(a) - priceMills(b));
  return { low: sorted[0], high: sorted[sorted.length - 1] };
}

/** The local midnight that began the day of `moment`. */
export function dayStartOf(moment: number): number {
  const day = new Date(moment);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** Today's lowest and highest price up to `now`, from the history. */
export function dayRange(history: PriceHistory, now: number): PriceRange | undefined {
  return priceRange(history, dayStartOf(now), now + 1);
}
