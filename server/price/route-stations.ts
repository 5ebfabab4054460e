import type { FoundStation, StationQueries } from '../db/station-queries';
import { generalize, type LatLng } from '../geo/polyline';
import { planRoute, type RouteType } from '../maps/find-route';
import type { Steps } from '../work/slices';
import type { Gazetteer } from '../maps/gazetteer';
import type { RoadGraph } from '../maps/road-graph';

/** What finding the stations along a route takes. */
export interface RouteMaps {
  roads: RoadGraph;
  gazetteer: Gazetteer;
  stations: StationQueries;
}

/**
 * The stations within `distance` metres of the route from `from` to `to`, its line
 * generalised by `tolerance` metres, in the order the route passes them. In steps.
 */
export function* routeStationSteps(
  maps: RouteMaps,
  from: LatLng,
  to: LatLng,
  type: RouteType,
  distance: number,
  tolerance: number,
): Steps<FoundStation[]> {
  const plan = yield* planRoute(maps.roads, maps.gazetteer, from, to, type);
  return yield* maps.stations.stationsAlong(plan ? generalize(plan.points, tolerance) : [], distance);
}
