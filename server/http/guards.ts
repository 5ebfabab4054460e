import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import type { Server } from 'node:http';
import type { FastifyHttpOptions, FastifyInstance } from 'fastify';
import type { ServerLimits } from '../limits';
import { Refusal } from './status-error';

/**
 * Time limits of a connection: its request's head and the whole request must come in time,
 * and an idle connection is closed. Node looks for overdue requests every second, so that a
 * limit holds to about a second.
 */
export function timeLimits(limits: ServerLimits): FastifyHttpOptions<Server> {
  return {
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: Math.min(limits.idleMs, 5_000),
    requestTimeout: limits.requestMs,
    http: { headersTimeout: limits.headersMs, connectionsCheckingInterval: 1_000 },
  };
}

/** The requests that store or hand out something, with how many a client address may make a minute. */
function rateOf(limits: ServerLimits): ReadonlyMap<string, number> {
  return new Map([
    ['POST /push/register', limits.registrationsPerMinute],
    ['GET /Orvella/SaveAlarm', limits.alarmUploadsPerMinute],
    ['POST /pages/problem', limits.reportsPerMinute],
    ['POST /pages/feedback', limits.reportsPerMinute],
  ]);
}

/**
 * Headers every answer carries (no sniffing of types, no referrer), and a rate limit per
 * client address on the requests that store or hand out something. Registered before any route.
 */
export async function registerGuards(app: FastifyInstance, limits: ServerLimits): Promise<void> {
  const rates = rateOf(limits);
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) {
      const max = rates.get(`${method} ${route.url}`);
      if (max !== undefined) route.config = { ...route.config, rateLimit: { max, timeWindow: 60_000 } };
    }
  });
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      new Refusal(
        429,
        `höchstens ${context.max} Anfragen je Minute, wieder in ${Math.ceil(context.ttl / 1000)} Sekunden`,
      ),
  });
  // Policies are set per page; the pictures and tiles are fetched from other origins in development.
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: false,
    strictTransportSecurity: false,
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    crossOriginEmbedderPolicy: false,
    referrerPolicy: { policy: 'no-referrer' },
  });
}
