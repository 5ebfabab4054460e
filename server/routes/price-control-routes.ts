import type { FastifyPluginCallback } from 'fastify';
import type { ServerConfig } from '../config';
import type { PriceTicker } from '../db/price-ticker';
import type { StationQueries } from '../db/station-queries';
import { BadRequest } from '../http/bad-request';
import { isSorte, type Sorte } from '../price/sorte';

/** The parts of the world that setting a price touches. */
export interface PriceControlWorld {
  config: Pick<ServerConfig, 'now'>;
  stations: Pick<StationQueries, 'byIds'>;
  ticker: Pick<PriceTicker, 'advance' | 'setPrice'>;
}

const priceText = /^\d\.\d{3}$/;

function parsePrice(body: unknown): { id: string; sorte: Sorte; preis: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadRequest('JSON-Objekt erwartet');
  }
  const { id, sorte, preis } = body as Record<string, unknown>;
  if (typeof id !== 'string' || id.length === 0 || id.length > 64) throw new BadRequest('id fehlt');
  if (!isSorte(sorte)) throw new BadRequest('sorte ist eines von E5, E10, Diesel');
  if (typeof preis !== 'string' || !priceText.test(preis) || !(Number(preis) > 0 && Number(preis) <= 3)) {
    throw new BadRequest('preis ist ein Preis wie 1.239, über 0 und bis 3');
  }
  return { id, sorte, preis };
}

/**
 * Test control of the prices, registered only with fault injection: sets a station's price at
 * once, as a change of its own, and runs the alarm check.
 */
export const priceControlRoutes: FastifyPluginCallback<{ world: PriceControlWorld }> = (
  app,
  { world },
  done,
) => {
  void app.register((scope, _options, done) => {
    // A test's fetch without a content type sends its JSON as text/plain.
    scope.addContentTypeParser(
      'text/plain',
      { parseAs: 'string', bodyLimit: 4096 },
      (_request, body, ready) => {
        try {
          ready(null, JSON.parse(body as string));
        } catch {
          ready(new BadRequest('JSON-Objekt erwartet'), undefined);
        }
      },
    );
    scope.post('/__prices', (request, reply) => {
      const { id, sorte, preis } = parsePrice(request.body);
      const [station] = world.stations.byIds([id]);
      if (!station) throw new BadRequest('keine Tankstelle mit dieser id');
      const now = world.config.now();
      world.ticker.advance(now);
      if (!world.ticker.setPrice(station.rowid, sorte, preis, now)) {
        throw new BadRequest(`die Tankstelle führt ${sorte} nicht`);
      }
      return reply.code(204).send();
    });
    done();
  });
  done();
};
