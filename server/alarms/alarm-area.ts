import type { Spot } from '../db/station-queries';
import { boxAround, distanceMeters } from '../geo/distance';
import type { LatLngBox } from '../geo/point-grid';
import { generalize, segmentDistance, type LatLng } from '../geo/polyline';
import { findRoute } from '../maps/find-route';
import type { RouteMaps } from '../price/route-stations';
import type { FavouriteSearch } from './parse-favourite';

/** The app asks for the stations within 1 km of a route, its line generalised by 200 m. */
const appRoute = { distance: 1000, tolerance: 200 };

/**
 * Where a favourite's search looks for stations: a box to file it under, a test of one
 * station, and all its stations when they must be looked at together. Nothing per station
 * is kept: a wide search holds thousands, and many alarms may watch wide searches.
 */
export interface AlarmArea {
  box: LatLngBox;
  /** Metres of the station from the search; undefined when the search does not hold it. */
  reach(rowid: number): number | undefined;
  spots(): Spot[];
}

const pointBox = (lat: number, lng: number): LatLngBox => ({
  minLat: lat,
  maxLat: lat,
  minLng: lng,
  maxLng: lng,
});

function lineBox(line: readonly LatLng[], meters: number): LatLngBox {
  const box = { minLat: Infinity, maxLat: -Infinity, minLng: Infinity, maxLng: -Infinity };
  for (const [lat, lng] of line) {
    const around = boxAround(lat, lng, meters);
    box.minLat = Math.min(box.minLat, around.minLat);
    box.maxLat = Math.max(box.maxLat, around.maxLat);
    box.minLng = Math.min(box.minLng, around.minLng);
    box.maxLng = Math.max(box.maxLng, around.maxLng);
  }
  return box;
}

function lineReach(line: readonly LatLng[], point: LatLng): number {
  const points = line.length === 1 ? [line[0], line[0]] : line;
  let best = Infinity;
  for (let i = 0; i + 1 < points.length; i++) {
    best = Math.min(best, segmentDistance(point, points[i], points[i + 1]).meters);
  }
  return best;
}

/** The area of a search, as the price server answers the app's request for it. */
export function alarmArea(maps: RouteMaps, search: FavouriteSearch): AlarmArea {
  const { stations } = maps;
  if (search.type === 'tankstelle') {
    const [hit] = stations.byIds([search.stationId]);
    if (!hit) return { box: pointBox(NaN, NaN), reach: () => undefined, spots: () => [] };
    return {
      box: pointBox(hit.lat, hit.lng),
      reach: (rowid) => (rowid === hit.rowid ? 0 : undefined),
      spots: () => [{ rowid: hit.rowid, meters: 0 }],
    };
  }
  if (search.type === 'umkreis') {
    const { lat, lng, distance } = search;
    return {
      box: boxAround(lat, lng, distance),
      reach: (rowid) => {
        const at = stations.positionOf(rowid);
        const meters = at ? distanceMeters(lat, lng, at.lat, at.lng) : Infinity;
        return meters <= distance ? meters : undefined;
      },
      spots: () => stations.near(lat, lng, distance),
    };
  }
  const { lat, lng, latNach, lngNach, routeType } = search;
  const { distance, tolerance } = appRoute;
  const plan = findRoute(maps.roads, maps.gazetteer, [lat, lng], [latNach, lngNach], routeType);
  const line = plan ? generalize(plan.points, tolerance) : [];
  if (line.length === 0) return { box: pointBox(NaN, NaN), reach: () => undefined, spots: () => [] };
  const reach = (rowid: number): number | undefined => {
    const at = stations.positionOf(rowid);
    const meters = at ? lineReach(line, [at.lat, at.lng]) : Infinity;
    return meters <= distance ? meters : undefined;
  };
  return {
    box: lineBox(line, distance),
    reach,
    spots: () => stations.alongLine(line, distance).map(({ hit, meters }) => ({ rowid: hit.rowid, meters })),
  };
}
