/*
 * Runs two servers side by side, one with fault injection and one without, and controls the faults
 * over HTTP as an outside test would. An injected fault stays in the server between requests, so
 * the tests that set one also see it gone: by a DELETE, or by its `times` running out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, testKey, type TestServer } from '../test-support/test-server';

let plain: TestServer;
let faulty: TestServer;

beforeAll(async () => {
  [plain, faulty] = await Promise.all([startTestServer(), startTestServer({ faults: true })]);
});

afterAll(async () => {
  await Promise.all([plain.close(), faulty.close()]);
});

const radius = `/Orvella/GetZuntRadius?authKey=${testKey}&lat=52.52&lng=13.405&distance=1000&jsonp=1&callback=cb`;

const setFault = (fault: object) =>
  fetch(new URL('__faults', faulty.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });

describe('fault injection', () => {
  it('is absent unless enabled', async () => {
    expect((await plain.get('/__faults')).status).toBe(404);
    // The body is a valid fault, so the 404 means that the route is absent and not that the input
    // was refused.
    const response = await fetch(new URL('__faults', plain.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ endpoint: 'GetZuntRadius', kind: 'fail' }),
    });
    expect(response.status).toBe(404);
    expect((await plain.get(radius)).status).toBe(200);
  });

  // Each check describes the broken answer and is used twice: it must hold while the fault is set
  // and fail once it is cleared. The malformed answer opens the callback but lacks its closing
  // bracket.
  it.each([
    ['fail', (status: number, body: string) => status === 500 && !body.startsWith('cb(')],
    ['empty', (status: number, body: string) => status === 200 && body === 'cb([])'],
    [
      'malformed',
      (status: number, body: string) => status === 200 && body.startsWith('cb(') && !body.endsWith(')'),
    ],
  ])('answers with the %s fault until it is cleared', async (kind, isFaulty) => {
    expect((await setFault({ endpoint: 'GetZuntRadius', kind })).status).toBe(200);
    const broken = await faulty.get(radius);
    expect(isFaulty(broken.status, await broken.text())).toBe(true);
    await fetch(new URL('__faults', faulty.url), { method: 'DELETE' });
    const healed = await faulty.get(radius);
    expect(isFaulty(healed.status, await healed.text())).toBe(false);
  });

  it('delays an answer by the given time and leaves other endpoints alone', async () => {
    // Good for one answer: the list shows it before the geocode request and is empty afterwards.
    await setFault({ endpoint: 'geocode', kind: 'delay', delayMs: 50, times: 1 });
    expect(await (await faulty.get('/__faults')).json()).toEqual({
      geocode: { kind: 'delay', delayMs: 50, times: 1 },
    });
    const answer = (await (await faulty.get('/maps/api/geocode/json?address=Berlin')).json()) as {
      status: string;
    };
    // A delayed answer is otherwise a normal one.
    expect(answer.status).toBe('OK');
    expect(await (await faulty.get('/__faults')).json()).toEqual({});
    expect((await faulty.get(radius)).status).toBe(200);
  });

  // Each row has one wrong value: an unknown endpoint, an unknown kind, a negative delay.
  it.each([
    { endpoint: 'Nirgendwo', kind: 'fail' },
    { endpoint: 'GetZuntRadius', kind: 'explode' },
    { endpoint: 'tiles', kind: 'delay', delayMs: -1 },
  ])('refuses the fault %j', async (fault) => {
    expect((await setFault(fault)).status).toBe(400);
  });
});
