/*
 * Exercises the request guards end to end against one region server with lowered limits, using
 * fetch for ordinary requests and raw sockets for broken or unfinished ones. The cases share that
 * server and one client address, so requests counted in an early test still weigh on the rate
 * limits checked last.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultLimits } from '../limits';
import { startRegionServer, type RegionServer } from '../test-support/region-world';
import { testKey } from '../test-support/test-server';

let server: RegionServer;

beforeAll(async () => {
  server = await startRegionServer({
    limits: {
      ...defaultLimits,
      registrationsPerMinute: 3,
      reportsPerMinute: 2,
      requestMs: 500,
      headersMs: 400,
    },
  });
});

afterAll(async () => {
  await server.close();
});

/** Sends raw bytes on a new connection; resolves with all it hears once the server closes it. */
function heldOpen(bytes: string): Promise<string> {
  // Resolves only on close, so the bytes must either ask for `Connection: close` or run into a
  // time limit; otherwise the promise stays pending.
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(bytes));
    let heard = '';
    // Decoding as a stream keeps an umlaut whole even when its two bytes arrive in separate
    // chunks.
    socket.setEncoding('utf8');
    socket.on('data', (text: string) => (heard += text));
    socket.on('error', reject);
    socket.on('close', () => resolve(heard));
  });
}

describe('headers of every answer', () => {
  it.each([
    ['a price answer', `/Orvella/GetZuntRadius?authKey=${testKey}&lat=51.34&lng=12.37&distance=2000`],
    ['a refused key', '/Orvella/GetZuntRadius?authKey=wrong'],
    ['an unknown path', '/nothing-here'],
    ['a page', '/pages/feedback'],
    ['a tile', '/tiles/12/2200/1343.png'],
  ])('name no sniffing and a referrer policy on %s', async (_what, path) => {
    const response = await server.get(path);
    await response.arrayBuffer();
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it('are sent on an event stream and on a refusal before any request exists', async () => {
    // Uses up one of the three registrations a minute that the rate limit test counts on later.
    const { token } = (await (await server.post('/push/register')).json()) as { token: string };
    const controller = new AbortController();
    const stream = await fetch(new URL(`push/events?token=${token}`, server.url), {
      signal: controller.signal,
    });
    expect(stream.headers.get('x-content-type-options')).toBe('nosniff');
    controller.abort();
    // `%%%` is no valid percent escape, so the address is refused before a route is chosen.
    const broken = await heldOpen('GET /%%% HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    // The `i` flag allows either spelling of the header names, and `[^]*` runs across line breaks
    // where a dot would stop.
    expect(broken).toMatch(
      /^HTTP\/1\.1 400 [^]*x-content-type-options: nosniff[^]*\r\n\r\nUngültige Anfrage$/i,
    );
  });
});

describe('time limits', () => {
  it('close a request whose body never comes, with 408', async () => {
    // Promises 100 bytes but sends 10, so only `requestMs` can end the wait; overdue requests are
    // looked for once a second.
    const head =
      'POST /pages/feedback HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\n' +
      'Content-Length: 100\r\n\r\nnachricht=';
    expect(await heldOpen(head)).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('close a connection whose head never ends', async () => {
    // No blank line ends the head; a close without any answer passes too.
    expect(await heldOpen('GET / HTTP/1.1\r\nHost: x\r\n')).toMatch(/^(HTTP\/1\.1 408 |$)/);
  });
});

describe('rate limits per client address', () => {
  it.each([
    ['registration', 3, () => server.post('/push/register')],
    [
      'feedback',
      2,
      () =>
        fetch(new URL('pages/feedback', server.url), {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'nachricht=Gut&bewertung=Gut',
        }),
    ],
  ])('refuse %s beyond its share a minute with 429 and a German reason', async (_what, max, send) => {
    // Some of these may already be refused: with a maximum of 3 and one registration spent above,
    // two pass and the third gets 429. Hence only one success is demanded.
    const statuses: number[] = [];
    for (let i = 0; i < max; i++) statuses.push((await send()).status);
    expect(statuses.filter((status) => status !== 429).length).toBeGreaterThan(0);
    const refused = await send();
    expect(refused.status).toBe(429);
    expect(await refused.text()).toMatch(/^Zu viele Anfragen: höchstens \d+ Anfragen je Minute/);
    expect(refused.headers.get('retry-after')).toMatch(/^\d+$/);
    // The price route has no rate of its own, so the same address is still served.
    const price = await server.get(
      `/Orvella/GetZuntRadius?authKey=${testKey}&lat=51.34&lng=12.37&distance=2000`,
    );
    expect(price.status).toBe(200);
  });
});
