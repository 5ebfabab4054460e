import { byDistance, comparePriceText, priceOf, type FuelType, type Tankstelle } from '../core';

/**
 * The best price of a radius or route favourite: the stations sorted by their price text for
 * the fuel type, then by distance, without the plausibility filter, and the first one's price.
 * Stations without a price for the fuel type go last, so one station that lacks the fuel does
 * not make the favourite show no price; undefined when no station has one.
 */
export function bestPrice(stations: readonly Tankstelle[], sorte: FuelType | undefined): string | undefined {
  const sorted = [...stations].sort((a, b) => {
    const pa = priceOf(a, sorte);
    const pb = priceOf(b, sorte);
    if ((pa === '') !== (pb === '')) return pa === '' ? 1 : -1;
    return comparePriceText(pa, pb) || byDistance(a, b);
  });
  const price = sorted.length > 0 ? priceOf(sorted[0], sorte) : '';
  return price === '' ? undefined : price;
}
