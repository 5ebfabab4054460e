import type { Clock } from '../platform/clock';
import type { AppConfig } from '../platform/config';
import type { PaddedJsonClient } from '../platform/http';
import { makeTankstellen } from './make-tankstelle';
import { radiusRequestUrl, type RadiusQuery } from './price-requests';
import type { Tankstelle } from './tankstelle';

/** Sends the radius request; the station records of the answer, or undefined when it failed. */
export type RadiusRequest = (query: RadiusQuery) => Promise<Tankstelle[] | undefined>;

export interface RadiusClientDeps {
  http: PaddedJsonClient;
  clock: Clock;
  config: Pick<AppConfig, 'serverip' | 'authkey'>;
}

/**
 * The price server's radius request. Each request carries a callback name of its own
 * ("zuntradius1", "zuntradius2", …). An answer that is not an array of stations counts as a
 * failed request, as does a time-out or an unreadable answer.
 */
export function createRadiusClient({ http, clock, config }: RadiusClientDeps): RadiusRequest {
  const server = { serverip: config.serverip, authKey: config.authkey };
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
