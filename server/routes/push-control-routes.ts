import type { FastifyPluginCallback } from 'fastify';
import { BadRequest } from '../http/bad-request';
import { type PushRouteOptions, readTokenBodies } from './push-routes';

/**
 * Test control of the push channel, registered only with fault injection: `POST /__push/refresh`
 * with `{"token"}` makes the channel replace that token, as the system does now and then; the
 * token's streams hear the new one as an `event: token`.
 */
export const pushControlRoutes: FastifyPluginCallback<PushRouteOptions> = (app, { push, now }, done) => {
  void app.register((scope, _options, done) => {
    readTokenBodies(scope);
    scope.post('/__push/refresh', (request, reply) => {
      const token = request.body as string | undefined;
      if (token === undefined) throw new BadRequest('token fehlt');
      const renewed = push.refresh(token, now());
      if (renewed === undefined) {
        return reply.code(404).type('text/plain; charset=utf-8').send('Unbekannte Push-Anmeldung');
      }
      return reply.header('Cache-Control', 'no-store').send({ token: renewed });
    });
    done();
  });
  done();
};
