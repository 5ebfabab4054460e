/*
 * Pins the exact text of the addresses built for the price server. Two tests compare the whole
 * string, which fixes order and encoding at once; others parse the address again and compare
 * decoded values, which shows that encoding loses nothing. No request is sent: the builders are
 * pure functions of server, query and callback name.
 */
import { describe, expect, it } from 'vitest';
import { radiusRequestUrl, routeRequestUrl, saveAlarmUrl, stationsRequestUrl } from './price-requests';

const server = { serverip: 'https://prices.example', authKey: 'AB12-CD34-EF56-GH78' };

/** The parameters of an address as name and decoded value, in order. */
const params = (url: string) => [...new URL(url).searchParams.entries()];

describe('price server requests', () => {
  it('asks for a radius with the parameters in order and the callback last', () => {
    const url = radiusRequestUrl(server, { lat: 52.520008, lng: 13.404954, distance: 5000 }, 'zuntradius');
    expect(url).toBe(
      'https://prices.example/Orvella/GetZuntRadius?authKey=AB12-CD34-EF56-GH78&lat=52.520008&lng=13.404954&distance=5000&jsonp=1&callback=zuntradius',
    );
  });

  it('asks for a route with the fixed corridor and generalisation', () => {
    const url = routeRequestUrl(
      server,
      { latFrom: 52.5, lngFrom: 13.4, latTo: 48.1374, lngTo: 11.5755, routeType: 'shortest' },
      'zuntdata',
    );
    expect(url.startsWith('https://prices.example/Orvella/GetZuntRoute?')).toBe(true);
    // Comparing the entries as a list checks their order too. The query has no distance or
    // generalize; both come from constants in the builder.
    expect(params(url)).toEqual([
      ['authKey', 'AB12-CD34-EF56-GH78'],
      ['latFrom', '52.5'],
      ['lngFrom', '13.4'],
      ['latTo', '48.1374'],
      ['lngTo', '11.5755'],
      ['distance', '1000'],
      ['routeType', 'shortest'],
      ['generalize', '200'],
      ['jsonp', '1'],
      ['callback', 'zuntdata'],
    ]);
  });

  it('asks for one station and encodes the id as a value', () => {
    // Left raw, this id would end the list value at "&" and start a parameter named b. Encoded, it
    // stays one value, with the space as %20.
    const url = stationsRequestUrl(server, 'a&b=c d', 'zuntdata3');
    expect(url).toBe(
      'https://prices.example/Orvella/GetZuntStations?authKey=AB12-CD34-EF56-GH78&list=a%26b%3Dc%20d&jsonp=1&callback=zuntdata3',
    );
  });

  it('uploads an alarm as one JSON object, without jsonp', () => {
    const favourite = { id: 'f1', type: 'tankstelle', alarm: 1.389, name: 'Café & Co' };
    const url = saveAlarmUrl(server, favourite, 'zuntpushalarm');
    expect(params(url)).toEqual([
      ['authKey', 'AB12-CD34-EF56-GH78'],
      ['data', JSON.stringify(favourite)],
      ['callback', 'zuntpushalarm'],
    ]);
    expect(url).not.toContain('&Co');
  });

  // Plain string conversion would give 1e-7 for the first number. The last row shows that digits
  // are neither rounded nor cut.
  it.each([
    [1e-7, '0.0000001'],
    [-0.5, '-0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes the coordinate %s as %s', (lat, text) => {
    const url = radiusRequestUrl(server, { lat, lng: 0, distance: 10000 }, 'cb');
    expect(new URL(url).searchParams.get('lat')).toBe(text);
  });

  it('encodes the access key and the callback name', () => {
    // A raw "+" in a query is read back as a space, and a raw "&" would cut the callback name
    // short.
    const url = radiusRequestUrl({ ...server, authKey: 'a+b/c' }, { lat: 1, lng: 2, distance: 5000 }, 'x&y');
    expect(url).toContain('authKey=a%2Bb%2Fc&');
    expect(url.endsWith('&callback=x%26y')).toBe(true);
  });
});
