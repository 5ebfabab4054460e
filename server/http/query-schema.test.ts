/*
 * Checks over HTTP that a repeated query parameter is refused by name, and that the schemas leave
 * the access key check ahead of the handler's own parameter checks.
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

describe('query schemas', () => {
  // A repeated name is parsed into an array, which fails the schema's `string` type;
  // `lat=51.3&lat=51.4` thus ends as a 400 naming `lat`.
  it.each([
    [
      'a price request',
      `/Orvella/GetZuntRadius?authKey=${testKey}&lat=51.3&lat=51.4&lng=12.3&distance=1000`,
      'lat',
    ],
    ['a geocoding request', '/maps/api/geocode/json?address=Leipzig&address=Grimma', 'address'],
    ['a map picture', '/maps/api/staticmap?center=51.3,12.3&zoom=12&zoom=13', 'zoom'],
  ])('refuse a parameter given twice in %s with a German reason', async (_what, path, name) => {
    const response = await server.get(path);
    expect(response.status).toBe(400);
    expect(await response.text()).toBe(`Ungültige Anfrage: ${name} ist mehrfach angegeben`);
  });

  it('leave the order of the answers as it was: a wrong key is refused before a missing parameter', async () => {
    // This request lacks `lat` as well; a schema that required it would answer 400 before the key
    // is looked at.
    expect((await server.get('/Orvella/GetZuntRadius?authKey=wrong')).status).toBe(403);
    const missing = await server.get(`/Orvella/GetZuntRadius?authKey=${testKey}&lng=12.3&distance=1000`);
    expect(await missing.text()).toBe('Ungültige Anfrage: lat fehlt');
  });
});
