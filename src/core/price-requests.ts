import type { AppConfig } from '../platform/config';
import { routeDistance, routeGeneralize } from './fixed-parameters';
import { priceServerUrl } from './price-server-url';
import type { RouteType } from './route-type';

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
