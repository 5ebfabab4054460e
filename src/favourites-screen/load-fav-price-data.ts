import {
  byDistance,
  comparePriceText,
  type Favlocal,
  type FuelType,
  isKnownCoordinate,
  makeTankstelle,
  makeTankstellen,
  priceOf,
  radiusRequestUrl,
  routeRequestUrl,
  stationsRequestUrl,
  type Tankstelle,
} from '../core';
import { hideMask } from '../platform/ui';
import type { FavouritesScreenDeps } from './favourites-screen-deps';

export const errorMessage = 'Es ist ein Fehler aufgetreten.';

type RequestDeps = Pick<FavouritesScreenDeps, 'server' | 'http' | 'clock'>;
type RefreshDeps = RequestDeps & Pick<FavouritesScreenDeps, 'favStore' | 'dialogs' | 'offline'>;

let sent = 0;

/** A callback name of the client's own choosing, distinct for every request. */
const ownCallback = (kind: string): string => `zuntfav${kind}${++sent}`;

async function get(deps: RequestDeps, url: string, callback: string): Promise<unknown> {
  try {
    return await deps.http.get(url, callback);
  } catch {
    return undefined;
  }
}

/** The station with this id, from the first element of the answer; undefined on failure or none. */
export async function requestStation(
  deps: RequestDeps,
  stationId: string,
  callback: string,
): Promise<Tankstelle | undefined> {
  const answer = await get(deps, stationsRequestUrl(deps.server, stationId, callback), callback);
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  return typeof first === 'object' && first !== null ? makeTankstelle(first, deps.clock.now()) : undefined;
}

/** The stations around a radius favourite's centre; undefined on failure. */
export async function requestRadiusStations(
  deps: RequestDeps,
  fav: Favlocal,
): Promise<Tankstelle[] | undefined> {
  const { lat, lng, distance } = fav;
  if (!isKnownCoordinate(lat) || !isKnownCoordinate(lng) || typeof distance !== 'number') return undefined;
  const callback = ownCallback('umkreis');
  const answer = await get(deps, radiusRequestUrl(deps.server, { lat, lng, distance }, callback), callback);
  return Array.isArray(answer) ? makeTankstellen(answer, deps.clock.now()) : undefined;
}

/** The stations along a route favourite; undefined on failure. */
export async function requestRouteStations(
  deps: RequestDeps,
  fav: Favlocal,
): Promise<Tankstelle[] | undefined> {
  const { lat, lng, latNach, lngNach, routeType } = fav;
  if (!isKnownCoordinate(lat) || !isKnownCoordinate(lng)) return undefined;
  if (!isKnownCoordinate(latNach) || !isKnownCoordinate(lngNach) || routeType === undefined) return undefined;
  const query = { latFrom: lat, lngFrom: lng, latTo: latNach, lngTo: lngNach, routeType };
  const callback = ownCallback('route');
  const answer = await get(deps, routeRequestUrl(deps.server, query, callback), callback);
  const stations: unknown =
    typeof answer === 'object' && answer !== null ? (answer as { stations?: unknown }).stations : undefined;
  return Array.isArray(stations) ? makeTankstellen(stations, deps.clock.now()) : undefined;
}

/**
 * The best price of a radius or route favourite: the stations sorted by their price text for
 * the fuel type, then by distance, without the plausibility filter, and the first one's price.
 * Stations without a price for the fuel type go last, so one station that lacks the fuel does
 * not make the favourite show no price; undefined when no station has one.
 */
export function bestPrice(stations: readonly Tankstelle[], sorte: FuelType | undefined): string | undefined {
  const sorted = [...stations].sort((a, b) => {
    const pa = priceOf(a, sorte);
    const pb = priceOf(b, sorte);
    if ((pa === '') !== (pb === '')) return pa === '' ? 1 : -1;
    return comparePriceText(pa, pb) || byDistance(a, b);
  });
  const price = sorted.length > 0 ? priceOf(sorted[0], sorte) : '';
  return price === '' ? undefined : price;
}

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
 * once per favourite, unless the lost connection has been told already. A radius or route favourite takes the best price of its search; its failure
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
          if (!deps.offline()) deps.dialogs.alert(errorMessage);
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
