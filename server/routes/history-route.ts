import type { FastifyPluginCallback } from 'fastify';
import type { FaultRegistry } from '../faults/fault-registry';
import type { PriceHistory } from '../db/price-history';
import type { StationQueries } from '../db/station-queries';
import { sendAnswer } from '../http/send-answer';
import { sorten, type Sorte } from '../price/sorte';
import { keyRefusal } from '../http/access-key';

/** The longest window a history request may ask for: one week. */
export const maxHistoryHours = 168;

/** What the history request is given of the world. */
export interface HistoryRouteOptions {
  authKey: string;
  now(): number;
  /** Brings the prices and their history up to a moment. */
  advance(now: number): void;
  history: Pick<PriceHistory, 'fuel'>;
  stations: Pick<StationQueries, 'byIds'>;
  faults: FaultRegistry | undefined;
}

interface HistoryQuery {
  authKey: string;
  id: string;
  sorte: Sorte;
  hours: number;
  callback?: string;
}

const querystring = {
  type: 'object',
  required: ['authKey', 'id', 'sorte', 'hours'],
  properties: {
    authKey: { type: 'string' },
    id: { type: 'string', minLength: 1, maxLength: 64 },
    sorte: { type: 'string', enum: sorten },
    hours: { type: 'integer', minimum: 1, maximum: maxHistoryHours },
    jsonp: { type: 'string' },
    callback: { type: 'string', pattern: '^[A-Za-z_$][A-Za-z0-9_$]{0,63}$' },
  },
} as const;

const hourMs = 3_600_000;

/**
 * `GET /Orvella/GetZuntHistory`: one station's prices of one fuel over the last `hours`, as the
 * price at the window's start and the changes within it, times in epoch milliseconds. An
 * unknown station gets the empty object.
 */
export const historyRoute: FastifyPluginCallback<HistoryRouteOptions> = (app, options, done) => {
  // The key is checked before the parameters, as on the other price server requests.
  app.addHook('onRequest', async (request, reply) => {
    const refusal = keyRefusal(request.query, options.authKey);
    if (refusal) await reply.code(403).type('text/plain; charset=utf-8').send(refusal);
  });
  app.get<{ Querystring: HistoryQuery }>(
    '/Orvella/GetZuntHistory',
    { schema: { querystring } },
    async (request, reply) => {
      const { id, sorte, hours, callback } = request.query;
      const to = options.now();
      options.advance(to);
      const [station] = options.stations.byIds([id]);
      const from = to - hours * hourMs;
      const value = station
        ? { id, sorte, from, to, ...options.history.fuel(station.rowid, sorte, from, to) }
        : {};
      return sendAnswer(reply, value, {
        endpoint: 'GetZuntHistory',
        faults: options.faults,
        callback,
        empty: {},
      });
    },
  );
  done();
};
