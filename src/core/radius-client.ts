import type { Clock } from '../platform/clock';
import type { PaddedJsonClient } from '../platform/http';
import { makeTankstellen } from './make-tankstelle';
import { radiusRequestUrl, type PriceServer, type RadiusQuery } from './price-requests';
import type { Tankstelle } from './tankstelle';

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
