/*
 * Checks that answers a server has kept still follow the clock. One server is asked, its time is
 * moved on, and its new answers are compared with those of a server started fresh at the later
 * moment, or with the day's generated price changes. The tests share that server and one variable
 * for its time, and the price change test starts from wherever the rows before it left the time.
 * Bodies are compared as text once the callback wrapper is cut off.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { berlinDayStart, formatBerlin } from '../clock/berlin-time';
import { changesOfDay, type PricedStation } from '../generation/price-schedule';
import type { StationObject } from '../../test/station-fixture';
import { startTestServer, testKey, testNow, testSeed, type TestServer } from '../test-support/test-server';

let server: TestServer;
/**
 * The server reads this through a closure, so assigning to it moves the server's time at once.
 */
let clock = testNow;

beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
});

afterAll(async () => {
  await server.close();
});

/**
 * The `list` here is only a placeholder: the first test puts real ids in its place, which it
 * learns by asking the radius query above.
 */
const queries = [
  ['GetZuntRadius', { lat: '52.52', lng: '13.405', distance: '25000' }],
  ['GetZuntStations', { list: '' }],
] as const;

async function answer(target: TestServer, name: string, params: Record<string, string>, callback = 'cb') {
  const query = new URLSearchParams({ authKey: testKey, ...params, jsonp: '1', callback });
  const text = await (await target.get(`/Orvella/${name}?${query.toString()}`)).text();
  expect(text.startsWith(`${callback}(`)).toBe(true);
  // Cuts off the name with its opening bracket and the one closing character: for `cb` that is the
  // first three characters and the last.
  return text.slice(callback.length + 1, -1);
}

/** The ids of a few stations in Berlin, for the list query. */
async function berlinIds(): Promise<string> {
  const stations = JSON.parse(await answer(server, ...queries[0])) as { id: string }[];
  return stations
    .slice(0, 40)
    .map((s) => s.id)
    .join(',');
}

describe('kept answers', () => {
  it.each([
    ['a new confirmation round', 400_000],
    ['price changes', 2 * 3_600_000],
    ['a day of price changes', 24 * 3_600_000],
  ])('follow %s just as a server that never answered before', async (_what, step) => {
    // The row before left the clock moved on, so each row goes back to the same start.
    clock = testNow;
    const list = await berlinIds();
    const asked = queries.map(
      ([name, params]) => [name, name === 'GetZuntStations' ? { list } : params] as const,
    );
    // Asked twice, so that the server keeps the answers.
    await Promise.all(asked.map(([name, params]) => answer(server, name, params)));
    const before = await Promise.all(asked.map(([name, params]) => answer(server, name, params)));
    clock = testNow + step;
    const after = await Promise.all(asked.map(([name, params]) => answer(server, name, params)));
    // This server has answered nothing yet, so what it says is worked out for the later moment and
    // can serve as the measure.
    const fresh = await startTestServer({ now: () => testNow + step });
    try {
      const expected = await Promise.all(asked.map(([name, params]) => answer(fresh, name, params)));
      expect(after).toEqual(expected);
    } finally {
      await fresh.close();
    }
    // Without this, a step that alters nothing would let outdated answers pass the comparison
    // above.
    after.forEach((text, i) => expect(text).not.toBe(before[i]));
  });

  it('show a price change due within the confirmation round they were made in', async () => {
    const db = server.openDb();
    const stations = db
      .prepare<[], PricedStation & { id: string; period: number; offset: number }>(
        `SELECT rowid, id, fuels, price_level AS priceLevel, validation_period AS period,
         validation_offset AS offset FROM stations ORDER BY rowid`,
      )
      .all();
    db.close();
    const byRowid = new Map(stations.map((s) => [s.rowid, s]));
    // A change at least a second after both the start of its station's round and the last answer.
    const change = changesOfDay(testSeed, berlinDayStart(clock), stations)
      .between(-Infinity, Infinity)
      .find((c) => {
        const s = byRowid.get(c.rowid)!;
        // Seconds since the station's round began: with offset 20 and period 300, second 1000
        // gives 980 % 300 = 80. A phase of at least 1 puts the second before the change in the
        // same round, so only the price change can make the answer differ. The condition on
        // `clock` keeps the time from running backwards.
        const phase = (Math.floor(c.at / 1000) - s.offset) % s.period;
        return c.at - 1000 >= clock && phase >= 1 && c.e5 !== '';
      })!;
    const list = { list: byRowid.get(change.rowid)!.id };
    clock = change.at - 1000;
    // A first request, so that the next one can meet a kept answer.
    await answer(server, 'GetZuntStations', list);
    const [before] = JSON.parse(await answer(server, 'GetZuntStations', list)) as StationObject[];
    // Exactly the moment of the change, which must already count as having happened.
    clock = change.at;
    const [after] = JSON.parse(await answer(server, 'GetZuntStations', list)) as StationObject[];
    expect(after.preisE5).toBe(change.e5);
    expect(after.lastChange).toBe(formatBerlin(change.at));
    expect(after.lastChange).not.toBe(before.lastChange);
  });

  it('share one body between callback names', async () => {
    const [name, params] = queries[0];
    const [a, b] = await Promise.all([
      answer(server, name, params, 'first'),
      answer(server, name, params, 'x'),
    ]);
    // Two short answers, such as empty lists, would be equal without showing anything.
    expect(a.length).toBeGreaterThan(1000);
    expect(a).toBe(b);
  });
});
