/*
 * These cases pin down which answers the padded-JSON reader accepts and how the client over it
 * fails. The reader is called directly with literal texts, while the client gets a fake `fetch`,
 * so no request leaves the test. Failures are compared by the `failure` code of the HttpError, not
 * by message. The time-out case runs on fake timers, which have to be in place before the request
 * starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FetchFunction, createPaddedJsonClient, readPaddedJson } from './padded-json-client';
import { HttpError, type HttpFailure } from './definitions';

/**
 * Builds a new Response on each call, because a Response body can be read only once.
 */
const answering =
  (body: string, status = 200): FetchFunction =>
  () =>
    Promise.resolve(new Response(body, { status }));

/**
 * Turns a rejection into its failure code; a promise that resolves gives "none", so a missing
 * failure shows up as a plain mismatch.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure | 'none'> {
  try {
    await promise;
    return 'none';
  } catch (error) {
    // Any other error fails here, which makes the cast below hold.
    expect(error).toBeInstanceOf(HttpError);
    return (error as HttpError).failure;
  }
}

describe('readPaddedJson', () => {
  it.each([
    ['zuntdata([{"id":"1"}])', [{ id: '1' }]],
    ['zuntdata({"stations":[]});', { stations: [] }],
    ['zuntdata( [1, 2] ) ;\n\t ', [1, 2]],
    ['zuntdata("a)b")', 'a)b'],
  ])('takes the value out of %j', (text, value) => {
    expect(readPaddedJson(text, 'zuntdata')).toEqual(value);
  });

  // The closing match is the last parenthesis with only white space and one semicolon after it.
  // For the second call the inside is therefore `[1]);zuntdata([2]`, which fails as "json", while
  // `;;` leaves no closing match and fails as "padding".
  it.each([
    ['another name', 'zuntdata1([1])', 'padding'],
    ['a name that only starts alike', 'zuntdatax([1])', 'padding'],
    ['text before the call', ' zuntdata([1])', 'padding'],
    ['no closing parenthesis', 'zuntdata([1]', 'padding'],
    ['no opening parenthesis', 'zuntdata[1])', 'padding'],
    ['text after the call', 'zuntdata([1]) x', 'padding'],
    ['two semicolons', 'zuntdata([1]);;', 'padding'],
    ['a second call', 'zuntdata([1]);zuntdata([2])', 'json'],
    ['a script in the call', 'zuntdata(alert(1))', 'json'],
    ['an empty call', 'zuntdata()', 'json'],
    ['a bare JSON value', '[1]', 'padding'],
  ])('refuses %s', (_case, text, failure) => {
    expect(() => readPaddedJson(text, 'zuntdata')).toThrow(expect.objectContaining({ failure }));
  });
});

describe('createPaddedJsonClient', () => {
  afterEach(() => vi.useRealTimers());

  it('reads the padded answer of the address asked for', async () => {
    const fetch = vi.fn(answering('cb0({"ok":true})'));
    const client = createPaddedJsonClient({ timeoutMs: 15000, fetch });
    await expect(client.get('http://h/Orvella/GetZuntStations?callback=cb0', 'cb0')).resolves.toEqual({
      ok: true,
    });
    expect(fetch).toHaveBeenCalledWith(
      'http://h/Orvella/GetZuntStations?callback=cb0',
      expect.objectContaining({ method: 'GET' }),
    );
  });

  it.each([
    ['a status that is not 2xx', answering('cb0([])', 500), 'status'],
    ['a request that fails', () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
    ['an answer without padding', answering('[]'), 'padding'],
    ['an answer that is no JSON', answering('cb0({x})'), 'json'],
  ] as Array<[string, FetchFunction, HttpFailure]>)('fails on %s', async (_case, fetch, failure) => {
    const client = createPaddedJsonClient({ timeoutMs: 15000, fetch });
    expect(await failureOf(client.get('http://h/x', 'cb0'))).toBe(failure);
  });

  it('gives up and aborts when no answer comes within the time limit', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const never: FetchFunction = (_url, init) => {
      signal = init.signal ?? undefined;
      // Never settles and ignores the abort, so only the client's own timer can end the request.
      return new Promise(() => undefined);
    };
    // Started without awaiting: the fake fetch has already stored the signal when this returns,
    // and the rejection has its handler before the clock moves.
    const failure = failureOf(
      createPaddedJsonClient({ timeoutMs: 15000, fetch: never }).get('http://h/x', 'cb0'),
    );
    // One millisecond short of the limit, the request must still be running; the next step reaches
    // 15000.
    await vi.advanceTimersByTimeAsync(14999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await failure).toBe('timeout');
    expect(signal?.aborted).toBe(true);
  });
});
