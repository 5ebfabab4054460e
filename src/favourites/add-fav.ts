import type { FuelType } from '../core/fuel';
import { isKnownCoordinate, type SearchState } from '../core/search-state';
import type { Tankstelle } from '../core/tankstelle';
import type { FavFields } from './favlocal-store';

/** A place as a favourite keeps it: the device position's place name instead of `aktBez`. */
function placeName(state: SearchState, place: string | undefined): string | undefined {
  return place === state.aktBez ? state.aktVal : place;
}

/** The radius search has a centre, so it can become a favourite. */
export function hasRadiusCentre(state: SearchState): boolean {
  return isKnownCoordinate(state.lat) && isKnownCoordinate(state.lng);
}

/** The route search has all four coordinates, so it can become a favourite. */
export function hasRouteEnds(state: SearchState): boolean {
  return [state.latVon, state.lngVon, state.latNach, state.lngNach].every(isKnownCoordinate);
}

/** A radius favourite of the current radius search; make the record with `newFavlocal`. */
export function addFav(state: SearchState): FavFields {
  return {
    type: 'umkreis',
    lat: state.lat,
    lng: state.lng,
    sorte: state.umkreisSorte,
    distance: state.umkreisDistance,
    ort: placeName(state, state.umkreisOrt),
    str: state.umkreisStr,
    marke: state.umkreisMarke,
  };
}

/** A route favourite of the current route search; make the record with `newFavlocal`. */
export function addFavRoute(state: SearchState): FavFields {
  return {
    type: 'route',
    lat: state.latVon,
    lng: state.lngVon,
    latNach: state.latNach,
    lngNach: state.lngNach,
    sorte: state.routeSorte,
    routeType: state.routeType,
    von: placeName(state, state.routeOrt),
    nach: placeName(state, state.routeOrtNach),
    marke: state.routeMarke,
  };
}

/** A station favourite of a station shown on a detail screen, for the tab's fuel type. */
export function stationFav(station: Tankstelle, sorte: FuelType | undefined): FavFields {
  return {
    type: 'tankstelle',
    stationId: station.id,
    marke: station.marke,
    name: station.name,
    str: station.strasse,
    hausNr: station.hausNr,
    plz: station.plz,
    ort: station.ort,
    sorte,
  };
}
