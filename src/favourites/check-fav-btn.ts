import { numberText, readDecimal } from '../core';
import { addFav, hasRadiusCentre, newFavlocal } from './favlocal-store';
import { type FavCheck, matchesField, matchesPosition, matchesRoute } from './fav-matches';
import type { StarButton } from '../shell';
import type { FavouritesDeps } from './favourites-deps';

function coordinates(value: string): (number | undefined)[] {
  return value.split(',').map(readDecimal);
}

type CheckDeps = Pick<FavouritesDeps, 'state' | 'handles' | 'favStore' | 'alarms' | 'screens'>;

/** The star in the title bar of the tab with this element id. */
function starOfTab(handles: CheckDeps['handles'], tabId: string): StarButton | undefined {
  if (tabId === 'karteRouteContainer') return handles.favBtnRoute;
  if (tabId === 'favListe') return handles.favBtnFav;
  return handles.favBtn;
}

/**
 * Gives the star of what is shown the look that says whether it is a favourite, after reloading
 * the store. A pending alarm from the radius form goes to the first favourite at the checked
 * centre, or else to a new radius favourite of the current search; either is uploaded. A star
 * that does not exist yet is left alone. Shows no message.
 *
 * Modes: "latLng" with the radius centre "lat,lng"; "route" with "latVon,lngVon,latNach,lngNach";
 * "stationId" with a station's id, matched against the favourites' field of that name, which sets
 * the star of the tab active at the call, the one that shows that station. Build coordinate
 * values with `coordinatesValue`.
 */
export function checkFavBtn(deps: CheckDeps, ...[mode, value]: FavCheck): void {
  const store = deps.favStore;
  const fieldStar = starOfTab(deps.handles, deps.screens.activeTabId());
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
        fieldStar?.setSelected(true);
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
    const star = mode === 'route' ? handles.favBtnRoute : mode === 'latLng' ? handles.favBtn : fieldStar;
    star?.setSelected(false);
  });
}
