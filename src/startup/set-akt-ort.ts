import { checkGPSData, placeNameOf } from '../core/check-gps-data';
import { geocoderAnswered, unreachableGeocoder } from '../core/geocoder-answered';
import type { SearchState } from '../core/search-state';
import type { Dialogs } from '../platform/dialogs';
import type { Geocoder } from '../platform/geocoder';
import { hideMask } from '../platform/ui/mask';

export const noPlaceMessage = 'Ihr Standort konnte konnte keiner Ortsangabe zugeordnet werden.';
export const reverseGeocodingFailedMessage = 'Es ist ein Fehler aufgetreten.';

export interface SetAktOrtDeps {
  state: SearchState;
  geocoder: Geocoder;
  dialogs: Dialogs;
}

/**
 * Makes the fix the device position and the search centre, and names it by reverse geocoding in
 * the background: the second result's place name becomes `aktVal`. The radius run started beside
 * it goes on whatever the answer.
 */
export function setAktOrt(deps: SetAktOrtDeps, lat: number, lng: number): void {
  const { state } = deps;
  state.slat = state.lat = lat;
  state.slng = state.lng = lng;
  void deps.geocoder
    .geocode({ location: { lat, lng } })
    .catch(() => unreachableGeocoder)
    .then((response) => {
      if (!geocoderAnswered(response)) return fail(deps.dialogs, reverseGeocodingFailedMessage);
      // The first result is the exact address; the second names the place around it.
      const second: unknown = response.results[1];
      if (second === undefined) return fail(deps.dialogs, noPlaceMessage);
      const place = placeNameOf(checkGPSData(second));
      if (place !== undefined) state.aktVal = place;
    });
}

function fail(dialogs: Dialogs, message: string): void {
  hideMask();
  dialogs.alert(message);
}
