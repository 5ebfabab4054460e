import {
  checkGPSData,
  geocoderAnswered,
  connectionFailedMessage,
  isKnownCoordinate,
  loadingMessage,
  locationOf,
  nothingFoundMessage,
  placeNameOf,
  streetOf,
  unreachableGeocoder,
  type FuelType,
  type RouteType,
} from '../core';
import type { LatLng } from '../platform';
import { hideMask, showMask } from '../platform/ui';
import type { RouteDeps } from './route-deps';
import type { RoutePlaces, RouteSearch } from './route-search';

/** The alert when "Aktueller Standort" is asked for while no position fix is known. */
const noPositionMessage = 'Bitte prüfen Sie Ihre GPS-Verbindung';
export const noEndsMessage = 'Bitte geben Sie Start und Ziel ein.';
export const samePlaceMessage =
  'Start und Ziel sind derselbe Ort. Bitte geben Sie zwei verschiedene Orte ein.';

/** What the route form hands over on "Suchen". */
export interface RouteEntries extends RoutePlaces {
  sorte: FuelType;
  routeType: RouteType;
  marke: string;
}

type GeocodeRouteDeps = Pick<RouteDeps, 'state' | 'geocoder' | 'settings' | 'dialogs'>;

/** A place the geocoder found: its position and, when the result names them, place and street. */
interface Found {
  location: LatLng;
  place: string | undefined;
  street: string | undefined;
}

/** The address text of a place: the street, a comma and a blank before the place when given. */
function addressText(ort: string, str: string): string {
  return str ? `${str}, ${ort}` : ort;
}

/** An address as compared for "the same place": letter case and runs of blanks aside. */
function sameText(a: string, b: string): boolean {
  const plain = (text: string) => text.trim().replace(/\s+/g, ' ').toLowerCase();
  return plain(a) === plain(b);
}

/** Why the entries cannot be searched, before anything is asked; none when they can. */
function refusal(entries: RouteEntries): string | undefined {
  if (entries.ort.trim() === '' || entries.ortNach.trim() === '') return noEndsMessage;
  const from = addressText(entries.ort, entries.str);
  const to = addressText(entries.ortNach, entries.strNach);
  return sameText(from, to) ? samePlaceMessage : undefined;
}

function fail(deps: GeocodeRouteDeps, message: string): void {
  hideMask();
  deps.dialogs.alert(message);
}

function locate(deps: GeocodeRouteDeps, text: string, then: (found: Found) => void): void {
  void deps.geocoder
    .geocode({ address: text })
    .catch(() => unreachableGeocoder)
    .then((response) => {
      if (!geocoderAnswered(response)) return fail(deps, connectionFailedMessage);
      const result: unknown = response.results[0];
      const location = locationOf(result);
      if (!location) return fail(deps, nothingFoundMessage(text));
      const table = checkGPSData(result);
      then({ location, place: placeNameOf(table), street: streetOf(table) });
    });
}

/**
 * Turns the start and then the destination into positions and requests the route; the fuel
 * type and route type are stored once the route has come. A place "Aktueller Standort" is the
 * position fix and is not geocoded. The geocoder's place and street names replace the typed ones
 * where it gives them. An empty start or destination, or the same place at both ends, is told
 * before anything is asked; every failure removes the mask and alerts once, and no route is
 * requested then.
 */
export function getLatLngRoute(
  deps: GeocodeRouteDeps,
  entries: RouteEntries,
  request: (search: RouteSearch) => void,
): void {
  const { state, settings } = deps;
  const refused = refusal(entries);
  if (refused) return deps.dialogs.alert(refused);
  showMask(loadingMessage);
  const fromText = addressText(entries.ort, entries.str);
  const toText = addressText(entries.ortNach, entries.strNach);
  const { sorte, routeType, marke } = entries;
  const places: RoutePlaces = {
    ort: entries.ort,
    str: entries.str,
    ortNach: entries.ortNach,
    strNach: entries.strNach,
  };
  const fix = (then: (position: LatLng) => void): void => {
    const { slat, slng } = state;
    if (isKnownCoordinate(slat) && isKnownCoordinate(slng)) then({ lat: slat, lng: slng });
    else fail(deps, noPositionMessage);
  };
  const remember = (): void => {
    settings.save('sorteRoute', sorte);
    settings.save('typeRoute', routeType);
  };
  const finish = (from: LatLng, to: LatLng): void =>
    request({ from, to, sorte, routeType, marke, places, onAnswered: remember });
  const destination = (from: LatLng, fromFix: boolean): void => {
    if (!fromFix && places.ortNach === state.aktBez) return fix((to) => finish(from, to));
    locate(deps, toText, (found) => {
      places.ortNach = found.place ?? places.ortNach;
      places.strNach = found.street ?? places.strNach;
      finish(from, found.location);
    });
  };
  if (places.ort === state.aktBez) return fix((from) => destination(from, true));
  locate(deps, fromText, (found) => {
    places.ort = found.place ?? places.ort;
    places.str = found.street ?? places.str;
    destination(found.location, false);
  });
}
