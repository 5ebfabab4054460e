import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';
import { defaultConfig, type ServerConfig } from './config';
import { answerClientError, registerErrorAnswers } from './http/error-answers';
import { registerImageRoutes } from './routes/image-routes';
import { registerFaultRoutes } from './routes/fault-routes';
import { registerPageRoutes } from './routes/page-routes';
import { registerStaticRoutes } from './routes/static-routes';
import { registerMapsRoutes } from './routes/maps-routes';
import { registerPriceRoutes } from './routes/price-routes';
import { createWorld } from './world';

export type { ServerConfig } from './config';

export interface RunningServer {
  /** Base address with a trailing slash, e.g. http://127.0.0.1:8080/ */
  url: string;
  close(): Promise<void>;
}

/** Prefixes of the services a dev server on another origin may call. */
const apiPrefixes = ['/Orvella/', '/maps/', '/tiles/', '/ZuntLogos/'];

/** Starts the stand-in world: generates or opens the data, then listens. */
export async function startServer(overrides: Partial<ServerConfig> = {}): Promise<RunningServer> {
  const config: ServerConfig = { ...defaultConfig, ...overrides };
  const world = createWorld(config);
  const app = Fastify({
    logger: false,
    routerOptions: { maxParamLength: 200 },
    clientErrorHandler: answerClientError,
  });

  app.addHook('onSend', async (request, reply) => {
    if (apiPrefixes.some((prefix) => request.url.startsWith(prefix))) {
      reply.header('Access-Control-Allow-Origin', '*');
    }
  });
  registerErrorAnswers(app);

  registerPriceRoutes(app, world);
  registerMapsRoutes(app, world);
  registerImageRoutes(app, world);
  registerPageRoutes(app, world);
  if (world.faults) registerFaultRoutes(app, world.faults);

  const ticking = setInterval(() => world.ticker.advance(config.now()), 30_000);
  ticking.unref();
  try {
    await registerStaticRoutes(app, config.distDir);
    await app.listen({ port: config.port, host: config.host });
  } catch (error) {
    clearInterval(ticking);
    await app.close();
    world.db.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  return {
    url: `http://${host}:${port}/`,
    async close() {
      clearInterval(ticking);
      await app.close();
      world.db.close();
    },
  };
}
