import type { Tankstelle } from '../core';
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

function removeStation(deps: SaveFavDeps, station: Tankstelle, message: string): void {
  removeFavs(deps, (fav) => matchesField(fav, 'stationId', station.id));
  deps.dialogs.alert(message);
}

function tapRadiusStar(deps: SaveFavDeps, star: StarButton, station: Tankstelle | undefined): void {
  const { state } = deps;
  if (!star.isSelected()) {
    star.setSelected(true);
    if (station) keep(deps, stationFav(station, state.umkreisSorte));
    else if (hasRadiusCentre(state)) keep(deps, addFav(state));
    return;
  }
  star.setSelected(false);
  if (station) return removeStation(deps, station, deletedMessage);
  const { lat, lng } = state;
  removeFavs(deps, (fav) => matchesPosition(fav, lat, lng));
  deps.dialogs.alert(deletedMessage);
}

function tapRouteStar(deps: SaveFavDeps, star: StarButton, station: Tankstelle | undefined): void {
  const { state } = deps;
  if (!star.isSelected()) {
    star.setSelected(true);
    if (station) keep(deps, stationFav(station, state.routeSorte));
    else if (hasRouteEnds(state)) keep(deps, addFavRoute(state));
    return;
  }
  star.setSelected(false);
  if (station) return removeStation(deps, station, deletedMessage);
  if (!hasRouteEnds(state)) return;
  const { latVon, lngVon, latNach, lngNach } = state;
  removeFavs(deps, (fav) => matchesRoute(fav, latVon, lngVon, latNach, lngNach));
  deps.dialogs.alert(deletedMessage);
}

/**
 * The tap handler of the three star buttons: saves what the active tab shows when its star is
 * unselected and deletes it when selected; the favourites tab's star only deletes. Removals
 * reload the store first; the message does not wait for them.
 */
export function saveFav(deps: SaveFavDeps): void {
  const { handles, screens } = deps;
  const tab = screens.activeTabId();
  const station = screens.shownStation();
  if (tab === 'umkreisListe' || tab === 'karteContainer') {
    if (handles.favBtn) tapRadiusStar(deps, handles.favBtn, station);
  } else if (tab === 'favListe') {
    // On the list itself no station is shown, so there is nothing to delete.
    if (!handles.favBtnFav || !station) return;
    handles.favBtnFav.setSelected(false);
    removeStation(deps, station, deletedFavMessage);
  } else if (handles.favBtnRoute) {
    tapRouteStar(deps, handles.favBtnRoute, station);
  }
}
