import { type Favlocal, priceOf } from '../core';
import { hideMask } from '../platform/ui';
import { bestPrice } from './best-price';
import { requestRadiusStations, requestRouteStations, requestStation } from './fav-requests';
import type { FavouritesScreenDeps } from './favourites-screen-deps';

export const errorMessage = 'Es ist ein Fehler aufgetreten.';

type RefreshDeps = Pick<FavouritesScreenDeps, 'server' | 'favStore' | 'http' | 'clock' | 'dialogs'>;

/**
 * Reloads the favourites and writes the fetched price into the one with this id, if it is still
 * stored, so that a change made meanwhile (an alarm) is kept. `written` receives the record.
 */
function writePrice(deps: RefreshDeps, id: string, price: string, written: (fav: Favlocal) => void): void {
  const store = deps.favStore;
  store.load((favs) => {
    const fav = favs.find((candidate) => candidate.id === id);
    if (!fav) return;
    fav.preis = price;
    store.save(fav);
    written(fav);
  });
}

/**
 * The price refresh: one request per favourite, all sent at once, each answer written to its own
 * favourite when it arrives. A station favourite asks for its station with the callback name
 * "zuntdata" and its position in `favs`; its failure keeps the old price and shows the error alert,
 * once per favourite. A radius or route favourite takes the best price of its search; its failure
 * keeps the old price silently. Each answer removes a busy mask that is up.
 */
export function loadFavPriceData(
  deps: RefreshDeps,
  favs: readonly Favlocal[],
  written: (fav: Favlocal) => void,
): void {
  favs.forEach((fav, position) => {
    if (fav.stationId) {
      void requestStation(deps, fav.stationId, `zuntdata${position}`).then((record) => {
        if (!record) {
          hideMask();
          deps.dialogs.alert(errorMessage);
          return;
        }
        writePrice(deps, fav.id, priceOf(record, fav.sorte), written);
        hideMask();
      });
      return;
    }
    if (fav.type !== 'umkreis' && fav.type !== 'route') return;
    const request = fav.type === 'umkreis' ? requestRadiusStations : requestRouteStations;
    void request(deps, fav).then((stations) => {
      const price = stations && bestPrice(stations, fav.sorte);
      if (price === undefined) return;
      writePrice(deps, fav.id, price, written);
      hideMask();
    });
  });
}
