/*
 * Answers geocoding and driving directions as JSON. The handlers check their parameters, ask the
 * geocoder or plan a route, and pass the finished answer to `sendAnswer` along with the fault
 * registry and the answer to give when an `empty` fault is set. Because the answer is worked out
 * first, an injected fault does not spare the server the planning.
 */
import type { FastifyPluginCallback } from 'fastify';
import type { FaultRegistry } from '../faults/fault-registry';
import type { Gazetteer } from '../maps/gazetteer';
import type { Geocoder } from '../maps/geocoder';
import type { RoadGraph } from '../maps/road-graph';
import { BadRequest, textParam, type Query } from '../http/bad-request';
import { querySchema } from '../http/query-schema';
import { sendAnswer } from '../http/send-answer';
import { directionsAnswer } from '../maps/directions-answer';
import { planRoute } from '../maps/find-route';
import { runSliced } from '../work/slices';
import type { LatLng } from '../geo/polyline';

/** The parts of the world the map services use. */
export interface MapsWorld {
  geocoder: Geocoder;
  gazetteer: Gazetteer;
  roads: RoadGraph;
  /**
   * `undefined` where no faults can be injected.
   */
  faults: FaultRegistry | undefined;
}

/**
 * Blanks around the numbers and a sign are allowed, but digits must stand before the point: `52.5,
 * 13.4` matches, `.5,13` does not.
 */
const pair = /^\s*([+-]?\d+(?:\.\d+)?)\s*,\s*([+-]?\d+(?:\.\d+)?)\s*$/;

/** A "LAT,LNG" parameter. */
function pointParam(query: Query, name: string): LatLng {
  const match = pair.exec(textParam(query, name) ?? '');
  const [lat, lng] = match ? [Number(match[1]), Number(match[2])] : [NaN, NaN];
  // A text that does not match has become NaN, for which both comparisons are false, so the
  // negation refuses it along with values out of range.
  if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180))
    throw new BadRequest(`${name} ist keine Position LAT,LNG`);
  return [lat, lng];
}

/** Geocoding and driving directions in the map provider's web service JSON. */
export const mapsRoutes: FastifyPluginCallback<{ world: MapsWorld }> = (app, { world }, done) => {
  app.get(
    '/maps/api/geocode/json',
    { schema: querySchema('address', 'latlng', 'key', 'language') },
    async (request, reply) => {
      const query = request.query as Query;
      const address = textParam(query, 'address', false);
      // An address wins if both parameters are given, and `latlng` is then not even checked. The
      // answer stays `undefined` only if neither is there.
      const answer =
        address !== undefined
          ? world.geocoder.forward(address)
          : query.latlng !== undefined
            ? world.geocoder.reverse(...pointParam(query, 'latlng'))
            : undefined;
      if (!answer) throw new BadRequest('address oder latlng fehlt');
      return sendAnswer(reply, answer, {
        endpoint: 'geocode',
        faults: world.faults,
        empty: { status: 'ZERO_RESULTS', results: [] },
      });
    },
  );

  app.get(
    '/maps/api/directions/json',
    { schema: querySchema('origin', 'destination', 'mode', 'optimize', 'key', 'language') },
    async (request, reply) => {
      const query = request.query as Query;
      const origin = pointParam(query, 'origin');
      const destination = pointParam(query, 'destination');
      // Driving is the default and the only mode; another one is refused instead of being answered
      // with a driving route.
      const mode = textParam(query, 'mode', false) ?? 'driving';
      if (mode !== 'driving') throw new BadRequest('nur mode=driving wird unterstützt');
      const optimize = textParam(query, 'optimize', false) ?? 'fastest';
      if (optimize !== 'fastest' && optimize !== 'shortest') {
        throw new BadRequest('optimize ist weder fastest noch shortest');
      }
      // Reached only with valid parameters, so a refused request starts no planning. The planning
      // is awaited because it runs in slices and does not finish in one go.
      const plan = await runSliced(planRoute(world.roads, world.gazetteer, origin, destination, optimize));
      return sendAnswer(reply, directionsAnswer(plan, world.roads, world.geocoder), {
        endpoint: 'directions',
        faults: world.faults,
        empty: { status: 'ZERO_RESULTS', geocoded_waypoints: [], routes: [] },
      });
    },
  );
  done();
};
