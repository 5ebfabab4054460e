import type { ResultStore } from '../platform/result-store';
import type { FuelType } from './fuel';
import type { PriceColor } from './price-color';
import type { SortData } from './rank-and-sort';
import { rankColor } from './rank-color';
import type { Tankstelle } from './tankstelle';
import { walkColor } from './walk-color';

/** What the price colours are read from: the three result stores and the search state's fields. */
export interface ColorSources {
  readonly tankstellen: ResultStore<Tankstelle>;
  readonly tankstellenRoute: ResultStore<Tankstelle>;
  readonly favoriten: ResultStore<Tankstelle>;
  readonly sortData: SortData;
  readonly umkreisSorte: FuelType;
  readonly routeSorte: FuelType | undefined;
}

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
export function detailColor(sources: ColorSources, id: string, context: string | undefined): PriceColor {
  if (context === 'route') return walkColor(sources.tankstellenRoute.items(), sources.routeSorte, id);
  if (context === 'fav') return walkColor(sources.favoriten.items(), sources.umkreisSorte, id);
  return listColor(sources, id);
}
