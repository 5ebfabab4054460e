/*
 * Registers four GET endpoints under `/Orvella/` and works out what each answers. A request passes
 * the key check first, then the clock moves the price ticker on, and only then does the endpoint's
 * handler read its parameters and the world. A handler returns a value without touching the reply,
 * and `sendAnswer` turns it into the response. Radius and station lists come from the shared
 * answer cache and are handed back after sending, while a route is planned anew for each request.
 */
import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from 'fastify';
import type { AlarmCheck } from '../alarms/alarm-check';
import type { AlarmStore } from '../alarms/alarm-store';
import type { ServerConfig } from '../config';
import type { PriceTicker } from '../db/price-ticker';
import type { FaultRegistry } from '../faults/fault-registry';
import type { AnswerCache } from '../price/answer-cache';
import type { FaultEndpoint } from '../faults/fault-registry';
import { keyRefusal } from '../http/access-key';
import { BadRequest, latParam, lngParam, numberParam, textParam, type Query } from '../http/bad-request';
import { callbackParam } from '../http/padding';
import { querySchema } from '../http/query-schema';
import { sendAnswer } from '../http/send-answer';
import { parseFavourite } from '../alarms/parse-favourite';
import { RawJson } from '../http/raw-json';
import { routeStationSteps, type RouteMaps } from '../price/route-stations';
import { runSliced } from '../work/slices';
import { stationList } from '../price/station-answer';

/** The parts of the world the price server's requests use. */
export interface PriceWorld extends RouteMaps {
  config: Pick<ServerConfig, 'authKey' | 'now'>;
  ticker: Pick<PriceTicker, 'advance'>;
  /**
   * A list taken with `list` is given back with `release`, so a handler that uses the cache must
   * also return `sent`.
   */
  answers: AnswerCache;
  alarms: AlarmStore;
  alarmCheck: Pick<AlarmCheck, 'saved'>;
  faults: FaultRegistry | undefined;
}

const maxRadius = 50_000;
/**
 * One schema serves all four endpoints, so it cannot tell which of them needs which parameter; the
 * handlers check that themselves.
 */
const priceQuery = querySchema(
  'authKey',
  'callback',
  'jsonp',
  'lat',
  'lng',
  'distance',
  'latFrom',
  'lngFrom',
  'latTo',
  'lngTo',
  'generalize',
  'routeType',
  'list',
  'data',
);
const maxIds = 100;
/**
 * The station list is already serialised bytes, so the route answer is wrapped by joining buffers
 * instead of parsing and serialising again.
 */
const [routeOpening, routeClosing] = [Buffer.from('{"stations":'), Buffer.from('}')];

interface Answer {
  /**
   * Either a plain object or a `RawJson` around text that is already JSON.
   */
  value: unknown;
  /** What an `empty` fault answers instead. */
  empty: unknown;
  /** Called once the answer has been sent. */
  sent?: () => void;
}

type Handler = (query: Query, world: PriceWorld) => Answer | Promise<Answer>;

/** The answer of a radius request, without HTTP; the benchmark calls it too. */
export function radius(query: Query, world: PriceWorld): Answer {
  const lat = latParam(query, 'lat');
  const lng = lngParam(query, 'lng');
  const distance = numberParam(query, 'distance', 1, maxRadius);
  const now = world.config.now();
  // The key must name every parameter the search depends on, or two different searches would share
  // one answer. A search at 52.5, 13.4 within 5000 has the key `radius 52.5 13.4 5000`; the
  // leading word keeps it apart from station lists.
  const json = world.answers.list(`radius ${lat} ${lng} ${distance}`, now, () =>
    world.stations.radius(lat, lng, distance),
  );
  return { value: new RawJson(json), empty: [], sent: () => world.answers.release(json) };
}

/** The answer of a route request, without HTTP; planned in slices beside other requests. */
export async function route(query: Query, world: PriceWorld): Promise<Answer> {
  const from = [latParam(query, 'latFrom'), lngParam(query, 'lngFrom')] as const;
  const to = [latParam(query, 'latTo'), lngParam(query, 'lngTo')] as const;
  const distance = numberParam(query, 'distance', 1, maxRadius);
  // Leaving `generalize` out means the same as sending 0.
  const tolerance = query.generalize === undefined ? 0 : numberParam(query, 'generalize', 0, 10_000);
  const type = textParam(query, 'routeType', false) ?? 'fastest';
  if (type !== 'fastest' && type !== 'shortest')
    throw new BadRequest('routeType ist weder fastest noch shortest');
  // Read before the planning, which may give way to other requests, so the list is made for the
  // time the request came in.
  const now = world.config.now();
  const found = await runSliced(routeStationSteps(world, from, to, type, distance, tolerance));
  const stations = stationList(found, now);
  return {
    value: new RawJson(Buffer.concat([routeOpening, stations, routeClosing])),
    empty: { stations: [] },
  };
}

function stations(query: Query, world: PriceWorld): Answer {
  const list = textParam(query, 'list') ?? '';
  const ids = list.split(',').map((id) => id.trim());
  // One bad id refuses the whole list: `a,b,` splits into three parts, the last of them empty. 100
  // ids pass and 101 do not; repeated ids count each time.
  if (ids.length > maxIds || ids.some((id) => id.length === 0 || id.length > 64)) {
    throw new BadRequest('list ist keine Liste von Tankstellen');
  }
  const now = world.config.now();
  // The key uses the trimmed ids in their given order, so `a, b` and `a,b` share an answer but
  // `b,a` has its own. There is no centre to measure from, hence 0 metres.
  const json = world.answers.list(`stations ${ids.join(',')}`, now, () =>
    world.stations.byIds(ids).map((hit) => ({ hit, meters: 0 })),
  );
  return { value: new RawJson(json), empty: [], sent: () => world.answers.release(json) };
}

function saveAlarm(query: Query, world: PriceWorld) {
  const favourite = parseFavourite(textParam(query, 'data') ?? '');
  // Parsing comes first, so a favourite it rejects by throwing is never stored. The alarm check
  // then gets what the store returned.
  world.alarmCheck.saved(world.alarms.save(favourite, world.config.now()));
  const value = { status: 'OK', id: favourite.id, alarm: favourite.alarm === null ? 'aus' : 'an' };
  return { value, empty: {} };
}

/**
 * Each name is both the last part of the path and the endpoint that faults are looked up by.
 */
const handlers: readonly (readonly [FaultEndpoint, Handler])[] = [
  ['GetZuntRadius', radius],
  ['GetZuntRoute', route],
  ['GetZuntStations', stations],
  ['SaveAlarm', saveAlarm],
];

/** The operator's price server under `/Orvella/`: padded JSON, access key checked. */
export const priceRoutes: FastifyPluginCallback<{ world: PriceWorld }> = (app, { world }, done) => {
  for (const [name, handler] of handlers) {
    app.get(
      `/Orvella/${name}`,
      { schema: priceQuery },
      async (request: FastifyRequest, reply: FastifyReply) => {
        const query = request.query as Query;
        // Checked before anything else, so a refused request neither advances prices nor reaches a
        // handler. The refusal is plain text, without the callback's padding.
        const refusal = keyRefusal(query, world.config.authKey);
        if (refusal) return reply.code(403).type('text/plain; charset=utf-8').send(refusal);
        const callback = callbackParam(query);
        // Must come before the handler, which would otherwise read prices from before the current
        // time.
        world.ticker.advance(world.config.now());
        const { value, empty, sent } = await handler(query, world);
        return sendAnswer(reply, value, { endpoint: name, faults: world.faults, callback, empty, sent });
      },
    );
  }
  done();
};
