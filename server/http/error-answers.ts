import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BadRequest } from './bad-request';
import { Refusal } from './status-error';

/** The short German text of each status the server answers with. */
const texts: Readonly<Record<number, string>> = {
  400: 'Ungültige Anfrage',
  403: 'Zugriff verweigert',
  404: 'Nicht gefunden',
  405: 'Methode nicht erlaubt',
  406: 'Antwortformat nicht verfügbar',
  408: 'Zeitüberschreitung der Anfrage',
  411: 'Längenangabe fehlt',
  413: 'Anfrage zu groß',
  414: 'Adresse zu lang',
  415: 'Inhaltstyp nicht unterstützt',
  416: 'Bereich nicht verfügbar',
  429: 'Zu viele Anfragen',
  431: 'Kopfzeilen zu groß',
  500: 'Interner Serverfehler',
  503: 'Server ausgelastet, bitte gleich noch einmal versuchen',
};

export function statusText(status: number): string {
  return texts[status] ?? (status >= 500 ? 'Serverfehler' : 'Anfrage abgelehnt');
}

/** Where faults of the server itself are told. */
export type FaultLog = (line: string, error: unknown) => void;

const tellConsole: FaultLog = (line, error) => console.error(line, error);

/** Connection-level refusals that Node makes before a request exists. */
function clientStatus(error: NodeJS.ErrnoException): number {
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  if (error.code === 'HPE_HEADER_OVERFLOW') return 431;
  return 400;
}

/** Answers a broken request on its socket: the status, its text, and the connection closed. */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    const status = clientStatus(error);
    const body = Buffer.from(statusText(status));
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nContent-Type: text/plain; charset=utf-8\r\n` +
        'X-Content-Type-Options: nosniff\r\nReferrer-Policy: no-referrer\r\n' +
        `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n`,
    );
    socket.write(body);
  }
  socket.destroy(error);
}

/**
 * Faults Fastify finds before a route is chosen (an address that does not decode, a media type
 * it cannot read): the status's German text, with the headers every answer carries.
 */
export function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const status =
    error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
      ? error.statusCode
      : 400;
  void reply
    .code(status)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Referrer-Policy', 'no-referrer')
    .type('text/plain; charset=utf-8')
    .send(statusText(status));
}

/**
 * Every error answer in plain German text: a bad parameter with its reason (400), each other
 * refusal with its status's own text. Only a fault of the server itself is a 500, and it is
 * logged, by method and path: the query may carry the access key.
 */
export function registerErrorAnswers(app: FastifyInstance, log: FaultLog = tellConsole): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const given = error instanceof BadRequest ? 400 : (error.statusCode ?? 500);
    const status = given >= 400 && given < 600 ? given : 500;
    if (status >= 500 && status !== 503) {
      log(`Fehler bei ${request.method} ${request.url.split('?')[0]}:`, error);
    }
    const told = error instanceof BadRequest || error instanceof Refusal;
    const text = told ? `${statusText(status)}: ${error.message}` : statusText(status);
    if (status === 503) reply.header('Retry-After', '1');
    return reply.code(status).type('text/plain; charset=utf-8').send(text);
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).type('text/plain; charset=utf-8').send(statusText(404)),
  );
}
