/*
 * Runs the error handlers on a real Fastify app through injected requests, without opening a port.
 * The routes throw one kind of error each, and the log callback collects its lines in an array
 * shared by the tests.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BadRequest } from './bad-request';
import { registerErrorAnswers, statusText } from './error-answers';
import { StatusError } from './status-error';

const logged: string[] = [];
/**
 * The low limit lets a payload of 200 bytes be refused with 413 before the `/body` handler runs.
 */
const app = Fastify({ bodyLimit: 100 });

beforeAll(async () => {
  // Keeps the line only and drops the error object, so the log can be compared as plain text.
  registerErrorAnswers(app, (line) => logged.push(line));
  app.get('/bad', () => {
    throw new BadRequest('lat fehlt');
  });
  app.get('/status/:code', (request) => {
    throw new StatusError(Number((request.params as { code: string }).code));
  });
  app.get('/fault', () => {
    throw new Error('kaputt');
  });
  app.post('/body', () => 'ok');
  await app.ready();
});

afterAll(() => app.close());

describe('error answers', () => {
  it.each([
    ['a bad parameter', { url: '/bad' }, 400, 'Ungültige Anfrage: lat fehlt'],
    ['a refusal', { url: '/status/403' }, 403, 'Zugriff verweigert'],
    ['an unknown path', { url: '/nirgends' }, 404, 'Nicht gefunden'],
    [
      'a body beyond the limit',
      {
        url: '/body',
        method: 'POST' as const,
        headers: { 'content-type': 'text/plain' },
        payload: 'x'.repeat(200),
      },
      413,
      'Anfrage zu groß',
    ],
    ['a busy server', { url: '/status/503' }, 503, 'Server ausgelastet, bitte gleich noch einmal versuchen'],
    ['a fault of the server', { url: '/fault?authKey=geheim' }, 500, 'Interner Serverfehler'],
  ])('answers %s with its status and its own German text', async (_what, request, status, text) => {
    const response = await app.inject(request);
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toMatch(/^text\/plain; charset=utf-8/);
    expect(response.body).toBe(text);
  });

  it('logs only the faults of the server, without the query', async () => {
    // The table above has already requested `/fault`, so its line must be cleared first.
    logged.length = 0;
    for (const url of ['/bad', '/status/403', '/status/503', '/nirgends', '/fault?authKey=geheim']) {
      await app.inject({ url });
    }
    // 503 is left out of the log although it is a 5xx status, and the path is cut at the question
    // mark, so `authKey` never reaches the line.
    expect(logged).toEqual(['Fehler bei GET /fault:']);
  });

  it('gives every status its own text', () => {
    const statuses = [400, 403, 404, 405, 406, 408, 411, 413, 414, 415, 416, 429, 431, 500, 503];
    // Two 4xx statuses without an entry would share the fallback text and make the set smaller
    // than the list.
    expect(new Set(statuses.map(statusText)).size).toBe(statuses.length);
  });
});
