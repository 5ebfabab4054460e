import {
  byCost,
  byPrice,
  type FillSettings,
  type FuelType,
  type PriceColor,
  routeCost,
  type Tankstelle,
  walkColor,
} from '../core';
import type { LatLng } from '../platform';

/** One row of the route list: the station, its detour and the cost of a fill with it. */
export interface RouteRow {
  id: string;
  station: Tankstelle;
  color: PriceColor;
  detourKm: number | undefined;
  cost: number | undefined;
}

export interface RouteRowChoices {
  sorte: FuelType | undefined;
  fill: FillSettings;
  /** Only the stations open now. */
  onlyOpen: boolean;
  /** By price rather than by the cost of a fill. */
  byPrice: boolean;
}

/**
 * The route's stations as rows: each with its rank colour among all the route's stations (as the
 * map and the detail colour them), the detour off `line` and back and the cost of a fill with it;
 * the closed ones left out with `onlyOpen`; ordered by that cost, then price, or by price, then
 * cost.
 */
export function routeRows(
  stations: readonly Tankstelle[],
  line: readonly LatLng[],
  choices: RouteRowChoices,
): RouteRow[] {
  const { sorte, fill } = choices;
  const rows = stations
    .filter((station) => !choices.onlyOpen || station.zustand !== 'zu')
    .map((station): RouteRow => ({
      id: station.id,
      station,
      color: walkColor(stations, sorte, station.id),
      ...routeCost(station, sorte, fill, line),
    }));
  const cost = byCost<RouteRow>((row) => row.cost);
  const sortBy = sorte ? byPrice(sorte) : () => 0;
  const price = (a: RouteRow, b: RouteRow) => sortBy(a.station, b.station);
  return rows.sort(
    choices.byPrice ? (a, b) => price(a, b) || cost(a, b) : (a, b) => cost(a, b) || price(a, b),
  );
}

/** The row of the cheapest fill among the open stations, the one most worth its detour. */
export function bestRow(rows: readonly RouteRow[]): RouteRow | undefined {
  let best: RouteRow | undefined;
  for (const row of rows) {
    if (row.station.zustand !== 'auf' || row.cost === undefined) continue;
    if (!best || row.cost < (best.cost ?? Infinity)) best = row;
  }
  return best;
}
