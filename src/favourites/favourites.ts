import type { Favlocal, FuelType } from '../core';
import { checkFavBtn } from './check-fav-btn';
import { coordinatesValue } from './fav-matches';
import type { FavouritesDeps } from './favourites-deps';
import { saveFav } from './save-fav';
import { sendAlarm } from './send-alarm';
import { setAlarm } from './set-alarm';

/** What the favourites offer the other features. */
export interface Favourites {
  /** Gives a star the look of whether what is shown is a favourite (see `checkFavBtn`). */
  checkFavBtn(mode: string, value: string): void;
  /** The star check for the radius search centre `lat`, `lng`. */
  checkRadiusStar(): void;
  /**
   * The star check of the route tab: for the station of a detail on top of it, else for the
   * route from `latVon`, `lngVon` to `latNach`, `lngNach`.
   */
  checkRouteStar(): void;
  /** The tap handler of the star buttons. */
  saveFav(): void;
  /** Uploads a favourite with its alarm. */
  sendAlarm(fav: Favlocal): void;
  /** The detail screen's "Preisalarm setzen": asks for a desired price for the station. */
  setAlarm(id: string, type: string, sorte: FuelType): void;
}

export function createFavourites(deps: FavouritesDeps): Favourites {
  return {
    checkFavBtn: (mode, value) => checkFavBtn(deps, mode, value),
    checkRadiusStar: () => checkFavBtn(deps, 'latLng', coordinatesValue(deps.state.lat, deps.state.lng)),
    checkRouteStar: () => {
      // Over a station detail the route star tells about that station.
      const station = deps.screens.activeTabId() === 'karteRouteContainer' && deps.screens.shownStation();
      if (station) return checkFavBtn(deps, 'stationId', station.id);
      const { latVon, lngVon, latNach, lngNach } = deps.state;
      checkFavBtn(deps, 'route', coordinatesValue(latVon, lngVon, latNach, lngNach));
    },
    saveFav: () => saveFav(deps),
    sendAlarm: (fav) => sendAlarm(deps, fav),
    setAlarm: (id, type, sorte) => setAlarm(deps, id, type, sorte),
  };
}
