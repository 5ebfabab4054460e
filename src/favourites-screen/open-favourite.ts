import {
  defaultRouteType,
  type Favlocal,
  isFuelType,
  isKnownCoordinate,
  isRouteType,
  loadingMessage,
} from '../core';
import { StarButton } from '../favourites';
import { hideMask, showMask } from '../platform/ui';
import type { ScreenHandles } from '../shell';
import type { FavouritesScreenDeps } from './favourites-screen-deps';
import { errorMessage, requestStation } from './load-fav-price-data';

type OpenDeps = Omit<FavouritesScreenDeps, 'alarmlocal' | 'tabBar' | 'createDefault'>;

/** Indices of the radius list tab and the route tab in the main screen. */
const radiusTab = 0;
const routeTab = 2;

/**
 * Runs a radius favourite's search again in the radius list tab: the favourite's centre, fuel
 * type, radius and brand become the search's (and the radius map's); the run builds the list.
 * The typed place and street, the sort order and the stored settings stay. No busy mask.
 */
function openRadius(deps: OpenDeps, fav: Favlocal): void {
  const { state, karteMap } = deps;
  deps.showTabRoot(radiusTab);
  state.lat = fav.lat;
  state.lng = fav.lng;
  if (isFuelType(fav.sorte)) state.umkreisSorte = fav.sorte;
  if (typeof fav.distance === 'number') state.umkreisDistance = fav.distance;
  state.umkreisMarke = fav.marke;
  karteMap.distance = state.umkreisDistance;
  karteMap.sorte = state.umkreisSorte;
  state.startList = 1;
  deps.getdata();
}

/**
 * Requests a route favourite's route again in the route tab under the busy mask "Lade ...": its
 * start, destination, fuel type, route type and brand. The route becomes the route tab's (the
 * state's route fields and `RouteMap`'s fuel and route type) when the price server has answered;
 * the route's place names stay. A favourite without both ends has no route to request.
 */
function openRoute(deps: OpenDeps, fav: Favlocal): void {
  const { lat, lng, latNach, lngNach } = fav;
  if (!isKnownCoordinate(lat) || !isKnownCoordinate(lng)) return;
  if (!isKnownCoordinate(latNach) || !isKnownCoordinate(lngNach)) return;
  deps.showTabRoot(routeTab);
  showMask(loadingMessage);
  deps.getRoute({
    from: { lat, lng },
    to: { lat: latNach, lng: lngNach },
    sorte: isFuelType(fav.sorte) ? fav.sorte : (deps.state.routeSorte ?? deps.state.umkreisSorte),
    routeType: isRouteType(fav.routeType) ? fav.routeType : defaultRouteType,
    marke: fav.marke ?? '',
  });
}

/** The favourites star, made the first time it is needed; it stays in this tab's title bar. */
function favouritesStar(deps: OpenDeps): ScreenHandles['favBtnFav'] & object {
  const { handles } = deps;
  if (!handles.favBtnFav) {
    const star = new StarButton({ id: 'favButtonFav', handler: () => deps.saveFav() });
    star.hide();
    deps.tab.view.addTitleButton(star, 'right');
    handles.favBtnFav = star;
  }
  return handles.favBtnFav;
}

/**
 * Fetches a station favourite's station under the busy mask "Lade ..." and shows its detail
 * screen in this tab, in the map panel's "fav" context over `Favoriten`. A failed or empty
 * answer leaves the stack as it was and shows the error alert. `stillWanted` tells, when the
 * answer arrives, whether the tab still shows the list the tap came from.
 */
function openStation(deps: OpenDeps, fav: Favlocal, stillWanted: () => boolean): void {
  if (!fav.stationId) return;
  showMask(loadingMessage);
  favouritesStar(deps).setSelected(true);
  void requestStation(deps, fav.stationId, 'zuntdata').then((record) => {
    hideMask();
    if (!stillWanted()) return;
    if (!record) {
      deps.dialogs.alert(errorMessage);
      return;
    }
    const { mapPanel, favoriten, tab } = deps;
    mapPanel.setContext('fav', favoriten, tab.view);
    favoriten.load([record]);
    mapPanel.openDetail(record.id);
  });
}

/** Opens a favourite: its radius search, its route, or its station. */
export function openFavourite(deps: OpenDeps, fav: Favlocal, stillWanted: () => boolean): void {
  if (fav.type === 'umkreis') openRadius(deps, fav);
  else if (fav.type === 'route') openRoute(deps, fav);
  else if (fav.type === 'tankstelle') openStation(deps, fav, stillWanted);
}
