import { priceOf, type FuelType } from './fuel';
import { readDecimal } from './number-text';
import { detourKm, fillCost, routeDetourKm, type FillSettings } from './fill-cost';
import type { LatLng } from '../platform';
import type { Tankstelle } from './tankstelle';

type CostStation = Pick<Tankstelle, 'preisE5' | 'preisE10' | 'preisDiesel' | 'distanceInMeter'>;

/** Road kilometres there and back from the search centre; undefined when the distance is unknown. */
export function radiusExtraKm(station: Pick<Tankstelle, 'distanceInMeter'>): number | undefined {
  const metres = station.distanceInMeter;
  return Number.isFinite(metres) && metres >= 0 ? detourKm(metres / 1000) : undefined;
}

/** The cost of a fill around the search centre, the drive there and back included. */
export function radiusCost(station: CostStation, sorte: FuelType, fill: FillSettings): number | undefined {
  const price = readDecimal(priceOf(station, sorte));
  const km = radiusExtraKm(station);
  return price === undefined || km === undefined ? undefined : fillCost(price, fill, km);
}

/** The station's position, or undefined when its coordinates are no numbers. */
export function stationPoint(station: Pick<Tankstelle, 'lat' | 'lng'>): LatLng | undefined {
  const lat = readDecimal(station.lat);
  const lng = readDecimal(station.lng);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** A route station's detour and the cost of a fill with it; undefined parts where unknown. */
export interface RouteCost {
  detourKm: number | undefined;
  cost: number | undefined;
}

/** The detour off `line` to the station and back, and the cost of a fill there with it. */
export function routeCost(
  station: Pick<Tankstelle, 'preisE5' | 'preisE10' | 'preisDiesel' | 'lat' | 'lng'>,
  sorte: FuelType | undefined,
  fill: FillSettings,
  line: readonly LatLng[],
): RouteCost {
  const point = stationPoint(station);
  const km = point && line.length > 0 ? routeDetourKm(point, line) : undefined;
  const price = readDecimal(priceOf(station, sorte));
  const cost = price === undefined || km === undefined ? undefined : fillCost(price, fill, km);
  return { detourKm: km, cost };
}

/** Orders by a cost, lowest first; an unknown cost comes last. */
export function byCost<T>(costOf: (record: T) => number | undefined): (a: T, b: T) => number {
  return (a, b) => {
    const ca = costOf(a) ?? Infinity;
    const cb = costOf(b) ?? Infinity;
    return ca < cb ? -1 : ca > cb ? 1 : 0;
  };
}

/** The nearest station that is open now, or undefined when none is. */
export function nearestOpen<T extends Pick<Tankstelle, 'zustand' | 'distanceInMeter'>>(
  stations: readonly T[],
): T | undefined {
  let best: T | undefined;
  for (const station of stations) {
    if (station.zustand !== 'auf' || !Number.isFinite(station.distanceInMeter)) continue;
    if (!best || station.distanceInMeter < best.distanceInMeter) best = station;
  }
  return best;
}

/** What a fill saves against a reference fill; undefined below one cent or when either is unknown. */
export function savingOf(cost: number | undefined, reference: number | undefined): number | undefined {
  if (cost === undefined || reference === undefined) return undefined;
  const saving = reference - cost;
  return saving >= 0.005 ? saving : undefined;
}
