import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';
import { defaultConfig, type ServerConfig } from './config';
import { answerClientError, answerFrameworkError, registerErrorAnswers } from './http/error-answers';
import { registerGuards, timeLimits } from './http/guards';
import { schemaError } from './http/query-schema';
import { imageRoutes } from './routes/image-routes';
import { faultRoutes } from './routes/fault-routes';
import { pageRoutes } from './routes/page-routes';
import { priceControlRoutes } from './routes/price-control-routes';
import { pushControlRoutes } from './routes/push-control-routes';
import { pushRoutes } from './routes/push-routes';
import { registerStaticRoutes } from './routes/static-routes';
import { mapsRoutes } from './routes/maps-routes';
import { priceRoutes } from './routes/price-routes';
import { historyRoute } from './routes/history-route';
import { createWorld, type World } from './world';

export type { ServerConfig } from './config';

export interface RunningServer {
  /** Base address with a trailing slash, e.g. http://127.0.0.1:8080/ */
  url: string;
  /** What the endpoints share; tests drive its ticker and push channel directly. */
  world: World;
  close(): Promise<void>;
}

/** Prefixes of the services a dev server on another origin may call. */
const apiPrefixes = ['/Orvella/', '/maps/', '/tiles/', '/ZuntLogos/', '/push/'];

/** Prices move on this often; price requests bring them up to date in between. */
const tickEveryMs = 30_000;
/** Open push streams hear a comment this often, so that nothing between closes them as idle. */
const pingEveryMs = 25_000;

/** Starts the stand-in world: generates or opens the data, then listens. */
export async function startServer(overrides: Partial<ServerConfig> = {}): Promise<RunningServer> {
  const config: ServerConfig = { ...defaultConfig, ...overrides };
  const world = createWorld(config);
  // Closing ends every connection: push streams and clients' spare connections would hold it up.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    routerOptions: { maxParamLength: 200 },
    clientErrorHandler: answerClientError,
    frameworkErrors: answerFrameworkError,
    schemaErrorFormatter: schemaError,
    ...timeLimits(config.limits),
  });

  app.addHook('onSend', async (request, reply) => {
    if (apiPrefixes.some((prefix) => request.url.startsWith(prefix))) {
      reply.header('Access-Control-Allow-Origin', '*');
    }
  });
  registerErrorAnswers(app);
  app.addHook('preClose', (done) => {
    world.push.closeAll();
    done();
  });

  const timers = [
    setInterval(() => world.ticker.advance(config.now()), tickEveryMs),
    setInterval(() => world.push.ping(), pingEveryMs),
  ];
  for (const timer of timers) timer.unref();
  const stop = async () => {
    for (const timer of timers) clearInterval(timer);
    await app.close();
    world.db.close();
    world.alarmDb.close();
    world.reportDb.close();
  };
  try {
    // Each group of routes is a plugin handed the parts of the world it uses.
    await registerGuards(app, config.limits);
    await app.register(priceRoutes, { world });
    await app.register(historyRoute, {
      authKey: config.authKey,
      now: config.now,
      advance: (now) => world.ticker.advance(now),
      history: world.ticker.history,
      stations: world.stations,
      faults: world.faults,
    });
    await app.register(mapsRoutes, { world });
    await app.register(imageRoutes, { world });
    await app.register(pageRoutes, { world });
    await app.register(pushRoutes, { push: world.push, now: config.now });
    if (world.faults) {
      await app.register(faultRoutes, { faults: world.faults });
      await app.register(priceControlRoutes, { world });
      await app.register(pushControlRoutes, { push: world.push, now: config.now });
    }
    await registerStaticRoutes(app, config.distDir);
    await app.listen({ port: config.port, host: config.host });
  } catch (error) {
    await stop();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  return {
    url: `http://${host}:${port}/`,
    world,
    close: stop,
  };
}
