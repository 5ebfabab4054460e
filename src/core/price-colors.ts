import { priceOf, type FuelType } from './fuel';
import type { SortData } from './rank-and-sort';
import type { Tankstelle } from './tankstelle';
import type { ResultStore } from '../platform';

/** Colour of a price by its rank: green the cheapest, orange the second, red every other. */
export type PriceColor = 'green' | 'orange' | 'red';

export const priceColorValues: Readonly<Record<PriceColor, string>> = {
  green: '#93c01f',
  orange: '#f29100',
  red: '#e20613',
};

/** Style name of a price colour, as "price_green". */
export function priceStyleName(color: PriceColor): `price_${PriceColor}` {
  return `price_${color}`;
}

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

/**
 * Colour of a station by walking the records in their order and counting the runs of equal
 * price texts up to it: the first run green, the second orange, any later one red. A record
 * without a price counts as a price text of its own. Red when no record has the id.
 */
export function walkColor(
  records: readonly Tankstelle[],
  sorte: FuelType | undefined,
  id: string,
): PriceColor {
  const target = records.find((record) => record.id === id);
  if (!target) return 'red';
  let color: PriceColor = 'red';
  let previous: string | undefined;
  let changes = 0;
  for (const record of records) {
    const price = priceOf(record, sorte);
    if (price !== previous) {
      changes += 1;
      previous = price;
    }
    if (record.id === target.id && changes <= 2) color = changes === 1 ? 'green' : 'orange';
  }
  return color;
}

/** What the price colours are read from: the three result stores and the search state's fields. */
export interface ColorSources {
  readonly tankstellen: ResultStore<Tankstelle>;
  readonly tankstellenRoute: ResultStore<Tankstelle>;
  readonly favoriten: ResultStore<Tankstelle>;
  readonly sortData: SortData;
  readonly umkreisSorte: FuelType;
  readonly routeSorte: FuelType | undefined;
}

/** Which screen uses the map, and so which store and stack the labels and details refer to. */
export type MapContextType = 'karte' | 'route' | 'listDetail' | 'fav';

/** Colour of a station in the radius list: the rank of its price in the radius result. */
export function listColor(sources: ColorSources, id: string): PriceColor {
  return rankColor(sources.tankstellen, sources.sortData, sources.umkreisSorte, id);
}

/**
 * Colour of a station on the detail screen, by the context it was opened from: a route station
 * by its place in the route result, a favourite station by its place in its own store, any
 * other by the rank of its price in the radius result. The walks see the records each store
 * shows, in its order.
 */
export function detailColor(
  sources: ColorSources,
  id: string,
  context: MapContextType | undefined,
): PriceColor {
  if (context === 'route') return walkColor(sources.tankstellenRoute.items(), sources.routeSorte, id);
  if (context === 'fav') return walkColor(sources.favoriten.items(), sources.umkreisSorte, id);
  return listColor(sources, id);
}
