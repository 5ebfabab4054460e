/*
 * Tests the price history request over HTTP, from the shape of its window to its refusals, and the
 * removal of old days from the database. Most tests share one server and one station; the last
 * starts a server of its own because it moves the time by ten days. `history` insists on a
 * successful answer and unwraps it, while the refusal tests use `request` directly to see status
 * and text. The test that sets a price by hand changes the shared station, so later tests see that
 * price.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayMs } from '../clock/berlin-time';
import { keepHistory } from '../db/price-ticker';
import type { StationObject } from '../../test/station-fixture';
import { startRegionServer, type RegionServer } from '../test-support/region-world';
import { testKey, testNow } from '../test-support/test-server';

interface History {
  id: string;
  sorte: string;
  from: number;
  to: number;
  start: string;
  /**
   * In ascending order of time, which `priceAt` relies on.
   */
  changes: { at: number; preis: string }[];
}

const hourMs = 3_600_000;
let server: RegionServer;
/**
 * A station that sells E5 but no E10, so that it serves both the normal case and that of a fuel
 * not sold.
 */
let stationId: string;

beforeAll(async () => {
  server = await startRegionServer({ faults: true });
  stationId = server.world.db
    .prepare<[], { id: string }>("SELECT id FROM stations WHERE e5 != '' AND e10 = '' LIMIT 1")
    .get()!.id;
});

afterAll(async () => {
  await server.close();
});

async function request(params: Record<string, string>): Promise<Response> {
  // `params` comes last so that a test can replace the key or the callback with a bad one.
  const query = new URLSearchParams({ authKey: testKey, jsonp: '1', callback: 'cb', ...params });
  return server.get(`/Orvella/GetZuntHistory?${query.toString()}`);
}

async function history(id: string, sorte: string, hours: number): Promise<History> {
  const response = await request({ id, sorte, hours: String(hours) });
  const text = await response.text();
  // The body is passed as the message, so a failing test shows the reason the server gave.
  expect(response.status, text).toBe(200);
  expect(text.startsWith('cb(') && text.endsWith(')')).toBe(true);
  return JSON.parse(text.slice(3, -1)) as History;
}

async function current(id: string): Promise<StationObject> {
  const query = new URLSearchParams({ authKey: testKey, list: id, jsonp: '1', callback: 'cb' });
  const text = await (await server.get(`/Orvella/GetZuntStations?${query.toString()}`)).text();
  return (JSON.parse(text.slice(3, -1)) as StationObject[])[0];
}

/** The price a history says stood at `moment`. */
function priceAt(answer: History, moment: number): string {
  // Takes the last change at or before the moment, or the start price if there is none. With
  // changes at 10 and 20, moment 15 gives the one at 10 and moment 5 gives `start`.
  return answer.changes.filter((change) => change.at <= moment).at(-1)?.preis ?? answer.start;
}

describe('GetZuntHistory', () => {
  it('answers the price at the window start and the changes within it, ending at the current price', async () => {
    const week = await history(stationId, 'E5', 168);
    expect(week).toMatchObject({ id: stationId, sorte: 'E5', to: server.clock.now });
    expect(week.from).toBe(week.to - 168 * hourMs);
    expect(week.start).toMatch(/^\d\.\d{3}$/);
    // About twenty changes a day, on each of the seven days.
    expect(week.changes.length).toBeGreaterThan(7 * 10);
    const times = week.changes.map((change) => change.at);
    // The copy matters: `sort` works in place, and would otherwise leave the array compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // The first change lies within half a day of the start, so the early part of the window is not
    // missing.
    expect(times[0]).toBeLessThan(week.from + dayMs / 2);
    // The window excludes its start and includes its end: a change exactly at `from` is already
    // part of `start`.
    expect(times.every((at) => at > week.from && at <= week.to)).toBe(true);
    // No change may repeat the price before it. The first has no predecessor and is held against
    // `start`.
    expect(
      week.changes.every((change, i) => change.preis !== (week.changes[i - 1]?.preis ?? week.start)),
    ).toBe(true);
    expect(priceAt(week, week.to)).toBe((await current(stationId)).preisE5);

    const day = await history(stationId, 'E5', 24);
    // Both windows end at the same time, so the shorter one must start at the price the longer one
    // gives for that moment and contain just its later changes.
    expect(day.start).toBe(priceAt(week, day.from));
    expect(day.changes).toEqual(week.changes.filter((change) => change.at > day.from));
  });

  it('answers nothing but an empty start for a fuel the station does not sell', async () => {
    expect(await history(stationId, 'E10', 48)).toMatchObject({ start: '', changes: [] });
  });

  it('records a price set by hand as a change of its own', async () => {
    // Read before the price is set, as the time the recorded change is expected to carry.
    const now = server.clock.now;
    expect((await server.post('/__prices', { id: stationId, sorte: 'E5', preis: '1.234' })).status).toBe(204);
    const answer = await history(stationId, 'E5', 1);
    expect(answer.changes.at(-1)).toEqual({ at: now, preis: '1.234' });
  });

  it('answers an unknown station with the empty object', async () => {
    expect(await history('no-such-station', 'Diesel', 48)).toEqual({});
  });

  // The id `x` need not exist, since these requests are refused for their parameters and not for
  // the station. 169 is one hour above the longest window allowed.
  it.each([
    ['no id', { sorte: 'E5', hours: '48' }, 'id fehlt'],
    ['an empty id', { id: '', sorte: 'E5', hours: '48' }, 'id ist ungültig'],
    ['no fuel', { id: 'x', hours: '48' }, 'sorte fehlt'],
    ['an unknown fuel', { id: 'x', sorte: 'Super', hours: '48' }, 'sorte ist ungültig'],
    ['no hours', { id: 'x', sorte: 'E5' }, 'hours fehlt'],
    ['no hours at all', { id: 'x', sorte: 'E5', hours: '0' }, 'hours ist ungültig'],
    ['more than a week', { id: 'x', sorte: 'E5', hours: '169' }, 'hours ist ungültig'],
    ['part of an hour', { id: 'x', sorte: 'E5', hours: '1.5' }, 'hours ist ungültig'],
    ['hours that are no number', { id: 'x', sorte: 'E5', hours: 'zwei' }, 'hours ist ungültig'],
    [
      'a callback that is no name',
      { id: 'x', sorte: 'E5', hours: '48', callback: 'alert(1)' },
      'callback ist ungültig',
    ],
  ])('refuses %s with 400 and its reason', async (_what, params, reason) => {
    const response = await request(params);
    expect(response.status).toBe(400);
    expect(await response.text()).toBe(`Ungültige Anfrage: ${reason}`);
  });

  it('refuses a wrong key with 403 before it looks at the parameters', async () => {
    // `id` and `sorte` are missing and `hours` is too large, which would give 400 if the
    // parameters were looked at first.
    const response = await request({ authKey: 'wrong', hours: '999' });
    expect(response.status).toBe(403);
  });

  it('gives way to an injected failure like the other requests', async () => {
    // With `times: 1` the fault is used up by the first request, so the second succeeds.
    await server.post('/__faults', { endpoint: 'GetZuntHistory', kind: 'fail', times: 1 });
    expect((await request({ id: stationId, sorte: 'E5', hours: '48' })).status).toBe(500);
    expect((await request({ id: stationId, sorte: 'E5', hours: '48' })).status).toBe(200);
  });
});

describe('the kept history', () => {
  it('drops old days as time moves on and still holds a full week', async () => {
    const world = await startRegionServer();
    try {
      const { db } = world.world;
      const id = db.prepare<[], { id: string }>("SELECT id FROM stations WHERE e5 != ''").get()!.id;
      const ask = async (hours: number) => {
        const query = new URLSearchParams({ authKey: testKey, id, sorte: 'E5', hours: String(hours) });
        // No callback is sent here, so the body is plain JSON and needs no unwrapping.
        return (await (await world.get(`/Orvella/GetZuntHistory?${query.toString()}`)).json()) as History;
      };
      const oldestDay = () =>
        db.prepare<[], { day: number }>('SELECT MIN(day) AS day FROM price_history').get()!.day;
      const first = oldestDay();
      for (let day = 1; day <= 10; day++) {
        world.clock.now = testNow + day * dayMs;
        // Asking is what brings the history up to the new time; the length of the window does not
        // matter for that.
        await ask(1);
      }
      expect(oldestDay()).toBeGreaterThan(first);
      // One more day is allowed because rows are dated by whole days, so the oldest may begin up
      // to a day before the limit.
      expect(oldestDay() * dayMs).toBeGreaterThanOrEqual(world.clock.now - keepHistory - dayMs);
      const week = await ask(168);
      expect(week.start).toMatch(/^\d\.\d{3}$/);
      expect(week.changes[0].at).toBeLessThan(week.from + dayMs / 2);
    } finally {
      await world.close();
    }
  });
});
