/*
 * Serves map tiles, static map pictures and brand logos, all as SVG. Each route checks its
 * parameters first and then hands `sendPicture` a function that makes the picture, so a bad
 * request uses up no fault and draws nothing. Tiles and static maps go through one shared cache,
 * while logos are built on each request that needs one. `sendPicture` applies the endpoint's
 * fault, if there is one, around the making of the picture.
 */
import type { FastifyPluginCallback, FastifyReply } from 'fastify';
import type { StationQueries } from '../db/station-queries';
import type { FaultRegistry } from '../faults/fault-registry';
import type { Gazetteer } from '../maps/gazetteer';
import type { Geocoder } from '../maps/geocoder';
import type { RoadGraph } from '../maps/road-graph';
import { setTimeout as sleep } from 'node:timers/promises';
import { brandOfKey } from '../generation/brands';
import type { FaultEndpoint } from '../faults/fault-registry';
import { BadRequest, textParam, type Query } from '../http/bad-request';
import { statusText } from '../http/error-answers';
import { querySchema } from '../http/query-schema';
import { centeredView, tileView } from '../render/map-view';
import { logoBadge } from '../render/logo-badge';
import { PictureCache } from '../render/picture-cache';
import { drawMap, type MapContent } from '../render/render-map';

/** The parts of the world the pictures are drawn from. */
export interface ImageWorld {
  gazetteer: Gazetteer;
  roads: RoadGraph;
  stations: Pick<StationQueries, 'inArea'>;
  geocoder: Pick<Geocoder, 'forward'>;
  /**
   * `undefined` where no faults can be injected; pictures are then sent as they are.
   */
  faults: FaultRegistry | undefined;
}

/**
 * At this zoom a tile index goes up to 524287, which fits the seven digits `wholeParam` accepts.
 */
const maxZoom = 19;
const maxSide = 2048;

/**
 * About 40 of the widest pictures or a few thousand tiles are kept. The pictures in hand draw
 * for 4 ms together before other requests run, so those wait a slice or two for them.
 */
const pictureLimits = { entries: 2048, bytes: 24 * 1024 * 1024, drawing: 4, waiting: 64, sliceMs: 4 };

/** Sends a picture (SVG), applying the endpoint's fault; `empty` sends no content at all. */
async function sendPicture(
  reply: FastifyReply,
  world: ImageWorld,
  endpoint: FaultEndpoint,
  picture: () => Promise<Buffer> | Buffer,
) {
  // Taken before drawing, so that a failing or empty answer costs no picture.
  const fault = world.faults?.take(endpoint);
  // The delay applies to any kind of fault, so a `fail` with a delay waits first and then fails.
  if (fault && fault.delayMs > 0) await sleep(fault.delayMs);
  if (fault?.kind === 'fail')
    return reply.code(500).type('text/plain; charset=utf-8').send('Interner Serverfehler (simuliert)');
  if (fault?.kind === 'empty') return reply.code(204).send();
  const svg = await picture();
  // The first 100 bytes only, which leaves the SVG cut off.
  const body = fault?.kind === 'malformed' ? svg.subarray(0, 100) : svg;
  // An answer touched by a fault, even one that is only late, must not stay in a client's cache
  // for a day after the fault is gone.
  return reply
    .type('image/svg+xml; charset=utf-8')
    .header('Cache-Control', fault ? 'no-store' : 'public, max-age=86400')
    .header('X-Content-Type-Options', 'nosniff')
    .send(body);
}

/**
 * Accepts digits only, so signs, fractions and blanks are refused and `Number` cannot give NaN.
 * Leading zeros pass: `007` is 7.
 */
function wholeParam(text: string, name: string, min: number, max: number): number {
  if (!/^\d{1,7}$/.test(text)) throw new BadRequest(`${name} ist keine ganze Zahl`);
  const value = Number(text);
  if (value < min || value > max) throw new BadRequest(`${name} liegt nicht zwischen ${min} und ${max}`);
  return value;
}

/** Map tiles for the interactive map, the static-map picture and the brand logos. */
export const imageRoutes: FastifyPluginCallback<{ world: ImageWorld }> = (app, { world }, done) => {
  // Shared by tiles and static maps; the words `tile` and `static` at the front of the keys keep
  // the two apart.
  const pictures = new PictureCache(pictureLimits);
  const content: MapContent = {
    gazetteer: world.gazetteer,
    roads: world.roads,
    stationsIn: (minLat, maxLat, minLng, maxLng) => world.stations.inArea(minLat, maxLat, minLng, maxLng),
  };

  app.get<{ Params: { z: string; x: string; y: string } }>('/tiles/:z/:x/:y.png', async (request, reply) => {
    // The zoom is checked first because it sets the range of the other two: at zoom 3 there are 8
    // tiles a side, so x and y run from 0 to 7.
    const zoom = wholeParam(request.params.z, 'z', 0, maxZoom);
    const x = wholeParam(request.params.x, 'x', 0, 2 ** zoom - 1);
    const y = wholeParam(request.params.y, 'y', 0, 2 ** zoom - 1);
    // The key is made of the parsed numbers, so differently written requests for one tile share a
    // picture.
    return sendPicture(reply, world, 'tiles', () =>
      pictures.picture(`tile ${zoom}/${x}/${y}`, () => drawMap(tileView(zoom, x, y), content)),
    );
  });

  app.get(
    '/maps/api/staticmap',
    { schema: querySchema('center', 'zoom', 'size', 'key', 'markers', 'scale') },
    async (request, reply) => {
      const query = request.query as Query;
      const centerText = textParam(query, 'center') ?? '';
      // A text such as `52.52,13.405` is used as it stands; anything else is looked up as an
      // address, and the first result counts.
      const pair = /^\s*([+-]?\d+(?:\.\d+)?)\s*,\s*([+-]?\d+(?:\.\d+)?)\s*$/.exec(centerText);
      const found = pair ? undefined : world.geocoder.forward(centerText).results[0]?.geometry.location;
      const [lat, lng] = pair
        ? [Number(pair[1]), Number(pair[2])]
        : found
          ? [found.lat, found.lng]
          : [NaN, NaN];
      // Written as a negation because comparisons with NaN are false: an address that was not
      // found is refused here too.
      if (!(Math.abs(lat) <= 85 && Math.abs(lng) <= 180)) throw new BadRequest('center ist keine Position');
      const zoomText = textParam(query, 'zoom', false);
      const zoom = zoomText === undefined ? 14 : wholeParam(zoomText, 'zoom', 0, maxZoom);
      const size = /^(\d{1,4})x(\d{1,4})$/.exec(textParam(query, 'size', false) ?? '640x400');
      if (!size) throw new BadRequest('size ist nicht BREITExHÖHE');
      // The pattern lets through 0 and 9999, so the range is still checked for each side.
      const width = wholeParam(size[1], 'Breite', 1, maxSide);
      const height = wholeParam(size[2], 'Höhe', 1, maxSide);
      // The key holds the position and not the text asked for, so an address and its coordinates
      // lead to the same picture.
      return sendPicture(reply, world, 'staticmap', () =>
        pictures.picture(`static ${lat},${lng} ${zoom} ${width}x${height}`, () =>
          drawMap(centeredView(lat, lng, zoom, width, height), content, true),
        ),
      );
    },
  );

  app.get<{ Params: { file: string } }>('/ZuntLogos/logos/:file', async (request, reply) => {
    // The part between `logo_` and `.gif` is the brand's key, in lower case: `logo_AB.gif` asks
    // for `ab`. The body is SVG despite the ending.
    const match = /^logo_(.*)\.gif$/.exec(request.params.file);
    if (!match) return reply.code(404).type('text/plain; charset=utf-8').send(statusText(404));
    return sendPicture(reply, world, 'logos', () =>
      Buffer.from(logoBadge(brandOfKey(match[1].toLowerCase()))),
    );
  });
  done();
};
