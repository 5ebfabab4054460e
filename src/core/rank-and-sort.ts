import type { ResultStore } from '../platform';
import { priceOf, type FuelType, type PriceField } from './fuel';
import { readDecimal } from './number-text';
import type { Tankstelle } from './tankstelle';
import type { FillSettings } from './fill-cost';
import { byCost, radiusCost } from './station-cost';

type Branded = { marke: string; name: string };

/**
 * Passes a station whose brand or name contains `marke`, ignoring case. A station with an empty
 * brand or name never passes on that field.
 */
export function brandFilter(marke: string): (station: Branded) => boolean {
  const wanted = marke.toLowerCase();
  const holds = (field: string) => field !== '' && field.toLowerCase().includes(wanted);
  return (station) => holds(station.marke) || holds(station.name);
}

/**
 * Replaces the store's filter by the brand filter for `marke` and, with `onlyOpen`, one that
 * passes only the stations open now; no filter when neither applies.
 */
export function applyBrandFilter<T extends Branded & { id: string; zustand?: string }>(
  store: ResultStore<T>,
  marke: string | undefined,
  onlyOpen = false,
): void {
  store.clearFilter();
  const brand = marke ? brandFilter(marke) : undefined;
  if (brand && onlyOpen) store.setFilter((station) => station.zustand !== 'zu' && brand(station));
  else if (brand) store.setFilter(brand);
  else if (onlyOpen) store.setFilter((station) => station.zustand !== 'zu');
}

type Priced = Readonly<Record<PriceField, string>>;

/** Orders price texts as texts, character by character: "1.45" before "1.450" before "1.46". */
export function comparePriceText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Orders stations by their price text for the fuel type. */
export function byPrice(sorte: FuelType): (a: Priced, b: Priced) => number {
  return (a, b) => comparePriceText(priceOf(a, sorte), priceOf(b, sorte));
}

/** Orders stations by distance, nearest first; stations of unknown distance come last. */
export function byDistance(a: { distanceInMeter: number }, b: { distanceInMeter: number }): number {
  const da = Number.isNaN(a.distanceInMeter) ? Infinity : a.distanceInMeter;
  const db = Number.isNaN(b.distanceInMeter) ? Infinity : b.distanceInMeter;
  return da < db ? -1 : da > db ? 1 : 0;
}

/** Rank of each distinct price text of a radius result, from 1 for the cheapest. */
export type SortData = ReadonlyMap<string, number>;

/** Order of the radius result: by price, by distance, or by the cost of a fill with the drive. */
export type SortOrder = 'preis' | 'distance' | 'kosten';

/** A price text that reads as a decimal number from 0.1 to 2.5, both included. */
export function isPlausiblePrice(price: string): boolean {
  const value = readDecimal(price);
  return value !== undefined && value >= 0.1 && value <= 2.5;
}

/**
 * Completes a radius result: sorts the stations that pass the store's filter by price text,
 * then distance; removes those without a plausible price for the fuel type; ranks the distinct
 * price texts that are left in that order; and, for the order "distance", sorts them again by
 * distance, then price text; for "kosten", by the cost of a fill there (`fill`), then price text.
 * Gives the rank table.
 */
export function rankAndSort(
  store: ResultStore<Tankstelle>,
  sorte: FuelType,
  sort: SortOrder | undefined,
  fill?: FillSettings,
): SortData {
  const ranks = new Map<string, number>();
  store.sort(byPrice(sorte), byDistance);
  for (const station of store.items()) {
    const price = priceOf(station, sorte);
    if (!isPlausiblePrice(price)) store.remove(station);
    else if (!ranks.has(price)) ranks.set(price, ranks.size + 1);
  }
  if (sort === 'distance') store.sort(byDistance, byPrice(sorte));
  if (sort === 'kosten' && fill)
    store.sort(
      byCost((station) => radiusCost(station, sorte, fill)),
      byPrice(sorte),
    );
  return ranks;
}
