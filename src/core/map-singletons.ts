import type { MapItem } from '../platform/interactive-map';
import type { LatLng } from '../platform/types';
import type { FuelType } from './fuel';
import type { RouteType } from './route-type';

/** Data of the radius map: its overlays, the saved view and the fuel type of its labels. */
export interface KarteMapData {
  markers: MapItem[];
  center?: LatLng;
  zoom?: number;
  sorte?: FuelType;
  distance?: number;
}

/** Data of the route map: its overlays, the saved view, fuel type and route type of the route. */
export interface RouteMapData {
  markers: MapItem[];
  center?: LatLng;
  zoom?: number;
  sorte?: FuelType;
  routetype?: RouteType;
}

export function createKarteMapData(): KarteMapData {
  return { markers: [] };
}

export function createRouteMapData(): RouteMapData {
  return { markers: [] };
}
