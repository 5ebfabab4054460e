import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/**
 * The policy the app's own page declares, and what only a header can say: no other page may
 * frame the app.
 */
const appCsp =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: http: https:; " +
  "connect-src 'self' http: https:; font-src 'self' data:; object-src 'none'; base-uri 'self'; frame-ancestors 'none'";

/**
 * Serves the built app: index.html at `/`, files by their paths. An unknown path gets a real
 * 404, never the index page, so a missing asset shows.
 */
export async function registerStaticRoutes(app: FastifyInstance, distDir: string): Promise<void> {
  const root = resolve(distDir);
  if (!existsSync(root)) {
    app.get('/', async (_request, reply) =>
      reply.code(404).type('text/plain; charset=utf-8').send(`Die App ist nicht gebaut (${distDir} fehlt).`),
    );
    return;
  }
  await app.register(fastifyStatic, {
    root,
    index: 'index.html',
    wildcard: true,
    dotfiles: 'deny',
    setHeaders(response, path) {
      if (path.endsWith('.html')) {
        response.setHeader('Content-Security-Policy', appCsp);
        response.setHeader('X-Frame-Options', 'DENY');
      }
    },
  });
}
