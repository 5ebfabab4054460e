/*
 * Exercises the bounds on push streams and registrations over HTTP, against a region server
 * started with small limits. Each test calls `start`, gets tokens through `register` and opens
 * event streams with `stream`; the status codes show whether the server had room. The server is
 * held in a shared variable so that it is closed after each test, even a failed one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultLimits, type ServerLimits } from '../limits';
import { startRegionServer, type RegionServer } from '../test-support/region-world';
import { testKey } from '../test-support/test-server';

let server: RegionServer | undefined;

afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * The high registration rate lets the tests reach the token bound first; `limits` is spread last,
 * so a test's own values win.
 */
async function start(limits: Partial<ServerLimits>): Promise<RegionServer> {
  server = await startRegionServer({ limits: { ...defaultLimits, registrationsPerMinute: 1000, ...limits } });
  return server;
}

async function register(at: RegionServer): Promise<{ status: number; token?: string }> {
  const response = await at.post('/push/register');
  const body =
    response.status === 200 ? ((await response.json()) as { token: string }) : await response.text();
  return { status: response.status, token: typeof body === 'string' ? undefined : body.token };
}

/** Opens an event stream; resolves with its status once its head came, and its closer. */
async function stream(at: RegionServer, token: string): Promise<{ status: number; close(): void }> {
  // An event stream's body has no end of its own, so it is left unread and aborting is how the
  // client closes it.
  const abort = new AbortController();
  const response = await fetch(new URL(`push/events?token=${token}`, at.url), { signal: abort.signal });
  if (response.status !== 200) await response.text();
  return { status: response.status, close: () => abort.abort() };
}

const priceStatus = async (at: RegionServer) =>
  (await at.get(`/Orvella/GetZuntRadius?authKey=${testKey}&lat=51.34&lng=12.37&distance=2000`)).status;

describe('bounded push streams', () => {
  it('refuses a stream beyond the total with 503 and a closed connection, and serves prices meanwhile', async () => {
    const at = await start({ streams: 3, streamsPerToken: 2 });
    const [a, b] = [(await register(at)).token!, (await register(at)).token!];
    const open = [await stream(at, a), await stream(at, a), await stream(at, b)];
    expect(open.map((s) => s.status)).toEqual([200, 200, 200]);
    const abort = new AbortController();
    // Token `b` has one stream of its two, so the full total of three decides.
    const refused = await fetch(new URL(`push/events?token=${b}`, at.url), { signal: abort.signal });
    expect(refused.status).toBe(503);
    expect(refused.headers.get('connection')).toBe('close');
    expect(await refused.text()).toMatch(/zu viele offene Push-Verbindungen/);
    expect(await priceStatus(at)).toBe(200);
    // A token at its own bound replaces its oldest stream, whatever the total.
    const again = await stream(at, a);
    // The total stays at three, as the oldest stream of `a` ends before the new one is counted.
    expect(again.status).toBe(200);
    for (const s of [...open, again]) s.close();
  });
});

describe('bounded push registrations', () => {
  it('makes room with unused tokens only: tokens with a stream or an alarm stay, and stream again', async () => {
    const at = await start({ tokens: 4 });
    const streaming = (await register(at)).token!;
    // Opening marks the token as used, and the mark outlasts the closed stream.
    (await stream(at, streaming)).close();
    const alarmed = (await register(at)).token!;
    const favourite = { id: 'f', type: 'umkreis', lat: 51.34, lng: 12.37, distance: 5000, sorte: 'E5' };
    expect(await at.saveAlarm({ ...favourite, alarm: '1.4', token: alarmed })).toBe(200);
    // Two unused tokens fill the store of four; the next registration finds it full, drops both
    // and takes a place, and so on through the loop.
    for (let i = 0; i < 30; i++) expect((await register(at)).status).toBe(200);
    for (const token of [streaming, alarmed]) {
      const opened = await stream(at, token);
      expect(opened.status).toBe(200);
      opened.close();
    }
  });

  it('refuses a registration with 503 when every kept token is in use', async () => {
    const at = await start({ tokens: 2 });
    // Both tokens were used just now, so the third registration finds none idle long enough to
    // remove.
    for (let i = 0; i < 2; i++) (await stream(at, (await register(at)).token!)).close();
    expect((await register(at)).status).toBe(503);
  });
});
