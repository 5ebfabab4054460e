/*
 * Checks the price-setting route on a region server started with fault injection. Prices are set
 * over HTTP and verified through the public station answer, the price history or the database.
 * Server, database and clock are shared, so set prices stay in place and each test looks up a
 * station with the property it needs. The hold test moves the clock forward and leaves it there,
 * so the test that expects changes at `testNow` has to run before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { berlinDayStart, formatBerlin } from '../clock/berlin-time';
import { heldForMs } from '../db/price-ticker';
import { changesOfDay, type PricedStation } from '../generation/price-schedule';
import type { StationObject } from '../../test/station-fixture';
import { startRegionServer, type RegionServer } from '../test-support/region-world';
import { testKey, testNow, testSeed } from '../test-support/test-server';

let server: RegionServer;

beforeAll(async () => {
  server = await startRegionServer({ faults: true });
});

afterAll(async () => {
  await server.close();
});

/**
 * Reads a station the way a client does. The answer arrives as `cb([...])`, so cutting three
 * characters in front and one at the end leaves the JSON array. For an unknown id the array is
 * empty and the result is undefined.
 */
async function station(id: string): Promise<StationObject> {
  const query = new URLSearchParams({ authKey: testKey, list: id, jsonp: '1', callback: 'cb' });
  const text = await (await server.get(`/Orvella/GetZuntStations?${query.toString()}`)).text();
  return (JSON.parse(text.slice(3, -1)) as StationObject[])[0];
}

/**
 * A function, because `server` is not assigned until `beforeAll` has run.
 */
const db = () => server.world.db;

/** A station whose schedule changes it within the hold after `from`, with its first change after the hold. */
function stationChangingSoon(from: number): { id: string; after: { at: number; e5: string } } {
  const stations = db()
    .prepare<[], PricedStation>('SELECT rowid, fuels, price_level AS priceLevel FROM stations ORDER BY rowid')
    .all();
  // The day's schedule is recomputed from the test seed and the stations, so the test knows the
  // coming changes without fixed ids or times. This holds as long as the server derives its living
  // prices from the same inputs.
  const day = changesOfDay(testSeed, berlinDayStart(from), stations);
  // An empty `e5` is skipped because the test sets the E5 price and needs a station that sells it.
  const soon = day.between(from, from + heldForMs).find((c) => c.e5 !== '')!;
  const after = day.between(from + heldForMs, Infinity).find((c) => c.rowid === soon.rowid)!;
  const { id } = db()
    .prepare<[number], { id: string }>('SELECT id FROM stations WHERE rowid = ?')
    .get(soon.rowid)!;
  return { id, after };
}

const post = (body: unknown) => server.post('/__prices', body);

describe('POST /__prices', () => {
  it('sets the price at once, recorded like any change, and shows it in the answers', async () => {
    const { id } = db()
      .prepare<[], { id: string }>("SELECT id FROM stations WHERE diesel != '' LIMIT 1")
      .get()!;
    const before = await station(id);
    expect((await post({ id, sorte: 'Diesel', preis: '1.239' })).status).toBe(204);
    const after = await station(id);
    expect(after).toMatchObject({
      preisDiesel: '1.239',
      preisE5: before.preisE5,
      lastChange: formatBerlin(testNow),
    });
    // The window is one millisecond wide and ends at the time of the change, which keeps the
    // station's earlier changes out of the expected list.
    const recorded = server.world.ticker.history.fuel(
      db().prepare<[string], { rowid: number }>('SELECT rowid FROM stations WHERE id = ?').get(id)!.rowid,
      'Diesel',
      testNow - 1,
      testNow,
    );
    expect(recorded.changes).toEqual([{ at: testNow, preis: '1.239' }]);
  });

  it('is left alone by the living prices for ten minutes, then they take the station again', async () => {
    const from = server.clock.now;
    // The station must have a change scheduled during the hold. Otherwise its price would stay at
    // 2.999 even if the hold did nothing.
    const { id, after } = stationChangingSoon(from);
    expect((await post({ id, sorte: 'E5', preis: '2.999' })).status).toBe(204);
    // The end of the hold is the hardest moment to pass: the scheduled change already lies in the
    // past, and the set price must still stand.
    server.clock.now = from + heldForMs;
    expect((await station(id)).preisE5).toBe('2.999');
    // At the first scheduled change after the hold, the station follows its schedule again.
    server.clock.now = after.at;
    expect((await station(id)).preisE5).toBe(after.e5);
    expect(heldForMs).toBeGreaterThanOrEqual(10 * 60_000);
  });

  // The bodies without an `id` get that of a real station, so the refusal is caused by the fuel or
  // price alone. `0.000` and `3.001` have the right shape and fail on the range, which excludes 0
  // and ends at 3.
  it.each([
    ['no JSON', 'preis=1.239'],
    ['an array', [1]],
    ['no id', { id: undefined, sorte: 'E5', preis: '1.239' }],
    ['an unknown station', { id: 'no-such-station', sorte: 'E5', preis: '1.239' }],
    ['an unknown fuel', { sorte: 'LPG', preis: '1.239' }],
    ['a price as a number', { sorte: 'E5', preis: 1.239 }],
    ['a price with a comma', { sorte: 'E5', preis: '1,239' }],
    ['a price of two decimals', { sorte: 'E5', preis: '1.23' }],
    ['a price of nothing', { sorte: 'E5', preis: '0.000' }],
    ['a price above 3', { sorte: 'E5', preis: '3.001' }],
  ])('answers 400 with a reason to %s, and changes nothing', async (_what, body) => {
    const { id, e5 } = db()
      .prepare<[], { id: string; e5: string }>("SELECT id, e5 FROM stations WHERE e5 != '' LIMIT 1")
      .get()!;
    // The row is spread after the real id, so `id: undefined` replaces it and `JSON.stringify`
    // then leaves the field out. Strings and arrays are sent as they are.
    const payload = typeof body === 'object' && !Array.isArray(body) ? { id, ...body } : body;
    const response = await fetch(new URL('__prices', server.url), {
      method: 'POST',
      headers: { 'content-type': typeof payload === 'string' ? 'text/plain' : 'application/json' },
      body: typeof payload === 'string' ? payload : JSON.stringify(payload),
    });
    expect(response.status).toBe(400);
    expect(await response.text()).toMatch(/^Ungültige Anfrage: .+/);
    expect(db().prepare<[string], { e5: string }>('SELECT e5 FROM stations WHERE id = ?').get(id)!.e5).toBe(
      e5,
    );
  });

  it('answers 400 for a fuel the station does not sell', async () => {
    const { id } = db().prepare<[], { id: string }>("SELECT id FROM stations WHERE e10 = '' LIMIT 1").get()!;
    // The request is well formed and the station exists; the refusal comes from `setPrice`
    // reporting that the station does not carry the fuel.
    expect((await post({ id, sorte: 'E10', preis: '1.239' })).status).toBe(400);
    expect((await station(id)).preisE10).toBe('');
  });

  it('takes JSON sent as plain text, as a fetch without a content type sends it', async () => {
    const { id } = db().prepare<[], { id: string }>("SELECT id FROM stations WHERE e5 != '' LIMIT 1").get()!;
    // For a string body `fetch` sets the content type to `text/plain`, which the route's own
    // parser reads as JSON.
    const response = await fetch(new URL('__prices', server.url), {
      method: 'POST',
      body: JSON.stringify({ id, sorte: 'E5', preis: '1.555' }),
    });
    expect(response.status).toBe(204);
    expect((await station(id)).preisE5).toBe('1.555');
  });

  it('is absent unless fault injection is on', async () => {
    // This needs a second server, since the choice is made at start. The `finally` closes it even
    // when the expectation fails.
    const plain = await startRegionServer();
    try {
      const response = await plain.post('/__prices', { id: 'x', sorte: 'E5', preis: '1.239' });
      // With the route present, the unknown station `x` would be answered with 400, so 404 shows
      // that the route itself is absent.
      expect(response.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
