import { priceOf, type FuelType } from './fuel';
import type { PriceColor } from './price-color';
import type { SortData } from './rank-and-sort';
import type { Tankstelle } from './tankstelle';

/**
 * Colour of a station of the radius result by the rank of its price text: rank 1 green,
 * rank 2 orange; red for a higher rank, a price missing from the table, or a station the store
 * does not show.
 */
export function rankColor(
  store: { findById(id: string): Tankstelle | undefined },
  sortData: SortData,
  sorte: FuelType,
  id: string,
): PriceColor {
  const station = store.findById(id);
  const rank = station && sortData.get(priceOf(station, sorte));
  return rank === 1 ? 'green' : rank === 2 ? 'orange' : 'red';
}
