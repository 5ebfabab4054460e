import { numberText, readDecimal } from '../core';
import { addFav, hasRadiusCentre, newFavlocal } from './favlocal-store';
import { type FavCheck, matchesField, matchesPosition, matchesRoute } from './fav-matches';
import type { FavouritesDeps } from './favourites-deps';

function coordinates(value: string): (number | undefined)[] {
  return value.split(',').map(readDecimal);
}

/**
 * Gives the star of what is shown the look that says whether it is a favourite, after reloading
 * the store. A pending alarm from the radius form goes to the first favourite at the checked
 * centre, or else to a new radius favourite of the current search; either is uploaded. A star
 * that does not exist yet is left alone. Shows no message.
 *
 * Modes: "latLng" with the radius centre "lat,lng"; "route" with "latVon,lngVon,latNach,lngNach";
 * "stationId" with a station's id, matched against the favourites' field of that name. Build
 * coordinate values with `coordinatesValue`.
 */
export function checkFavBtn(
  deps: Pick<FavouritesDeps, 'state' | 'handles' | 'favStore' | 'alarms'>,
  ...[mode, value]: FavCheck
): void {
  const store = deps.favStore;
  store.load((favs) => {
    const { state, handles } = deps;
    const [lat, lng, latNach, lngNach] = coordinates(value);
    let matches = 0;
    for (const fav of favs) {
      if (mode === 'latLng') {
        if (!matchesPosition(fav, lat, lng)) continue;
        handles.favBtn?.setSelected(true);
        matches++;
        if (state.setAlarmNow !== undefined) {
          fav.alarm = numberText(state.setAlarmNow);
          state.setAlarmNow = undefined;
          store.save(fav);
          void deps.alarms.upload(fav);
        }
      } else if (mode === 'route') {
        if (!matchesRoute(fav, lat, lng, latNach, lngNach)) continue;
        handles.favBtnRoute?.setSelected(true);
        matches++;
      } else if (matchesField(fav, mode, value)) {
        handles.favBtn?.setSelected(true);
        matches++;
      }
    }
    if (matches > 0) return;
    // Without a centre there is no radius search to keep: the alarm waits for one.
    if (state.setAlarmNow !== undefined && hasRadiusCentre(state)) {
      const fav = newFavlocal(store, { ...addFav(state), alarm: numberText(state.setAlarmNow) });
      store.save(fav);
      void deps.alarms.upload(fav);
      state.setAlarmNow = undefined;
      handles.favBtn?.setSelected(true);
      return;
    }
    (mode === 'route' ? handles.favBtnRoute : handles.favBtn)?.setSelected(false);
  });
}
