import type { MapItem } from '../platform/interactive-map';
import type { LatLng } from '../platform/types';
import type { FuelType } from './fuel';
import type { RouteType } from './route-type';
import type { Tankstelle } from './tankstelle';

/** Data of the radius map: its overlays, the saved view and the fuel type of its labels. */
export interface KarteMapData {
  markers: MapItem[];
  center?: LatLng;
  zoom?: number;
  sorte?: FuelType;
  distance?: number;
}

/** A route answer of the price server: its station records, or null when it answered none. */
export type RouteAnswer = { stations: Tankstelle[] } | null;

/**
 * Data of the route map: its overlays, the saved view, fuel type and route type of the route,
 * and the last route answer.
 */
export interface RouteMapData {
  markers: MapItem[];
  center?: LatLng;
  zoom?: number;
  sorte?: FuelType;
  routetype?: RouteType;
  dataRoute?: RouteAnswer;
}

export function createKarteMapData(): KarteMapData {
  return { markers: [] };
}

export function createRouteMapData(): RouteMapData {
  return { markers: [] };
}
