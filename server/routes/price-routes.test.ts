/*
 * Checks the station searches by radius, route and id over HTTP, and the refusal of bad keys and
 * parameters. Results are compared with calculations made here: a brute-force distance over all
 * stations in the database, and the distance to the line that the directions endpoint returns.
 * `expectStationFormat` holds the shape that the searches have in common. Tests that look at
 * status, headers or raw text use `server.get`, the others take the parsed answer from
 * `server.price`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodePolyline } from '../geo/polyline';
import { stationTextFields, type StationObject } from '../../test/station-fixture';
import { startTestServer, testKey, type TestServer } from '../test-support/test-server';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

const berlin = { lat: '52.52', lng: '13.405' };

/** Distance by the spherical law of cosines, independent of the server's formula. */
function metersBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = Math.PI / 180;
  const c =
    Math.sin(lat1 * r) * Math.sin(lat2 * r) +
    Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.cos((lng2 - lng1) * r);
  // For two equal points rounding can lift `c` slightly above 1, where `Math.acos` would return
  // `NaN`.
  return 6_371_008.8 * Math.acos(Math.min(1, c));
}

/** Distance to a polyline, on a plane in metres around the point. */
function distanceToLine(lat: number, lng: number, line: readonly (readonly [number, number])[]): number {
  // Metres per degree of latitude. A degree of longitude is shorter by the cosine of the latitude,
  // about 67,700 m at 52.52, and the plane is accurate enough for the short distances compared
  // here.
  const ky = 111_195;
  const kx = ky * Math.cos((lat * Math.PI) / 180);
  // A line of fewer than two points has no segment, so the result stays `Infinity` and the
  // caller's upper bound fails instead of passing unnoticed.
  let best = Infinity;
  for (let i = 0; i + 1 < line.length; i++) {
    // Line points are latitude first, so index 1 gives x and index 0 gives y. Subtracting the
    // station's position puts it at the origin.
    const [ax, ay] = [(line[i][1] - lng) * kx, (line[i][0] - lat) * ky];
    const [bx, by] = [(line[i + 1][1] - lng) * kx, (line[i + 1][0] - lat) * ky];
    const [dx, dy] = [bx - ax, by - ay];
    // `t` says how far along the segment the point nearest the origin lies, clamped so that it
    // cannot leave the segment. From (-30, 40) to (90, 40) it is 3600 / 14400 = 0.25, which gives
    // the point (0, 40) and a distance of 40. A segment of length zero would divide 0 by 0, hence
    // the separate case.
    const t = dx === 0 && dy === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / (dx * dx + dy * dy)));
    best = Math.min(best, Math.hypot(ax + t * dx, ay + t * dy));
  }
  return best;
}

/**
 * One opening period, from one date and time to another. It checks the shape, not whether the date
 * exists.
 */
const range = /^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}:\d{2}-\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}:\d{2}$/;

function expectStationFormat(station: StationObject): void {
  // The second argument of `expect` names the field in the failure message, which the loop would
  // otherwise hide.
  for (const field of stationTextFields) expect(typeof station[field], field).toBe('string');
  expect(typeof station.distanceInMeter).toBe('number');
  expect(station.plz).toMatch(/^\d{5}$/);
  // A coarse lower bound, but it catches swapped coordinates: a longitude near 13 in place of the
  // latitude fails here.
  expect(Number(station.lat)).toBeGreaterThan(47);
  expect(Number(station.lng)).toBeGreaterThan(5);
  for (const price of [station.preisE5, station.preisE10, station.preisDiesel]) {
    // The empty alternative stands for a fuel without a price. Otherwise the price needs three
    // decimals and a leading 1 or 2.
    expect(price).toMatch(/^(|[12]\.\d{3})$/);
  }
  expect(station.lastChange).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  expect(station.lastValidation).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  // Comparing the strings gives the order in time, because both start with the year and have
  // fixed-width parts.
  expect(station.lastValidation >= station.lastChange).toBe(true);
  if (station.oeffnungszeiten !== '') {
    for (const piece of station.oeffnungszeiten.split(',')) expect(piece).toMatch(range);
  }
}

describe('GetZuntRadius', () => {
  it('answers the stations within the radius, each in the station format', async () => {
    const stations = await server.price<StationObject[]>('GetZuntRadius', { ...berlin, distance: '5000' });
    expect(stations.length).toBeGreaterThan(30);
    stations.forEach(expectStationFormat);
    expect(stations.every((s) => s.distanceInMeter <= 5000)).toBe(true);
  });

  it('finds exactly the stations that a brute-force distance check finds', async () => {
    const db = server.openDb();
    const all = db
      .prepare<[], { id: string; lat: number; lng: number }>('SELECT id, lat, lng FROM stations')
      .all();
    db.close();
    const [lat, lng, radius] = [52.45, 13.3, 12_000];
    // The two distance formulas may disagree slightly, so a band of 1 m on either side of the
    // radius is left undecided. At 12,000 m a station at 11,998 m must be found and one at 12,002
    // m must not, while one at 11,999.6 m is removed from the answer before comparing.
    const expected = all.filter((s) => metersBetween(lat, lng, s.lat, s.lng) <= radius - 1).map((s) => s.id);
    const borderline = all
      .filter((s) => Math.abs(metersBetween(lat, lng, s.lat, s.lng) - radius) < 1)
      .map((s) => s.id);
    const answer = await server.price<StationObject[]>('GetZuntRadius', {
      lat: String(lat),
      lng: String(lng),
      distance: String(radius),
    });
    const got = answer.map((s) => s.id).filter((id) => !borderline.includes(id));
    expect(new Set(got)).toEqual(new Set(expected));
    for (const s of answer) {
      expect(
        Math.abs(s.distanceInMeter - metersBetween(lat, lng, Number(s.lat), Number(s.lng))),
      ).toBeLessThan(2);
    }
  });

  it('answers many wide requests asked at once each whole, as when asked one by one', async () => {
    // Six latitudes in steps of 0.02 and two longitudes: index 7 gives 52.470 and 13.400. The wide
    // circles overlap, yet the centres all differ, so answers mixed up between requests would be
    // noticed.
    const centres = Array.from({ length: 12 }, (_, i) => ({
      lat: (52.45 + (i % 6) * 0.02).toFixed(3),
      lng: (13.3 + Math.floor(i / 6) * 0.1).toFixed(3),
      distance: '25000',
    }));
    // The raw text is compared, so a truncated or interleaved answer fails even if it could still
    // be parsed.
    const text = async (params: Record<string, string>) => {
      const query = new URLSearchParams({ authKey: testKey, ...params, callback: 'cb' });
      return (await server.get(`/Orvella/GetZuntRadius?${query.toString()}`)).text();
    };
    const atOnce = await Promise.all(centres.map(text));
    const oneByOne: string[] = [];
    for (const centre of centres) oneByOne.push(await text(centre));
    expect(atOnce).toEqual(oneByOne);
    // Guards the comparison itself: two equal but short answers would prove nothing about large
    // ones sent at the same time.
    expect(Math.min(...atOnce.map((answer) => answer.length))).toBeGreaterThan(100_000);
  });

  it('answers an empty array where there are no stations', async () => {
    expect(await server.price('GetZuntRadius', { lat: '55.5', lng: '5.5', distance: '5000' })).toEqual([]);
  });

  it('answers the same whatever the order of the parameters', async () => {
    const forward = await server.get(
      `/Orvella/GetZuntRadius?authKey=${testKey}&lat=52.52&lng=13.405&distance=3000&jsonp=1&callback=cb`,
    );
    const shuffled = await server.get(
      `/Orvella/GetZuntRadius?callback=cb&distance=3000&jsonp=1&lng=13.405&authKey=${testKey}&lat=52.52`,
    );
    expect(await shuffled.text()).toBe(await forward.text());
  });

  it('pads the answer with the callback name and allows other origins', async () => {
    const response = await server.get(
      `/Orvella/GetZuntRadius?authKey=${testKey}&lat=52.52&lng=13.405&distance=500&jsonp=1&callback=zuntdata3`,
    );
    const text = await response.text();
    expect(text.startsWith('zuntdata3([')).toBe(true);
    expect(text.endsWith('])')).toBe(true);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('GetZuntRoute', () => {
  const erknerFalkensee = { latFrom: '52.4200', lngFrom: '13.7540', latTo: '52.5600', lngTo: '13.0930' };
  const route = (routeType: string) =>
    server.price<{ stations: StationObject[] }>(
      'GetZuntRoute',
      { ...erknerFalkensee, distance: '1000', routeType, generalize: '200' },
      'zuntdata',
    );

  it('answers the stations near the route, in the station format, from start to destination', async () => {
    const { stations } = await route('fastest');
    expect(stations.length).toBeGreaterThan(5);
    stations.forEach(expectStationFormat);
    expect(stations[0].ort).toBe('Erkner');
    expect(stations[stations.length - 1].ort).toBe('Falkensee');
    // A station close to several parts of the route must still be listed once.
    expect(new Set(stations.map((s) => s.id)).size).toBe(stations.length);
  });

  it.each(['fastest', 'shortest'])(
    'keeps every %s route station within the distance of the route line',
    async (type) => {
      // The line comes from the directions endpoint for the same two points and the same kind of
      // route, so it can serve as the reference for the station search.
      const directions = (await (
        await server.get(
          `/maps/api/directions/json?origin=52.4200,13.7540&destination=52.5600,13.0930&mode=driving&optimize=${type}`,
        )
      ).json()) as { routes: { overview_polyline: { points: string } }[] };
      const line = decodePolyline(directions.routes[0].overview_polyline.points);
      const { stations } = await route(type);
      for (const s of stations) {
        // The server searched along the line generalised by 200 m.
        expect(distanceToLine(Number(s.lat), Number(s.lng), line)).toBeLessThanOrEqual(1000 + 200 + 5);
        // The reported distance has to respect the limit without the allowance made above, which
        // is granted for measuring against the ungeneralised line.
        expect(s.distanceInMeter).toBeLessThanOrEqual(1000);
      }
    },
  );

  it('gives different routes for fastest and shortest', async () => {
    const [fastest, shortest] = await Promise.all([route('fastest'), route('shortest')]);
    // Equal lists would suggest that `routeType` has no effect on the search.
    expect(fastest.stations.map((s) => s.id)).not.toEqual(shortest.stations.map((s) => s.id));
  });
});

describe('GetZuntStations', () => {
  it('answers the station of the id as a one-element array', async () => {
    // Taking the id from a radius answer avoids depending on a fixed station in the test data.
    const [first] = await server.price<StationObject[]>('GetZuntRadius', { ...berlin, distance: '2000' });
    const answer = await server.price<StationObject[]>('GetZuntStations', { list: first.id }, 'zuntdata0');
    expect(answer).toHaveLength(1);
    expect(answer[0].id).toBe(first.id);
    expectStationFormat(answer[0]);
  });

  it('answers an empty array for an unknown id', async () => {
    expect(await server.price('GetZuntStations', { list: 'no-such-station' })).toEqual([]);
  });
});

describe('refusals', () => {
  it.each([
    ['GetZuntRadius', 'lat=52.5&lng=13.4&distance=5000'],
    ['GetZuntRoute', 'latFrom=52.5&lngFrom=13.4&latTo=53.5&lngTo=10&distance=1000&routeType=fastest'],
    ['GetZuntStations', 'list=abc'],
    ['SaveAlarm', 'data=%7B%22id%22%3A%22x%22%7D'],
  ])('refuses %s without the access key or with a wrong one', async (name, query) => {
    // No key, a wrong key, and the right key with one character added. The last would get through
    // a check that compared just the beginning.
    for (const key of ['', '&authKey=wrong', `&authKey=${testKey}x`]) {
      const response = await server.get(`/Orvella/${name}?${query}${key}&callback=cb`);
      expect(response.status).toBe(403);
    }
  });

  // The key is valid in these requests, so the 400 is due to the parameters. They include an
  // exponent in a number, distances of 0 and 50001, a repeated `lat`, and callback names with
  // brackets or a dot, which would end up as code in the padded answer.
  it.each([
    ['GetZuntRadius', 'lat=abc&lng=13.4&distance=5000&callback=cb'],
    ['GetZuntRadius', 'lat=52.5&lng=13.4e1&distance=5000&callback=cb'],
    ['GetZuntRadius', 'lat=52.5&lng=13.4&distance=0&callback=cb'],
    ['GetZuntRadius', 'lat=52.5&lng=13.4&distance=50001&callback=cb'],
    ['GetZuntRadius', 'lat=52.5&lat=52.6&lng=13.4&distance=5000&callback=cb'],
    ['GetZuntRadius', 'lat=52.5&lng=13.4&distance=5000&callback=alert(1)'],
    ['GetZuntRadius', 'lat=52.5&lng=13.4&distance=5000&callback=a.b'],
    [
      'GetZuntRoute',
      'latFrom=52.5&lngFrom=13.4&latTo=x&lngTo=10&distance=1000&routeType=fastest&callback=cb',
    ],
    [
      'GetZuntRoute',
      'latFrom=52.5&lngFrom=13.4&latTo=53&lngTo=10&distance=1000&routeType=slowest&callback=cb',
    ],
    ['GetZuntStations', 'list=&callback=cb'],
    ['SaveAlarm', 'data=%7Bbroken&callback=cb'],
    ['SaveAlarm', 'data=%5B1%5D&callback=cb'],
    ['SaveAlarm', 'data=%7B%22id%22%3A%22bad-alarm%22%2C%22alarm%22%3A%22cheap%22%7D&callback=cb'],
  ])('answers %s?%s with 400 and a reason', async (name, query) => {
    const response = await server.get(`/Orvella/${name}?authKey=${testKey}&${query}`);
    expect(response.status).toBe(400);
    expect(await response.text()).toMatch(/^Ungültige Anfrage: .+/);
  });
});
