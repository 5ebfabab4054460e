/*
 * Fetches the stations behind a favourite, by station id, radius or route, and converts the
 * server's answer into station records. Each request puts a callback name into its URL and hands
 * the same name to the HTTP client. The answer is untyped, so its shape is checked before
 * conversion. A rejected request and an answer of the wrong shape both end as undefined.
 */
import {
  type Favlocal,
  makeTankstelle,
  makeTankstellen,
  radiusRequestUrl,
  routeRequestUrl,
  stationsRequestUrl,
  isKnownCoordinate,
  type Tankstelle,
} from '../core';
import type { FavouritesScreenDeps } from './favourites-screen-deps';

type RequestDeps = Pick<FavouritesScreenDeps, 'server' | 'http' | 'clock'>;

/**
 * Shared by radius and route requests and raised before use: a first radius request gets
 * zuntfavumkreis1, a route request after it zuntfavroute2.
 */
let sent = 0;

/** A callback name of the client's own choosing, distinct for every request. */
const ownCallback = (kind: string): string => `zuntfav${kind}${++sent}`;

async function get(deps: RequestDeps, url: string, callback: string): Promise<unknown> {
  try {
    // The await is needed: returning the bare promise would let its rejection bypass this catch
    // and reach the caller.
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
  // Incomplete search data returns here, before a callback number is used or a request sent.
  if (!isKnownCoordinate(lat) || !isKnownCoordinate(lng) || typeof distance !== 'number') return undefined;
  const callback = ownCallback('umkreis');
  const answer = await get(deps, radiusRequestUrl(deps.server, { lat, lng, distance }, callback), callback);
  // An empty array passes this check, so an answer without stations is not treated as a failure.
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
  // Here the list sits in a stations property, not at the top level; null needs its own test
  // because its typeof is also "object".
  const stations: unknown =
    typeof answer === 'object' && answer !== null ? (answer as { stations?: unknown }).stations : undefined;
  return Array.isArray(stations) ? makeTankstellen(stations, deps.clock.now()) : undefined;
}
