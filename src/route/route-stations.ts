import { priceOf, readDecimal, type FuelType, type Tankstelle } from '../core';

/**
 * The route's brand filter: a station passes when its brand contains `marke`, ignoring case.
 * A station without a brand always passes, and the name is never consulted.
 */
export function passesRouteBrand(station: Pick<Tankstelle, 'marke'>, marke: string): boolean {
  if (marke === '' || station.marke === '') return true;
  return station.marke.toLowerCase().includes(marke.toLowerCase());
}

/** The route's price test: a price for the fuel type strictly between 0.1 and 2.5. */
export function hasRoutePrice(station: Tankstelle, sorte: FuelType | undefined): boolean {
  const price = readDecimal(priceOf(station, sorte));
  return price !== undefined && price > 0.1 && price < 2.5;
}
