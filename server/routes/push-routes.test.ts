/*
 * Tests the push channel through a real HTTP server: registration, event streams, token renewal,
 * waiting messages and cross-origin access. One server is shared by nearly all tests, and those
 * that send messages to a stream register tokens of their own to stay apart. Messages go straight
 * into `server.world.push` and are read back over HTTP, so the path from channel to client is
 * covered. The restart test runs two servers in turn over one data folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PushMessage } from '../push/push-channel';
import { startRegionServer, type RegionServer } from '../test-support/region-world';

let server: RegionServer;

beforeAll(async () => {
  // The `/__push/refresh` route exists only with fault injection, and the renewal tests need it.
  server = await startRegionServer({ faults: true });
});

afterAll(async () => {
  await server.close();
});

const push = (body: string): PushMessage => ({ title: 'Orvella', body, sound: 'default', badge: 1 });

async function register(presented?: string): Promise<string> {
  // Without a token the request carries no body at all, which is different from sending an empty
  // token.
  const response = await server.post(
    '/push/register',
    presented === undefined ? undefined : { token: presented },
  );
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  const { token } = (await response.json()) as { token: string };
  return token;
}

/** An open event stream, read block by block (a block ends with an empty line). */
async function openStream(token: string) {
  // The server keeps the response open, so aborting the request is how the test ends a stream.
  const abort = new AbortController();
  const response = await fetch(new URL(`push/events?token=${token}`, server.url), { signal: abort.signal });
  // The decoder stream holds back a character cut in two by a chunk border, so umlauts arrive
  // whole.
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Kept between calls to `next`, because one chunk may hold several blocks or only part of one.
  let buffered = '';
  return {
    response,
    /** The next block that is not the stream's opening comment. */
    async next(): Promise<string> {
      for (;;) {
        const end = buffered.indexOf('\n\n');
        if (end >= 0) {
          const block = buffered.slice(0, end);
          // Skips the two newlines as well: from `a\n\nb` the block is `a` and `b` stays for the
          // next round.
          buffered = buffered.slice(end + 2);
          // Only the opening comment is passed over; a ping is a comment too, but is returned so
          // that a test can check it.
          if (block !== ': Orvella') return block;
          continue;
        }
        // Waits without a limit of its own, so a message that never comes shows as a test timeout.
        const { value, done } = await reader.read();
        if (done) throw new Error('the stream ended');
        buffered += value;
      }
    },
    close: () => abort.abort(),
  };
}

function dataOf<T>(block: string, kind: string): T {
  // JSON escapes line breaks inside strings, so the data fits on one line and the block has just
  // these two.
  const [event, data] = block.split('\n');
  expect(event).toBe(`event: ${kind}`);
  expect(data.startsWith('data: ')).toBe(true);
  return JSON.parse(data.slice('data: '.length)) as T;
}

const messageOf = (block: string): PushMessage => dataOf<PushMessage>(block, 'message');

/**
 * `JSON.stringify` drops an undefined `token`, so that case sends `{}` and the server finds no
 * token.
 */
const refresh = (token: unknown) => server.post('/__push/refresh', { token });

describe('push channel', () => {
  it('confirms a token it knows and issues a new one for a token it does not know', async () => {
    const token = await register();
    expect(await register(token)).toBe(token);
    // A well-formed token that was never issued, a path and an empty string: each must lead to a
    // fresh token, not an error.
    for (const unknown of ['f'.repeat(32), '../../etc', '']) {
      const issued = await register(unknown);
      expect(issued).toMatch(/^[0-9a-f]{32}$/);
      expect(issued).not.toBe(unknown);
    }
  });

  it('hands out a new random token at each registration, whatever body comes with it', async () => {
    const tokens = [await register(), await register()];
    // Broken JSON or JSON without a token counts as presenting none, so the answer is still 200.
    for (const body of ['', '{"x":1}', 'text']) {
      const response = await fetch(new URL('push/register', server.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      expect(response.status).toBe(200);
      tokens.push(((await response.json()) as { token: string }).token);
    }
    for (const token of tokens) expect(token).toMatch(/^[0-9a-f]{32,}$/);
    expect(new Set(tokens).size).toBe(tokens.length);
  });

  // The token given twice reaches the route as an array, not a string, and is therefore unknown
  // like the others.
  it.each([
    ['an unknown token', 'token=0123456789abcdef0123456789abcdef'],
    ['a malformed token', `token=${encodeURIComponent('../../etc')}`],
    ['no token', ''],
    ['a token given twice', `token=${'a'.repeat(32)}&token=${'b'.repeat(32)}`],
  ])('answers 404 with a German text for %s', async (_what, query) => {
    const response = await server.get(`/push/events?${query}`);
    expect(response.status).toBe(404);
    expect(await response.text()).toBe('Unbekannte Push-Anmeldung');
  });

  it('sends each message as one event of an open stream, and pings it', async () => {
    const token = await register();
    const stream = await openStream(token);
    try {
      expect(stream.response.headers.get('content-type')).toMatch(/^text\/event-stream/);
      expect(stream.response.headers.get('access-control-allow-origin')).toBe('*');
      // Quotes and a line break in the text would break the event's framing if they were not
      // escaped.
      server.world.push.send(token, push('Preisalarm: Diesel "günstig"\nzweite Zeile'));
      expect(messageOf(await stream.next())).toEqual(push('Preisalarm: Diesel "günstig"\nzweite Zeile'));
      server.world.push.ping();
      expect(await stream.next()).toBe(': ping');
    } finally {
      // Runs even when an expectation fails, so the shared server does not carry the stream into
      // later tests.
      stream.close();
    }
  });

  it('keeps the last 20 messages while no stream is open, and delivers them when one opens', async () => {
    const token = await register();
    // Of 25 messages the oldest five are dropped, so the first one delivered is 25 - 20 + 1 = 6.
    for (let i = 1; i <= 25; i++) server.world.push.send(token, push(`Nachricht ${i}`));
    const stream = await openStream(token);
    try {
      for (let i = 6; i <= 25; i++) expect(messageOf(await stream.next()).body).toBe(`Nachricht ${i}`);
      server.world.push.send(token, push('danach'));
      expect(messageOf(await stream.next()).body).toBe('danach');
    } finally {
      stream.close();
    }
  });

  it('gives every open stream of a token each message', async () => {
    const token = await register();
    // The route attaches a stream in the same synchronous run that writes its headers, so once
    // both calls resolve, a message sent reaches both.
    const streams = [await openStream(token), await openStream(token)];
    try {
      server.world.push.send(token, push('an beide'));
      for (const stream of streams) expect(messageOf(await stream.next()).body).toBe('an beide');
    } finally {
      for (const stream of streams) stream.close();
    }
  });

  it('refreshes a token on request: its streams hear the new one, which takes over what waited', async () => {
    const token = await register();
    const stream = await openStream(token);
    try {
      const response = await refresh(token);
      expect(response.status).toBe(200);
      const { token: renewed } = (await response.json()) as { token: string };
      expect(renewed).toMatch(/^[0-9a-f]{32}$/);
      expect(dataOf<{ token: string }>(await stream.next(), 'token')).toEqual({ token: renewed });
      expect(server.world.push.knows(token)).toBe(false);
      // The old token is now as unknown as any other, so presenting it issues another one.
      expect(await register(token)).not.toBe(token);
      // No stream has been opened with the new token yet; the message waits and is the first block
      // the next stream reads.
      expect(server.world.push.send(renewed, push('nach der Erneuerung'))).toBe(true);
      const again = await openStream(renewed);
      expect(messageOf(await again.next()).body).toBe('nach der Erneuerung');
      again.close();
    } finally {
      stream.close();
    }
  });

  it.each([
    ['an unknown token', 'f'.repeat(32), 404],
    ['no token', undefined, 400],
  ])('refuses to refresh %s', async (_what, token, status) => {
    expect((await refresh(token)).status).toBe(status);
  });

  it('lets a page on another origin register', async () => {
    // Node's `fetch` sends no preflight of its own, so the test makes the browser's OPTIONS
    // request by hand.
    const response = await fetch(new URL('push/register', server.url), {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toBe('POST');
    // The preflight alone is not enough: a browser also wants the header on the actual answer.
    const registered = await server.post('/push/register');
    expect(registered.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('queues nothing for a token it never handed out', () => {
    expect(server.world.push.send('f'.repeat(32), push('verloren'))).toBe(false);
  });

  it('knows its tokens after a restart', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'orvella-push-'));
    try {
      // With `dataDir` given, closing the server leaves the folder in place for the second start;
      // the test removes it itself.
      const first = await startRegionServer({ dataDir });
      const token = ((await (await first.post('/push/register')).json()) as { token: string }).token;
      await first.close();
      const again = await startRegionServer({ dataDir });
      const response = await again.get(`/push/events?token=${token}`);
      expect(response.status).toBe(200);
      const confirmed = (await (await again.post('/push/register', { token })).json()) as { token: string };
      expect(confirmed.token).toBe(token);
      // The event stream would otherwise stay open while the server closes.
      await response.body?.cancel();
      await again.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
