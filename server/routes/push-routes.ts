import type { FastifyInstance, FastifyPluginCallback } from 'fastify';
import type { Query } from '../http/bad-request';
import { Refusal } from '../http/status-error';
import type { PushChannel } from '../push/push-channel';

/** The token a registration presents in its body `{"token": "..."}`; anything else presents none. */
function presentedToken(body: Buffer): string | undefined {
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    const token = typeof value === 'object' && value !== null ? (value as Query).token : undefined;
    return typeof token === 'string' ? token : undefined;
  } catch {
    return undefined;
  }
}

/** What the push routes work on: the push channel and the clock. */
export interface PushRouteOptions {
  push: PushChannel;
  now: () => number;
}

/** Whatever the body's content type, only a token in JSON is read from it. */
export function readTokenBodies(scope: FastifyInstance): void {
  scope.removeAllContentTypeParsers();
  scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 1024 }, (_request, body, ready) =>
    ready(null, presentedToken(body as Buffer)),
  );
}

/**
 * The browser's push service: a registration confirms the token the device presents when it is
 * known and issues a new one otherwise; its messages come as Server-Sent Events.
 */
export const pushRoutes: FastifyPluginCallback<PushRouteOptions> = (app, { push, now }, done) => {
  void app.register((scope, _options, done) => {
    readTokenBodies(scope);
    scope.post('/push/register', (request, reply) =>
      reply
        .header('Cache-Control', 'no-store')
        .send({ token: push.register(request.body as string | undefined, now()) }),
    );
    // A page on another origin (the development server) asks first when it sends a content type.
    scope.options('/push/register', (_request, reply) =>
      reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'POST')
        .header('Access-Control-Allow-Headers', 'Content-Type')
        .send(),
    );
    done();
  });

  // No query schema: a token given twice is unknown (404), which the app answers by registering anew.
  app.get('/push/events', (request, reply) => {
    const token = (request.query as Query).token;
    if (typeof token !== 'string' || !push.knows(token)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Unbekannte Push-Anmeldung');
    }
    if (!push.hasRoom(token)) {
      // The connection goes too: a client that holds it would hold what the refusal frees.
      reply.header('Connection', 'close');
      throw new Refusal(503, 'zu viele offene Push-Verbindungen');
    }
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
      'Access-Control-Allow-Origin': '*',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    });
    // A stream is quiet between messages and pings; the idle limit is for other connections.
    request.raw.socket.setTimeout(0);
    raw.write(': Orvella\n\n');
    const detach = push.open(
      token,
      {
        write: (text) => raw.write(text),
        end: () => raw.end(),
      },
      now(),
    );
    raw.once('close', detach);
    return reply;
  });
  done();
};
