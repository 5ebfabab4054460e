import {
  makeTankstellen,
  routeRequestUrl,
  type PriceServer,
  type RouteAnswer,
  type RouteQuery,
} from '../core';
import type { Clock, PaddedJsonClient } from '../platform';

/** Callback name of the route request. */
const routeCallback = 'zuntdata';

/** The price server gave no readable answer. */
export const routeFailed = Symbol('route request failed');

/** Sends the route request; the answer, or `routeFailed`. */
export type RouteRequest = (query: RouteQuery) => Promise<RouteAnswer | typeof routeFailed>;

export interface RouteClientDeps {
  http: PaddedJsonClient;
  clock: Clock;
  server: PriceServer;
}

/** The answer's meaning: null is an answer without a route, an object holds `stations`. */
function readRouteAnswer(answer: unknown, now: Date): RouteAnswer | typeof routeFailed {
  if (answer === null) return null;
  if (typeof answer !== 'object' || Array.isArray(answer)) return routeFailed;
  const { stations } = answer as { stations?: unknown };
  return { stations: Array.isArray(stations) ? makeTankstellen(stations, now) : [] };
}

/**
 * The price server's route request with the fixed corridor and generalisation. A time-out, an
 * unreadable answer or one that is neither null nor an object counts as a failed request; a
 * missing station list counts as empty.
 */
export function createRouteClient({ http, clock, server }: RouteClientDeps): RouteRequest {
  return async (query) => {
    try {
      const answer = await http.get(routeRequestUrl(server, query, routeCallback), routeCallback);
      return readRouteAnswer(answer, clock.now());
    } catch {
      return routeFailed;
    }
  };
}
