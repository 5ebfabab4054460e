/*
 * Follows price alarms from end to end: a test fetches stations as the app does, saves a favourite
 * with an alarm, moves a price and counts the messages its push token hears. `kinds` pairs each
 * type of favourite with the station list that belongs to it, and `listener` must open the token
 * before the alarm is saved if the messages are to be caught live. The tests using the shared
 * server also share its prices and clock, so they take fresh tokens and ids and read current
 * prices instead of assuming them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PushMessage } from '../push/push-channel';
import type { StationObject } from '../../test/station-fixture';
import { startRegionServer, type RegionServer } from '../test-support/region-world';
import { testKey, testNow } from '../test-support/test-server';

let server: RegionServer;

beforeAll(async () => {
  server = await startRegionServer({ faults: true });
});

afterAll(async () => {
  await server.close();
});

type Sorte = 'E5' | 'E10' | 'Diesel';

async function price<T>(name: string, params: Record<string, string>): Promise<T> {
  const query = new URLSearchParams({ authKey: testKey, ...params, jsonp: '1', callback: 'cb' });
  const text = await (await server.get(`/Orvella/${name}?${query.toString()}`)).text();
  // Unwraps the callback: `cb([1])` loses its first three characters and its last one, leaving
  // `[1]`. A trailing semicolon would break the parse.
  return JSON.parse(text.slice('cb('.length, -1)) as T;
}

const leipzig = { lat: 51.3397, lng: 12.3731 };
const grimma = { lat: 51.2386, lng: 12.7253 };

/** The favourites of each type, and the price server's answer for each, as the app asks for it. */
const kinds: readonly [string, Sorte, () => Promise<{ favourite: object; stations: StationObject[] }>][] = [
  [
    'a station',
    'E5',
    async () => {
      const near = await price<StationObject[]>('GetZuntRadius', { ...strings(leipzig), distance: '2000' });
      // An empty string means the station has no E5 price; such a station could not serve the
      // price steps of the tests.
      const station = near.find((s) => s.preisE5 !== '')!;
      return {
        favourite: { type: 'tankstelle', stationId: station.id, name: station.name, marke: station.marke },
        stations: await price<StationObject[]>('GetZuntStations', { list: station.id }),
      };
    },
  ],
  [
    'a radius search',
    'Diesel',
    async () => ({
      favourite: { type: 'umkreis', ...leipzig, distance: 3000, ort: 'Leipzig', marke: '' },
      stations: await price<StationObject[]>('GetZuntRadius', { ...strings(leipzig), distance: '3000' }),
    }),
  ],
  [
    'a route',
    'E10',
    async () => {
      // The distance of 1000 and tolerance of 200 equal `appRoute` in `alarm-area.ts`; if they
      // differed, the cheapest station found here might not be one the alarm watches.
      const ends = { latFrom: leipzig.lat, lngFrom: leipzig.lng, latTo: grimma.lat, lngTo: grimma.lng };
      const route = { ...strings(ends), distance: '1000', routeType: 'fastest', generalize: '200' };
      return {
        favourite: {
          type: 'route',
          ...leipzig,
          latNach: grimma.lat,
          lngNach: grimma.lng,
          routeType: 'fastest',
          von: 'Leipzig',
          nach: 'Grimma',
        },
        stations: (await price<{ stations: StationObject[] }>('GetZuntRoute', route)).stations,
      };
    },
  ],
];

/**
 * `URLSearchParams` is given text values, so 51.3397 becomes '51.3397'.
 */
function strings(values: Record<string, number>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, String(value)]));
}

const priceOf = (station: StationObject, sorte: Sorte): string => station[`preis${sorte}`];

/** A registered token, with every message that reaches it from now on. */
async function listener(): Promise<{ token: string; heard: PushMessage[] }> {
  const { token } = (await (await server.post('/push/register')).json()) as { token: string };
  const heard: PushMessage[] = [];
  // Opens the channel directly on the server's world with a small sink, so no streaming connection
  // has to be read.
  server.world.push.open(
    token,
    {
      write: (text) => {
        // A written text may hold several lines, such as an event name before the data; only the
        // `data:` line is parsed, and a text without one is passed over.
        const data = /^data: (.*)$/m.exec(text);
        if (data) heard.push(JSON.parse(data[1]) as PushMessage);
      },
      end: () => {},
    },
    server.clock.now,
  );
  // The caller gets the same array the sink fills, so its length grows as messages arrive.
  return { token, heard };
}

/**
 * Checks the status so that a rejected price change cannot pass for a silent alarm. The tests look
 * at `heard` as soon as this resolves, so they rely on alarms being checked before the answer is
 * sent.
 */
async function setPrice(id: string, sorte: Sorte, preis: string): Promise<void> {
  expect((await server.post('/__prices', { id, sorte, preis })).status).toBe(204);
}

const comma = (price: string) => `${price.replace('.', ',')} €`;

/**
 * Counts across the tests, since a repeated id would change an earlier favourite instead of adding
 * one.
 */
let favourites = 0;

describe('alarm check', () => {
  it.each(kinds)(
    'tells %s once when its %s price falls to the alarm, again only after a rise, and not once off',
    async (_kind, sorte, make) => {
      // The favourite is made inside the test because `it.each` reads its table before `beforeAll`
      // has started the server.
      const { favourite, stations } = await make();
      // Stations without a price must go first: `Number('')` is 0 and would win as the cheapest.
      const offered = stations.filter((s) => priceOf(s, sorte) !== '');
      const cheapest = offered.reduce((a, b) =>
        Number(priceOf(b, sorte)) < Number(priceOf(a, sorte)) ? b : a,
      );
      const best = Number(priceOf(cheapest, sorte));
      // With a best price of 1.659 the alarm is 1.639. All other stations cost at least 1.659, so
      // only the cheapest one can trigger it. `toFixed` also drops floating point remainders.
      const alarm = (best - 0.02).toFixed(3);
      const { token, heard } = await listener();
      const upload = { id: `fav-${++favourites}`, ...favourite, sorte, token, phoneOS: 'android' };
      expect(await server.saveAlarm({ ...upload, alarm })).toBe(200);
      expect(heard).toEqual([]);

      // In the same example, 1.649 is still above the alarm and stays silent, while exactly 1.639
      // sets it off: the limit itself counts as reached.
      await setPrice(cheapest.id, sorte, (best - 0.01).toFixed(3));
      expect(heard).toEqual([]);
      await setPrice(cheapest.id, sorte, alarm);
      expect(heard).toHaveLength(1);
      expect(heard[0]).toMatchObject({ title: 'Orvella', sound: 'default', badge: 1 });
      expect(heard[0].body).toContain(comma(alarm));
      expect(heard[0].body).toContain(cheapest.name);

      // A further fall to 1.629 is no new event. Only the rise to 1.709, above the alarm, readies
      // it to fire again at 1.639.
      await setPrice(cheapest.id, sorte, (best - 0.03).toFixed(3));
      expect(heard).toHaveLength(1);
      await setPrice(cheapest.id, sorte, (best + 0.05).toFixed(3));
      await setPrice(cheapest.id, sorte, alarm);
      expect(heard).toHaveLength(2);

      expect(await server.saveAlarm({ ...upload, alarm: null })).toBe(200);
      // Repeats the rise and fall that fired a moment ago, so the silence can only come from the
      // alarm being off.
      await setPrice(cheapest.id, sorte, (best + 0.05).toFixed(3));
      await setPrice(cheapest.id, sorte, alarm);
      expect(heard).toHaveLength(2);
    },
  );

  it.each([
    ['a station', 'kostet jetzt 1,111 €, Ihr Wunschpreis ist 3,00 €'],
    ['a radius search', 'im Umkreis von 3 km um Leipzig'],
    ['a route', 'auf der Strecke Leipzig – Grimma'],
  ])('names %s in German in its message', async (kind, name) => {
    const [, sorte, make] = kinds.find(([k]) => k === kind)!;
    const { favourite, stations } = await make();
    const { token, heard } = await listener();
    const station = stations.find((s) => priceOf(s, sorte) !== '')!;
    // The price is set before the favourite is saved, so the alarm of 3 is already met and the
    // message comes from the save itself.
    await setPrice(station.id, sorte, '1.111');
    await server.saveAlarm({ id: `fav-${++favourites}`, ...favourite, sorte, token, alarm: '3' });
    expect(heard.map((push) => push.body)).toEqual([expect.stringMatching(/^Preisalarm: /)]);
    expect(heard[0].body).toContain(name);
    expect(heard[0].body).toContain('1,111 €');
  });

  it('fires an alarm met when it is stored at once, and afresh only for a changed alarm', async () => {
    const { favourite } = await kinds[1][2]();
    const { token, heard } = await listener();
    const upload = { id: `fav-${++favourites}`, ...favourite, sorte: 'Diesel', token };
    await server.saveAlarm({ ...upload, alarm: '3' });
    expect(heard).toHaveLength(1);
    // Three hours are 10,800,000 ms. The clock and ticker are moved by hand to show that passing
    // time alone brings no second message.
    server.clock.now = testNow + 3 * 3_600_000;
    server.world.ticker.advance(server.clock.now);
    expect(heard).toHaveLength(1);

    // Only `phoneOS` differs here, so the alarm still counts as fired; the changed value 2.999
    // below makes it start afresh.
    await server.saveAlarm({ ...upload, alarm: '3', phoneOS: 'ios' });
    expect(heard).toHaveLength(1);

    await server.saveAlarm({ ...upload, alarm: '2.999' });
    expect(heard).toHaveLength(2);
  });

  it('keeps a message for a closed app across a restart of the server', async () => {
    // Both servers of this test use this folder, so what the second one knows of the token and its
    // message comes from disk.
    const dataDir = mkdtempSync(join(tmpdir(), 'orvella-queue-'));
    try {
      const first = await startRegionServer({ dataDir, faults: true });
      const { token } = (await (await first.post('/push/register')).json()) as { token: string };
      const radius = { id: 'fav-queued', type: 'umkreis', ...leipzig, distance: 3000, ort: 'Leipzig' };
      expect(await first.saveAlarm({ ...radius, sorte: 'Diesel', token, alarm: '3' })).toBe(200);
      // The token was registered but never opened, yet the alarm counts as fired: the message
      // waits for the app and is not raised again.
      expect(first.world.alarms.find('fav-queued')?.fired).toBe(1);
      // The first server is closed before the second opens the same folder.
      await first.close();

      const again = await startRegionServer({ dataDir, faults: true });
      const heard: string[] = [];
      again.world.push.open(token, { write: (text) => heard.push(text), end: () => {} }, testNow);
      await again.close();
      // Compares the raw text written to the sink: exactly one message, its event line first and
      // its data after it.
      expect(heard).toEqual([
        expect.stringMatching(/^event: message\ndata: .*Preisalarm: Diesel im Umkreis/),
      ]);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
