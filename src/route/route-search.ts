import type { FuelType, RouteMapData, RouteType, SearchState } from '../core';
import type { LatLng } from '../platform';

/** Start and destination places and streets as entered, or as the geocoder named them. */
export interface RoutePlaces {
  ort: string;
  str: string;
  ortNach: string;
  strNach: string;
}

/**
 * A route to request. It becomes the route of the search state only when the price server has
 * answered it, so a search that fails leaves the route that was there.
 */
export interface RouteSearch {
  from: LatLng;
  to: LatLng;
  sorte: FuelType;
  routeType: RouteType;
  /** Brand filter; empty for every brand. */
  marke: string;
  /** From the route form; a route favourite keeps the place names in the state. */
  places?: RoutePlaces;
  /** Called when the price server has answered and the search is the current route. */
  onAnswered?: () => void;
}

/** Makes `search` the current route: the search state's route fields and `RouteMap`'s copies. */
export function commitRouteSearch(state: SearchState, routeMap: RouteMapData, search: RouteSearch): void {
  state.latVon = search.from.lat;
  state.lngVon = search.from.lng;
  state.latNach = search.to.lat;
  state.lngNach = search.to.lng;
  state.routeSorte = search.sorte;
  state.routeType = search.routeType;
  state.routeMarke = search.marke;
  if (search.places) {
    state.routeOrt = search.places.ort;
    state.routeStr = search.places.str;
    state.routeOrtNach = search.places.ortNach;
    state.routeStrNach = search.places.strNach;
  }
  routeMap.sorte = search.sorte;
  routeMap.routetype = search.routeType;
}
