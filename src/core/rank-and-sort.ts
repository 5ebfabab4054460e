import type { ResultStore } from '../platform/result-store';
import { byDistance, byPrice } from './compare-stations';
import { priceOf, type FuelType } from './fuel';
import { readDecimal } from './read-decimal';
import type { Tankstelle } from './tankstelle';

/** Rank of each distinct price text of a radius result, from 1 for the cheapest. */
export type SortData = ReadonlyMap<string, number>;

/** Order of the radius result. */
export type SortOrder = 'preis' | 'distance';

/** A price text that reads as a decimal number from 0.1 to 2.5, both included. */
export function isPlausiblePrice(price: string): boolean {
  const value = readDecimal(price);
  return value !== undefined && value >= 0.1 && value <= 2.5;
}

/**
 * Completes a radius result: sorts the stations that pass the store's filter by price text,
 * then distance; removes those without a plausible price for the fuel type; ranks the distinct
 * price texts that are left in that order; and, for the order "distance", sorts them again by
 * distance, then price text. Gives the rank table.
 */
export function rankAndSort(
  store: ResultStore<Tankstelle>,
  sorte: FuelType,
  sort: SortOrder | undefined,
): SortData {
  const ranks = new Map<string, number>();
  store.sort(byPrice(sorte), byDistance);
  for (const station of store.items()) {
    const price = priceOf(station, sorte);
    if (!isPlausiblePrice(price)) store.remove(station);
    else if (!ranks.has(price)) ranks.set(price, ranks.size + 1);
  }
  if (sort === 'distance') store.sort(byDistance, byPrice(sorte));
  return ranks;
}
