import type { FoundStation } from '../db/station-queries';
import { routeStations, type RouteMaps } from '../price/route-stations';
import type { FavouriteSearch } from './parse-favourite';
import type { Spot } from './station-prices';

/** The app asks for the stations within 1 km of a route, its line generalised by 200 m. */
const appRoute = { distance: 1000, tolerance: 200 };

const spotsOf = (found: readonly FoundStation[]): Spot[] =>
  found.map(({ hit, meters }) => ({ rowid: hit.rowid, meters }));

/** The stations of a favourite's search, as the price server answers the app's request for it. */
export function searchStations(maps: RouteMaps, search: FavouriteSearch): Spot[] {
  if (search.type === 'tankstelle') {
    return maps.stations.byIds([search.stationId]).map(({ rowid }) => ({ rowid, meters: 0 }));
  }
  if (search.type === 'umkreis')
    return spotsOf(maps.stations.radius(search.lat, search.lng, search.distance));
  const { lat, lng, latNach, lngNach, routeType } = search;
  const { distance, tolerance } = appRoute;
  return spotsOf(routeStations(maps, [lat, lng], [latNach, lngNach], routeType, distance, tolerance));
}
