/*
 * Exercises the geocoding and directions endpoints over HTTP against one server whose world covers
 * the test regions with few stations. The geocoding cases flatten a result's address components
 * into a table with componentsOf, so they compare names without depending on the components'
 * order. The directions cases ask for one fixed trip with different settings and compare the
 * decoded line, distance and duration. The cases only send GET requests and need no particular
 * order among themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodePolyline } from '../geo/polyline';
import type { GeocodeAnswer, GeocodeResult } from '../maps/geocode-result';
import { regions, startTestServer, type TestServer, type TestWorld } from '../test-support/test-server';

let server: TestServer;

/** The places the cases name; stations hardly matter here. */
const places: TestWorld = { regions: Object.values(regions), stationShare: 0.05 };

beforeAll(async () => {
  server = await startTestServer({}, places);
});

afterAll(async () => {
  await server.close();
});

const geocode = async (query: string): Promise<GeocodeAnswer> =>
  (await (await server.get(`/maps/api/geocode/json?${query}`)).json()) as GeocodeAnswer;

/** The address-component table the app builds from a result. */
function componentsOf(result: GeocodeResult): Record<string, string> {
  // Types outside this list are dropped. A component with several wanted types fills several
  // entries, and a later component replaces an earlier one of the same type.
  const wanted = ['locality', 'sublocality', 'street_address', 'route', 'street_number', 'postal_code'];
  const table: Record<string, string> = {};
  for (const c of result.address_components)
    for (const t of c.types) if (wanted.includes(t)) table[t] = c.long_name;
  return table;
}

describe('forward geocoding', () => {
  // Each row holds the text asked, the expected locality and a rough latitude. They cover
  // spelled-out umlauts, capitals and short names such as Halle that more than one town could
  // claim.
  it.each([
    ['München', 'München', 48.14],
    ['muenchen', 'München', 48.14],
    ['KÖLN', 'Köln', 50.94],
    ['Koeln', 'Köln', 50.94],
    ['Halle', 'Halle (Saale)', 51.48],
    ['Frankfurt', 'Frankfurt am Main', 50.12],
  ])('finds the place %s as the locality %s, larger towns first', async (text, locality, lat) => {
    const answer = await geocode(`address=${encodeURIComponent(text)}`);
    expect(answer.status).toBe('OK');
    const [first] = answer.results;
    expect(componentsOf(first)).toMatchObject({ locality });
    expect(componentsOf(first).postal_code).toMatch(/^\d{5}$/);
    // One digit of precision means a difference below 0.05 degrees, so 48.14 accepts about 48.09
    // to 48.19.
    expect(first.geometry.location.lat).toBeCloseTo(lat, 1);
    expect(first.formatted_address).toContain(locality);
  });

  it('places a street near its town as a route, at the same spot every time', async () => {
    const ask = () => geocode(`address=${encodeURIComponent('Lindenstraße, Hamburg')}`);
    // Both requests are under way at once, so the spot must not depend on which one is handled
    // first.
    const [answer, again] = await Promise.all([ask(), ask()]);
    const [first] = answer.results;
    expect(componentsOf(first)).toMatchObject({ route: 'Lindenstraße', locality: 'Hamburg' });
    expect(first.types).toEqual(['route']);
    // 0.15 degrees of latitude is roughly 17 km, which ties the street to its town without fixing
    // the exact spot.
    expect(Math.abs(first.geometry.location.lat - 53.55)).toBeLessThan(0.15);
    expect(again.results[0].geometry.location).toEqual(first.geometry.location);
  });

  it('reads a house number as the street number', async () => {
    // The input is lower case with 'ss'. The answer has to carry the spelling 'Hauptstraße' while
    // the number keeps its letter.
    const [first] = (await geocode(`address=${encodeURIComponent('hauptstrasse 12a, Berlin')}`)).results;
    expect(componentsOf(first)).toMatchObject({
      route: 'Hauptstraße',
      street_number: '12a',
      locality: 'Berlin',
    });
    expect(first.formatted_address).toMatch(/^Hauptstraße 12a, \d{5} Berlin, Deutschland$/);
  });

  // The section alone, after a slash and after a blank must lead to the same pair of names.
  it.each(['Köpenick', 'Berlin / Köpenick', 'Berlin Köpenick'])(
    'gives the city section %s as sublocality with its town as locality',
    async (text) => {
      const [first] = (await geocode(`address=${encodeURIComponent(text)}`)).results;
      expect(componentsOf(first)).toMatchObject({ sublocality: 'Köpenick', locality: 'Berlin' });
    },
  );

  it('answers ZERO_RESULTS for an unknown place', async () => {
    expect(await geocode('address=Xyzzyhausen')).toEqual({ status: 'ZERO_RESULTS', results: [] });
  });
});

describe('reverse geocoding', () => {
  it('gives an address first and the locality level second', async () => {
    const answer = await geocode('latlng=48.1374,11.5755');
    expect(answer.status).toBe('OK');
    // The position in the list carries meaning here: the first result is a full address, the
    // second has a locality and postal code but no route.
    const [address, locality] = answer.results;
    expect(address.types).toEqual(['street_address']);
    expect(Object.keys(componentsOf(address))).toEqual(
      expect.arrayContaining(['route', 'street_number', 'postal_code', 'locality']),
    );
    expect(componentsOf(locality).locality).toBe('München');
    expect(componentsOf(locality).postal_code).toMatch(/^\d{5}$/);
    expect(componentsOf(locality).route).toBeUndefined();
  });

  it('names the city section in the second result inside a city', async () => {
    // The leading comma skips the address result, since the section is looked for in the second
    // one.
    const [, locality] = (await geocode('latlng=52.4445,13.5745')).results;
    expect(componentsOf(locality)).toMatchObject({ locality: 'Berlin', sublocality: 'Köpenick' });
  });

  it('answers ZERO_RESULTS far out at sea', async () => {
    // The point lies in the North Sea. It is a valid position, so the answer is an empty result
    // and not a 400.
    expect((await geocode('latlng=56.5,3.0')).status).toBe('ZERO_RESULTS');
  });

  it('refuses a position that is no LAT,LNG pair', async () => {
    // Text that cannot be read as a position is a bad request; ZERO_RESULTS is kept for
    // well-formed questions without a hit.
    expect((await server.get('/maps/api/geocode/json?latlng=north')).status).toBe(400);
  });
});

describe('directions', () => {
  interface Directions {
    status: string;
    routes: {
      overview_polyline: { points: string };
      legs: {
        distance: { value: number };
        duration: { value: number };
        start_location: object;
        end_location: object;
      }[];
    }[];
  }
  // The two end points are fixed, so two answers can differ only through the optimize setting.
  const directions = async (optimize: string): Promise<Directions> =>
    (await (
      await server.get(
        `/maps/api/directions/json?origin=52.4200,13.7540&destination=52.5600,13.0930&mode=driving&optimize=${optimize}`,
      )
    ).json()) as Directions;

  it('draws a line from the origin to the destination with distance and duration', async () => {
    const answer = await directions('fastest');
    expect(answer.status).toBe('OK');
    const line = decodePolyline(answer.routes[0].overview_polyline.points);
    // The ends are compared exactly. The usual polyline encoding keeps five decimals, enough for
    // 52.42 and 13.754 without loss.
    expect(line[0]).toEqual([52.42, 13.754]);
    expect(line[line.length - 1]).toEqual([52.56, 13.093]);
    const [leg] = answer.routes[0].legs;
    // 47 km as the crow flies.
    expect(leg.distance.value).toBeGreaterThan(50_000);
    // The upper limit is about two and a half times the direct 47 km, so a route with a wild
    // detour fails.
    expect(leg.distance.value).toBeLessThan(120_000);
    expect(leg.start_location).toEqual({ lat: 52.42, lng: 13.754 });
  });

  it('makes the fastest route quicker and the shortest route shorter', async () => {
    const [fastest, shortest] = await Promise.all([directions('fastest'), directions('shortest')]);
    const [f, s] = [fastest.routes[0].legs[0], shortest.routes[0].legs[0]];
    // Both comparisons are strict and run in opposite directions, so the test fails if the two
    // settings return the same route.
    expect(f.duration.value).toBeLessThan(s.duration.value);
    expect(s.distance.value).toBeLessThan(f.distance.value);
  });

  // Each row breaks one parameter and keeps the others valid, so the 400 can be traced to that
  // one: optimize, origin, then mode.
  it.each([
    ['origin=53.5,10&destination=48.1,11.5&optimize=scenic', 400],
    ['origin=x&destination=48.1,11.5', 400],
    ['origin=53.5,10&destination=48.1,11.5&mode=walking', 400],
  ])('refuses %s', async (query, status) => {
    expect((await server.get(`/maps/api/directions/json?${query}`)).status).toBe(status);
  });

  it('answers ZERO_RESULTS between points far from every town', async () => {
    // The origin lies at sea while the destination is near Munich, so one unreachable end is
    // enough for the empty answer.
    expect(
      (await (
        await server.get('/maps/api/directions/json?origin=56.5,3&destination=48.1,11.5')
      ).json()) as object,
    ).toMatchObject({
      status: 'ZERO_RESULTS',
    });
  });
});
