import type { Favlocal, FuelType } from '../core';
import { checkFavBtn } from './check-fav-btn';
import { coordinatesValue, type FavCheck } from './fav-matches';
import type { FavouritesDeps } from './favourites-deps';
import { saveFav } from './save-fav';
import { setAlarm, type AlarmFavType } from './set-alarm';

/** What the favourites offer the other features. */
export interface Favourites {
  /** Gives a star the look of whether what is shown is a favourite (see `checkFavBtn`). */
  checkFavBtn(...check: FavCheck): void;
  /** The star check for the radius search centre `lat`, `lng`. */
  checkRadiusStar(): void;
  /** The star check for the route from `latVon`, `lngVon` to `latNach`, `lngNach`. */
  checkRouteStar(): void;
  /** The tap handler of the star buttons. */
  saveFav(): void;
  /** Uploads a favourite with its alarm; resolves with the record as stored after the answer. */
  sendAlarm(fav: Favlocal): Promise<Favlocal | undefined>;
  /** A favourite is being deleted: its alarm is switched off on the price server. */
  forgetAlarm(fav: Favlocal): void;
  /** Brings the price server's alarms in line with the favourites and the push token. */
  reconcileAlarms(): void;
  /**
   * The detail screen's "Preisalarm setzen": asks for a desired price for the station; `onSet`
   * hears the price once it is set.
   */
  setAlarm(id: string, type: AlarmFavType, sorte: FuelType, onSet?: (price: string) => void): void;
}

export function createFavourites(deps: FavouritesDeps): Favourites {
  return {
    checkFavBtn: (...check) => checkFavBtn(deps, ...check),
    checkRadiusStar: () => checkFavBtn(deps, 'latLng', coordinatesValue(deps.state.lat, deps.state.lng)),
    checkRouteStar: () => {
      const { latVon, lngVon, latNach, lngNach } = deps.state;
      checkFavBtn(deps, 'route', coordinatesValue(latVon, lngVon, latNach, lngNach));
    },
    saveFav: () => saveFav(deps),
    sendAlarm: (fav) => deps.alarms.upload(fav),
    forgetAlarm: (fav) => deps.alarms.forget(fav),
    reconcileAlarms: () => deps.alarms.reconcile(),
    setAlarm: (id, type, sorte, onSet) => setAlarm(deps, id, type, sorte, onSet),
  };
}
