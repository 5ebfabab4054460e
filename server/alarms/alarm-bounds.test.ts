/*
 * Uploads favourites over HTTP to one region server started with very small limits, and checks
 * both the answers and what was stored. The tests share that server and build on each other: the
 * favourites kept by the first two count towards the total that the third fills, and the last one
 * changes a favourite of the first. They must therefore run together and in this order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultLimits } from '../limits';
import { startRegionServer, type RegionServer } from '../test-support/region-world';
import { testKey } from '../test-support/test-server';

let server: RegionServer;

beforeAll(async () => {
  // Only these three limits are lowered, so a handful of uploads reaches each of them.
  server = await startRegionServer({
    limits: { ...defaultLimits, alarmsPerToken: 2, alarms: 5, routeAlarms: 1 },
  });
});

afterAll(async () => {
  await server.close();
});

/**
 * Has neither id nor token: each test adds them, and fields spread in later, such as `alarm`,
 * replace these.
 */
const favourite = { type: 'umkreis', lat: 51.34, lng: 12.37, distance: 50_000, sorte: 'E5', alarm: '1.4' };

/**
 * Hands back the status and text instead of checking them, since a refusal is a result the tests
 * compare.
 */
async function upload(record: object): Promise<{ status: number; text: string }> {
  const query = new URLSearchParams({ authKey: testKey, data: JSON.stringify(record), callback: 'cb' });
  const response = await server.get(`/Orvella/SaveAlarm?${query.toString()}`);
  return { status: response.status, text: await response.text() };
}

describe('bounded alarms', () => {
  it('refuses a token its third favourite with 429 and a reason, and still takes its changes', async () => {
    for (const id of ['a1', 'a2']) expect((await upload({ ...favourite, id, token: 'a' })).status).toBe(200);
    const third = await upload({ ...favourite, id: 'a3', token: 'a' });
    expect(third).toEqual({
      status: 429,
      text: 'Zu viele Anfragen: höchstens 2 Favoriten je Push-Anmeldung',
    });
    expect(server.world.alarms.find('a3')).toBeUndefined();
    // Uploading a known id replaces that favourite, so token `a` stays at 2 of 2 and the change is
    // accepted at the limit.
    expect((await upload({ ...favourite, id: 'a2', token: 'a', alarm: '1.3' })).status).toBe(200);
    expect(server.world.alarms.find('a2')).toMatchObject({ alarm: '1.3' });
  });

  it('takes one route alarm, refuses a second with 429 and a reason, and takes it switched off', async () => {
    const route = {
      type: 'route',
      lat: 51.34,
      lng: 12.37,
      latNach: 51.24,
      lngNach: 12.73,
      routeType: 'fastest',
    };
    const first = { ...route, id: 'r1', token: 'r', sorte: 'E5', alarm: '1.4' };
    expect((await upload(first)).status).toBe(200);
    expect((await upload({ ...first, alarm: '1.3' })).status).toBe(200);
    // Token `r` holds just one favourite here, so its own limit of 2 still has room and the
    // refusal comes from the route limit.
    const second = await upload({ ...first, id: 'r2' });
    expect(second).toEqual({
      status: 429,
      text: 'Zu viele Anfragen: der Server nimmt keine weiteren Streckenalarme an (höchstens 1)',
    });
    // With `alarm: null` the route takes up no route alarm, but it is still stored, as the fourth
    // favourite after a1, a2 and r1.
    expect((await upload({ ...first, id: 'r2', alarm: null })).status).toBe(200);
  });

  it('refuses any new favourite once the server holds its most, with 429 and a reason', async () => {
    // b1 is the fifth favourite and reaches the limit of 5; d1 has a fresh token, so only the
    // total can refuse it.
    for (const id of ['b1']) expect((await upload({ ...favourite, id, token: id })).status).toBe(200);
    const refused = await upload({ ...favourite, id: 'd1', token: 'd' });
    expect(refused.status).toBe(429);
    expect(refused.text).toMatch(/^Zu viele Anfragen: der Server nimmt keine weiteren Favoriten an/);
    // Five favourites are stored but four are watched: a1, a2, r1 and b1, as r2 is switched off.
    expect(server.world.alarmCheck.size).toBe(4);
    expect(server.world.alarms.find('d1')).toBeUndefined();
  });

  it('stores only the fields of a favourite, whatever else an upload carries', async () => {
    // Reuses the id a1, because the server is full by now and would refuse a new favourite.
    const padded = { ...favourite, id: 'a1', token: 'a', extra: 'x'.repeat(7000), nested: { deep: 1 } };
    expect((await upload(padded)).status).toBe(200);
    const stored = JSON.parse(server.world.alarms.find('a1')!.favourite) as Record<string, unknown>;
    // `toEqual` also fails on surplus keys, so neither `extra` nor `nested` may reach the stored
    // JSON.
    expect(stored).toEqual({ ...favourite, id: 'a1', token: 'a' });
  });
});
