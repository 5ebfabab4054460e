import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Without a policy in the built page, the app may reach its own origin only. */
const ownOrigin =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
  "connect-src 'self'; object-src 'none'; base-uri 'self'";

/**
 * The policy the built page declares (written from the build's server and tile settings), and
 * what only a header can say: no other page may frame the app.
 */
function appPolicy(root: string): string {
  const index = join(root, 'index.html');
  const html = existsSync(index) ? readFileSync(index, 'utf8') : '';
  const declared = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];
  return `${declared ?? ownOrigin}; frame-ancestors 'none'`;
}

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
  const appCsp = appPolicy(root);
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
