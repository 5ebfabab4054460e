/*
 * Checks that prices move during a day and that the stations of one town stay close to each other.
 * The server reads its time from a variable which the first test moves forward by eight hours; the
 * second test goes on from there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StationObject } from '../../test/station-fixture';
import { startTestServer, testNow, type TestServer } from '../test-support/test-server';

let server: TestServer;
let clock = testNow;

beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
});

afterAll(async () => {
  await server.close();
});

const berlin = { lat: '52.52', lng: '13.405', distance: '3000' };

describe('living prices', () => {
  it('changes prices over the day, records each change and moves lastChange with them', async () => {
    const morning = await server.price<StationObject[]>('GetZuntRadius', berlin);
    clock = testNow + 8 * 3_600_000;
    const evening = await server.price<StationObject[]>('GetZuntRadius', berlin);
    const before = new Map(morning.map((s) => [s.id, s]));
    // Compared by id, since the order of the two answers may differ.
    const changed = evening.filter((s) => s.preisE5 !== before.get(s.id)?.preisE5);
    expect(changed.length).toBeGreaterThan(morning.length / 2);
    for (const s of changed) {
      // These times are written from year down to minute, so comparing them as text compares them
      // in time.
      expect(s.lastChange > before.get(s.id)!.lastChange).toBe(true);
      // No change may carry a time after the evening request. The limit is written out, so it has
      // to move along with `testNow`.
      expect(s.lastChange <= '2026-12-23 18:30').toBe(true);
    }

    // Ten hours cover the eight that passed, with two to spare.
    const recorded = await server.price<{ changes: { at: number; preis: string }[] }>('GetZuntHistory', {
      id: changed[0].id,
      sorte: 'E5',
      hours: '10',
    });
    const history = recorded.changes;
    expect(history.length).toBeGreaterThan(2);
    // The history has to end at the price the station shows.
    expect(history[history.length - 1].preis).toBe(changed[0].preisE5);
    expect(history.every((h) => h.at <= clock)).toBe(true);
  });

  it('keeps a few cents between the stations of one town', async () => {
    const stations = await server.price<StationObject[]>('GetZuntRadius', berlin);
    // Stations without a price for E5 come out as 0 and would spoil the minimum.
    const prices = stations.map((s) => Number(s.preisE5)).filter((p) => p > 0);
    const spread = Math.max(...prices) - Math.min(...prices);
    // In euros: the cheapest and the dearest station are between 2 and 20 cents apart.
    expect(spread).toBeGreaterThan(0.02);
    expect(spread).toBeLessThan(0.2);
    expect(prices.every((p) => p > 1.5 && p < 2.1)).toBe(true);
  });
});
