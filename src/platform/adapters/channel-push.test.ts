/*
 * Exercises the push channel with a scripted `fetch`, fake event streams and a token store in
 * memory. `channel` wires these together and records what the listeners hear. A test registers,
 * then plays the server through the streams the channel opened, and compares tokens, errors and
 * messages. Steps the channel takes in answer to a stream event run in promises, so those tests
 * flush before they check.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush } from '../fakes';
import type { PushMessage } from '../push';
import { createChannelPush, type EventStream } from './channel-push';

const token = '0123456789abcdef0123456789abcdef';

/**
 * Stands in for an `EventSource` and uses its state numbers: 0 connecting, 1 open, 2 closed. Each
 * method that changes the state does so before it calls the handler, so a handler that reads
 * `readyState` sees the new value.
 */
class FakeStream implements EventStream {
  readyState = 0;
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  /**
   * Set by `close` alone, so a stream the channel closed can be told from one the server refused;
   * `readyState` is 2 in both cases.
   */
  closed = false;
  private readonly tokenListeners: ((event: MessageEvent<string>) => void)[] = [];

  constructor(readonly url: string) {}

  open(): void {
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }

  send(data: string): void {
    this.onmessage?.(new MessageEvent('message', { data }));
  }

  /** The server refused the stream (unknown token): closed for good. */
  refuse(): void {
    // An `EventSource` also fires `error` for a break it will retry, with the state back at 0; 2
    // is what marks the end.
    this.readyState = 2;
    this.onerror?.(new Event('error'));
  }

  addEventListener(_type: 'token', listener: (event: MessageEvent<string>) => void): void {
    this.tokenListeners.push(listener);
  }

  /** The channel replaced the stream's token. */
  sendToken(data: string): void {
    for (const listener of this.tokenListeners) listener(new MessageEvent('token', { data }));
  }

  close(): void {
    this.closed = true;
    this.readyState = 2;
  }
}

/**
 * `answers` are used up from the front, one for each request, so their order is the order of the
 * expected registrations. `kept` is the token on the device before the test starts; null means
 * there is none.
 */
function channel(answers: (() => Promise<Response>)[], kept: string | null = null) {
  const streams: FakeStream[] = [];
  const device = { token: kept };
  const fetch = vi.fn((_url: string, _init: RequestInit) => (answers.shift() ?? answers[0])());
  const push = createChannelPush({
    base: 'http://stand-in.test',
    fetch,
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream;
    },
    tokens: {
      get: () => Promise.resolve(device.token),
      set: (value) => Promise.resolve(void (device.token = value)),
    },
    setBadge: () => Promise.resolve(),
    playSound: () => undefined,
  });
  // The listeners are attached before a test can call `register`, so even the first token or error
  // is recorded.
  const seen = { tokens: [] as string[], errors: [] as string[], messages: [] as PushMessage[] };
  push.addListener('registration', ({ value }) => seen.tokens.push(value));
  push.addListener('registrationError', ({ error }) => seen.errors.push(error));
  push.addListener('pushNotificationReceived', (message) => seen.messages.push(message));
  return { push, fetch, streams, seen, device };
}

/**
 * Returns a function, so the response is built when the request is made; a response's body can be
 * read only once.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    Promise.resolve(
      new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
    );

describe('the browser push channel', () => {
  it('registers for a token, opens its event stream and reports the token', async () => {
    const { push, fetch, streams, seen } = channel([json({ token })]);
    await expect(push.requestPermissions()).resolves.toEqual({ receive: 'granted' });
    await push.register();
    // With no token kept, the request carries neither headers nor a body.
    expect(fetch.mock.calls).toEqual([['http://stand-in.test/push/register', { method: 'POST' }]]);
    expect(streams.map((stream) => stream.url)).toEqual([`http://stand-in.test/push/events?token=${token}`]);
    expect(seen).toEqual({ tokens: [token], errors: [], messages: [] });
  });

  it('presents the token kept on the device and keeps the one the channel answers', async () => {
    const kept = 'fedcba9876543210fedcba9876543210';
    const { push, fetch, device } = channel([json({ token })], kept);
    await push.register();
    expect(fetch.mock.calls).toEqual([
      [
        'http://stand-in.test/push/register',
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ token: kept }),
        },
      ],
    ]);
    expect(device.token).toBe(token);
  });

  it('takes a token the channel replaces the old with: kept, listened to and reported', async () => {
    const renewed = 'fedcba9876543210fedcba9876543210';
    const { push, streams, seen, device } = channel([json({ token })]);
    await push.register();
    streams[0].open();
    // Too short to be a token, so it must leave no trace: a third entry in `seen.tokens` or a
    // third stream would show that it was taken.
    streams[0].sendToken('{"token":"kurz"}');
    streams[0].sendToken(JSON.stringify({ token: renewed }));
    await flush();
    expect(seen.tokens).toEqual([token, renewed]);
    expect(device.token).toBe(renewed);
    expect(streams[0].closed).toBe(true);
    // The token is the address's only query value, so the part after `=` is the token itself.
    expect(streams.map((stream) => stream.url.split('=')[1])).toEqual([token, renewed]);
  });

  it('turns each message of the stream into a notification and passes over unreadable ones', async () => {
    const { push, streams, seen } = channel([json({ token })]);
    await push.register();
    const [stream] = streams;
    stream.open();
    stream.send(
      JSON.stringify({ title: 'Orvella', body: 'ARAL: Super 1,649 €', sound: 'default', badge: 1 }),
    );
    // Not JSON, an array, an object without a body, and JSON's null, which parses without an error
    // but has no fields to read.
    for (const bad of ['not json', '[]', '{"title":"ohne Text"}', 'null']) stream.send(bad);
    // A body is enough for a message. A badge or sound of the wrong type is dropped by itself and
    // does not cost the user the text.
    stream.send(JSON.stringify({ body: 'Diesel 1,499 €', badge: 'x', sound: 3 }));
    expect(seen.messages).toEqual([
      { title: 'Orvella', body: 'ARAL: Super 1,649 €', sound: 'default', badge: 1 },
      { title: undefined, body: 'Diesel 1,499 €', sound: undefined, badge: undefined },
    ]);
  });

  it.each([
    [
      'the server cannot be reached',
      () => Promise.reject(new TypeError('fetch failed')),
      'Push-Kanal nicht erreichbar',
    ],
    ['the server refuses', json({ error: 'x' }, 503), 'Push-Kanal antwortet mit 503'],
    ['the token is no token', json({ token: 'short' }), 'Push-Kanal gab kein Token'],
  ])('reports a failed registration when %s', async (_case, answer, error) => {
    const { push, streams, seen } = channel([answer]);
    // `register` resolves even when it fails; the failure travels only through
    // `registrationError`, so a caller awaiting it learns nothing from the promise.
    await push.register();
    expect(seen).toEqual({ tokens: [], errors: [error], messages: [] });
    expect(streams).toEqual([]);
  });

  it('registers anew when an open stream is closed for good, and reports the new token', async () => {
    const second = 'fedcba9876543210fedcba9876543210';
    const { push, streams, seen } = channel([json({ token }), json({ token: second })]);
    await push.register();
    // Opening first is what matters here: a stream that had worked and then ends leads to a new
    // registration, while one refused before it opened is only reported.
    streams[0].open();
    streams[0].refuse();
    await flush();
    expect(seen.tokens).toEqual([token, second]);
    expect(streams.map((stream) => stream.url.split('=')[1])).toEqual([token, second]);
    expect(seen.errors).toEqual([]);
  });

  it('reports a stream refused before it ever opened, without asking again', async () => {
    const { push, fetch, streams, seen } = channel([json({ token })]);
    await push.register();
    streams[0].refuse();
    await flush();
    expect(seen.errors).toEqual(['Push-Kanal hat das Token abgewiesen']);
    // One request in all. A server that refuses each fresh token would otherwise keep the channel
    // registering and being refused without end.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('stops reporting to a listener that unsubscribed', async () => {
    const { push, streams } = channel([json({ token })]);
    const listener = vi.fn();
    const stop = push.addListener('pushNotificationReceived', listener);
    await push.register();
    stop();
    // Calling it a second time has to be harmless.
    stop();
    streams[0].send(JSON.stringify({ body: 'x' }));
    expect(listener).not.toHaveBeenCalled();
  });
});
