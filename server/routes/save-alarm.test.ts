/*
 * Checks how SaveAlarm stores, replaces and refuses favourites, by sending them over HTTP and then
 * looking at the row in the server's alarm store. The tests share one server and its store, so
 * they use separate ids to stay out of each other's way. A second group sends deeply nested JSON
 * in the address to SaveAlarm and to the problem page, and expects a reasoned 400 from both.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startRegionServer, type RegionServer } from '../test-support/region-world';
import { testKey } from '../test-support/test-server';

let server: RegionServer;

beforeAll(async () => {
  server = await startRegionServer();
});

afterAll(async () => {
  await server.close();
});

/**
 * A valid favourite without alarm or token. Each test spreads it and changes only what it is
 * about.
 */
const favourite = { id: 'fav-1', type: 'umkreis', lat: 51.34, lng: 12.37, distance: 5000, sorte: 'E5' };

const stored = (id: string) => server.world.alarms.find(id);

/** A GET with the data parameter; brackets unencoded, as a hostile client sends them to fit more. */
const withData = (path: string, data: string) =>
  server.get(
    `${path}authKey=${testKey}&callback=cb&data=${encodeURIComponent(data).replace(/%5B|%5D/g, decodeURIComponent)}`,
  );

describe('SaveAlarm', () => {
  it('stores a favourite with its alarm, replaces it by id and switches it off with a null alarm', async () => {
    expect(await server.saveAlarm({ ...favourite, alarm: '1.459', token: 't1', phoneOS: 'android' })).toBe(
      200,
    );
    expect(stored('fav-1')).toMatchObject({ alarm: '1.459', token: 't1', phone_os: 'android' });

    await server.saveAlarm({ ...favourite, alarm: '1.399' });
    // The second upload carried no token and the stored one is gone: saving replaces the whole row
    // and does not merge.
    expect(stored('fav-1')).toMatchObject({ alarm: '1.399', token: null });

    await server.saveAlarm({ ...favourite, alarm: null });
    const row = stored('fav-1')!;
    expect(row.alarm).toBeNull();
    // The favourite column holds the upload as JSON text, so it is parsed before comparing.
    expect(JSON.parse(row.favourite)).toMatchObject({
      id: 'fav-1',
      alarm: null,
      sorte: 'E5',
      distance: 5000,
    });
  });

  // JavaScript writes 1e21 and 1e-7 with an exponent when it turns them into text, so these
  // numbers do not come out as plain decimals. "3.01" lies just above the highest price accepted.
  it.each([
    ['an alarm of 1e21', { alarm: 1e21 }],
    ['an alarm of 1e-7', { alarm: 1e-7 }],
    ['an alarm of "99999999999999999999.5"', { alarm: '99999999999999999999.5' }],
    ['an alarm of "cheap"', { alarm: 'cheap' }],
    ['an alarm of "0"', { alarm: '0' }],
    ['an alarm of "3.01"', { alarm: '3.01' }],
    ['an unknown fuel', { alarm: '1.4', sorte: 'Super' }],
  ])('refuses %s with 400 and a reason, and stores nothing', async (_what, change) => {
    const response = await withData(
      '/Orvella/SaveAlarm?',
      JSON.stringify({ ...favourite, id: 'bad', ...change }),
    );
    expect(response.status).toBe(400);
    // The reason must name the offending field, as in data.alarm or data.sorte.
    expect(await response.text()).toMatch(/^Ungültige Anfrage: data\.\w+ .+/);
    expect(stored('bad')).toBeUndefined();
  });

  it('keeps the stored alarm when a later upload of it is refused', async () => {
    await server.saveAlarm({ ...favourite, id: 'kept', alarm: '1.5' });
    expect(
      (await withData('/Orvella/SaveAlarm?', JSON.stringify({ ...favourite, id: 'kept', alarm: 9 }))).status,
    ).toBe(400);
    expect(stored('kept')).toMatchObject({ alarm: '1.5' });
  });
});

describe('JSON in the address', () => {
  // 5000 brackets each way make 10,000 characters as they stand, but would make 30,000 if
  // percent-encoded.
  const deep = `{"id":"deep","type":"tankstelle","x":${'['.repeat(5000)}${']'.repeat(5000)}}`;
  const lessDeep = `{"id":"deep","type":"tankstelle","x":${'['.repeat(1000)}${']'.repeat(1000)}}`;

  it.each([
    ['SaveAlarm', '/Orvella/SaveAlarm?', /^Ungültige Anfrage: data ist (zu tief verschachtelt|länger als)/],
    ['the problem page', '/pages/problem?', /Die Tankstellendaten sind zu (tief verschachtelt|umfangreich)/],
  ])('is refused by %s with 400 and a reason when nested too deep', async (_name, path, reason) => {
    // Two depths are tried because the longer text may be refused for its length before its
    // nesting is looked at. The patterns accept either reason.
    for (const data of [deep, lessDeep]) {
      const response = await withData(path, data);
      expect(response.status).toBe(400);
      expect(await response.text()).toMatch(reason);
    }
    expect(stored('deep')).toBeUndefined();
  });
});
