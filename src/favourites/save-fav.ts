import type { Favlocal, FuelType, SearchState, Tankstelle } from '../core';
import type { StarButton } from '../shell';
import {
  addFav,
  addFavRoute,
  hasRadiusCentre,
  hasRouteEnds,
  stationFav,
  newFavlocal,
  removeFavs,
  type FavFields,
} from './favlocal-store';
import { matchesField, matchesPosition, matchesRoute } from './fav-matches';
import type { FavouritesDeps } from './favourites-deps';

export const savedMessage = 'Ihr Favorit wurde erfolgreich gespeichert.';
/** Deleting with the star of a radius or the route tab. */
export const deletedMessage = 'Ihr Favorit wurden erfolgreich gelöscht.';
/** Deleting with the star of the favourites tab. */
export const deletedFavMessage = 'Ihr Favorit wurde erfolgreich gelöscht.';

type SaveFavDeps = Pick<FavouritesDeps, 'state' | 'handles' | 'favStore' | 'dialogs' | 'screens' | 'alarms'>;

function keep(deps: SaveFavDeps, fields: FavFields): void {
  const store = deps.favStore;
  store.save(newFavlocal(store, fields));
  deps.dialogs.alert(savedMessage);
}

/** Removes the matching favourites; the message comes only when one was there to delete. */
function remove(deps: SaveFavDeps, match: (fav: Favlocal) => boolean, message: string): void {
  removeFavs(deps, match, (removed) => {
    if (removed > 0) deps.dialogs.alert(message);
  });
}

const ofStation =
  (station: Tankstelle) =>
  (fav: Favlocal): boolean =>
    matchesField(fav, 'stationId', station.id);

/**
 * The star of a tab over what it shows: a station detail, else the tab's own search (`search`,
 * none while it has no centre or ends). Unselected it saves, selected it deletes.
 */
function tapStar(
  deps: SaveFavDeps,
  star: StarButton,
  shown: { station: Tankstelle | undefined; sorte: FuelType | undefined; message: string },
  search: { fields: FavFields; match: (fav: Favlocal) => boolean } | undefined,
): void {
  const { station } = shown;
  if (!star.isSelected()) {
    star.setSelected(true);
    if (station) keep(deps, stationFav(station, shown.sorte));
    else if (search) keep(deps, search.fields);
    return;
  }
  star.setSelected(false);
  if (station) remove(deps, ofStation(station), shown.message);
  else if (search) remove(deps, search.match, shown.message);
}

function radiusSearch(state: SearchState) {
  if (!hasRadiusCentre(state)) return undefined;
  const { lat, lng } = state;
  return { fields: addFav(state), match: (fav: Favlocal) => matchesPosition(fav, lat, lng) };
}

function routeSearch(state: SearchState) {
  if (!hasRouteEnds(state)) return undefined;
  const { latVon, lngVon, latNach, lngNach } = state;
  return {
    fields: addFavRoute(state),
    match: (fav: Favlocal) => matchesRoute(fav, latVon, lngVon, latNach, lngNach),
  };
}

/**
 * The tap handler of the three star buttons: saves what the active tab shows when its star is
 * unselected and deletes it when selected, the favourites tab's star too (on a station detail).
 * Removals reload the store first; the deletion message comes only when one was deleted.
 */
export function saveFav(deps: SaveFavDeps): void {
  const { handles, screens } = deps;
  const tab = screens.activeTabId();
  const station = screens.shownStation();
  const { state } = deps;
  if (tab === 'umkreisListe' || tab === 'karteContainer') {
    if (!handles.favBtn) return;
    const shown = { station, sorte: state.umkreisSorte, message: deletedMessage };
    tapStar(deps, handles.favBtn, shown, radiusSearch(state));
  } else if (tab === 'favListe') {
    // On the list itself no station is shown, so there is nothing to save or delete.
    if (!handles.favBtnFav || !station) return;
    const shown = { station, sorte: state.umkreisSorte, message: deletedFavMessage };
    tapStar(deps, handles.favBtnFav, shown, undefined);
  } else if (handles.favBtnRoute) {
    const shown = { station, sorte: state.routeSorte, message: deletedMessage };
    tapStar(deps, handles.favBtnRoute, shown, routeSearch(state));
  }
}
