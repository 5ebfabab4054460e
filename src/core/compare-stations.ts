import { priceOf, type FuelType, type PriceField } from './fuel';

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
