import { numberText } from './number-text';
import type { AppConfig, Clock, PaddedJsonClient } from '../platform';
import { routeDistance, routeGeneralize, type RouteType } from './search-options';
import { makeTankstellen, type Tankstelle } from './tankstelle';

/** One request parameter; a number is sent as its shortest decimal text. */
export type RequestParam = readonly [name: string, value: string | number];

/**
 * Address of a price server request: `<serverip>/Orvella/<name>?` and the parameters in the
 * given order, joined by "&", each value URL-encoded.
 */
export function priceServerUrl(serverip: string, name: string, params: readonly RequestParam[]): string {
  const query = params
    .map(
      ([key, value]) => `${key}=${encodeURIComponent(typeof value === 'number' ? numberText(value) : value)}`,
    )
    .join('&');
  return `${serverip}/Orvella/${name}?${query}`;
}

/** Where the price server is and the key it expects. */
export interface PriceServer {
  serverip: string;
  authKey: string;
}

/** The price server of the installation's settings; the one place its address and key are read. */
export function priceServerOf(config: Pick<AppConfig, 'serverip' | 'authkey'>): PriceServer {
  return { serverip: config.serverip, authKey: config.authkey };
}

export interface RadiusQuery {
  lat: number;
  lng: number;
  /** Radius in metres. */
  distance: number;
}

export interface RouteQuery {
  latFrom: number;
  lngFrom: number;
  latTo: number;
  lngTo: number;
  routeType: RouteType;
}

/** The stations within `distance` of the centre; the answer is padded with `callback`. */
export function radiusRequestUrl(server: PriceServer, query: RadiusQuery, callback: string): string {
  return priceServerUrl(server.serverip, 'GetZuntRadius', [
    ['authKey', server.authKey],
    ['lat', query.lat],
    ['lng', query.lng],
    ['distance', query.distance],
    ['jsonp', 1],
    ['callback', callback],
  ]);
}

/** The stations along the route; the answer is padded with `callback`. */
export function routeRequestUrl(server: PriceServer, query: RouteQuery, callback: string): string {
  return priceServerUrl(server.serverip, 'GetZuntRoute', [
    ['authKey', server.authKey],
    ['latFrom', query.latFrom],
    ['lngFrom', query.lngFrom],
    ['latTo', query.latTo],
    ['lngTo', query.lngTo],
    ['distance', routeDistance],
    ['routeType', query.routeType],
    ['generalize', routeGeneralize],
    ['jsonp', 1],
    ['callback', callback],
  ]);
}

/** The station with the id `list`; the answer is padded with `callback`. */
export function stationsRequestUrl(server: PriceServer, list: string, callback: string): string {
  return priceServerUrl(server.serverip, 'GetZuntStations', [
    ['authKey', server.authKey],
    ['list', list],
    ['jsonp', 1],
    ['callback', callback],
  ]);
}

/** Upload of a favourite's alarm; `data` is sent as one JSON object. */
export function saveAlarmUrl(
  server: PriceServer,
  data: Readonly<Record<string, unknown>>,
  callback: string,
): string {
  return priceServerUrl(server.serverip, 'SaveAlarm', [
    ['authKey', server.authKey],
    ['data', JSON.stringify(data)],
    ['callback', callback],
  ]);
}

/** Sends the radius request; the station records of the answer, or undefined when it failed. */
export type RadiusRequest = (query: RadiusQuery) => Promise<Tankstelle[] | undefined>;

export interface RadiusClientDeps {
  http: PaddedJsonClient;
  clock: Clock;
  server: PriceServer;
}

/**
 * The price server's radius request. Each request carries a callback name of its own
 * ("zuntradius1", "zuntradius2", …). An answer that is not an array of stations counts as a
 * failed request, as does a time-out or an unreadable answer.
 */
export function createRadiusClient({ http, clock, server }: RadiusClientDeps): RadiusRequest {
  let sent = 0;
  return async (query) => {
    const callback = `zuntradius${++sent}`;
    try {
      const answer = await http.get(radiusRequestUrl(server, query, callback), callback);
      return Array.isArray(answer) ? makeTankstellen(answer, clock.now()) : undefined;
    } catch {
      return undefined;
    }
  };
}
