/*
 * Runs the geocoder and the directions service against a fake `fetch`, from the address they
 * request to the response they hand back. The request, answer checks and conversion are the real
 * code, so a case fails if any of these steps changes. Bad answers must show up as a status with
 * an empty list, never as a rejected promise.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FetchFunction } from '../http/padded-json-client';
import { createWebServiceDirections } from './web-service-directions';
import { createWebServiceGeocoder } from './web-service-geocoder';

/**
 * Text is sent as the raw body and everything else as JSON, which lets a test send a body that
 * does not parse. Each call builds a new Response, because a body can be read only once.
 */
const json = (value: unknown, status = 200): FetchFunction =>
  vi.fn(() =>
    Promise.resolve(new Response(typeof value === 'string' ? value : JSON.stringify(value), { status })),
  );

const options = (fetch: FetchFunction) => ({ mapsBase: 'http://maps.test', timeoutMs: 15000, fetch });

/**
 * A well-formed result; the failure cases spread it and break one part, so only that part can be
 * the cause.
 */
const berlin = {
  address_components: [{ long_name: 'Berlin', short_name: 'Berlin', types: ['locality', 'political'] }],
  formatted_address: 'Berlin, Deutschland',
  geometry: { location: { lat: 52.52, lng: 13.405 } },
};

describe('the web service geocoder', () => {
  // The first row shows a space becoming %20 and a comma %2C. In the second, the comma between the
  // coordinates stays as it is and no decimals are rounded away.
  it.each([
    [
      { address: 'Frankfurt am Main, Zeil 1' },
      'http://maps.test/maps/api/geocode/json?address=Frankfurt%20am%20Main%2C%20Zeil%201',
    ],
    [
      { location: { lat: 52.5, lng: 13.40000001 } },
      'http://maps.test/maps/api/geocode/json?latlng=52.5,13.40000001',
    ],
  ])('asks for %j at its address', async (request, url) => {
    const fetch = json({ status: 'ZERO_RESULTS', results: [] });
    await createWebServiceGeocoder(options(fetch)).geocode(request);
    // The second argument only has to be present; its content is not compared.
    expect(fetch).toHaveBeenCalledWith(url, expect.anything());
  });

  it('passes a well-formed answer on', async () => {
    const geocoder = createWebServiceGeocoder(options(json({ status: 'OK', results: [berlin, berlin] })));
    await expect(geocoder.geocode({ address: 'Berlin' })).resolves.toEqual({
      status: 'OK',
      results: [berlin, berlin],
    });
  });

  it('passes a status other than OK on without results', async () => {
    // The answer carries a result on purpose, to show that it is dropped when the status is not
    // "OK".
    const geocoder = createWebServiceGeocoder(options(json({ status: 'ZERO_RESULTS', results: [berlin] })));
    await expect(geocoder.geocode({ address: 'x' })).resolves.toEqual({
      status: 'ZERO_RESULTS',
      results: [],
    });
  });

  it.each([
    ['no JSON', 'OK'],
    ['no status', { results: [] }],
    ['results that are no list', { status: 'OK', results: {} }],
    ['a result without a position', { status: 'OK', results: [{ ...berlin, geometry: {} }] }],
    [
      'a position that is text',
      { status: 'OK', results: [{ ...berlin, geometry: { location: { lat: '52', lng: 13 } } }] },
    ],
    [
      'a component without types',
      { status: 'OK', results: [{ ...berlin, address_components: [{ long_name: 'B', short_name: 'B' }] }] },
    ],
    ['a failed request', new Error('offline')],
    ['a server error', { status: 500 }],
  ])('answers ERROR for %s', async (_case, answer) => {
    // The rows come in three kinds: an Error rejects the request, an object with a numeric
    // `status` sets the HTTP status, and anything else becomes the body of a 200 response. The
    // plain text "OK" is thus a body that is not valid JSON.
    const fetch: FetchFunction =
      answer instanceof Error
        ? () => Promise.reject(answer)
        : isStatus(answer)
          ? json('{}', answer.status)
          : json(answer);
    await expect(createWebServiceGeocoder(options(fetch)).geocode({ address: 'x' })).resolves.toEqual({
      status: 'ERROR',
      results: [],
    });
  });
});

/**
 * A numeric `status` marks an HTTP status, while the service's own statuses are text. A plain
 * string can be passed, as reading a property it lacks gives undefined, but null would throw.
 */
function isStatus(value: unknown): value is { status: number } {
  return typeof (value as { status?: unknown }).status === 'number';
}

describe('the web service directions', () => {
  const request = {
    origin: { lat: 50.1, lng: 8.68 },
    destination: { lat: 52.52, lng: 13.405 },
    routeType: 'shortest' as const,
  };

  it('asks for a driving route of the route type and decodes its line', async () => {
    const fetch = json({ status: 'OK', routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC' } }] });
    await expect(createWebServiceDirections(options(fetch)).route(request)).resolves.toEqual({
      status: 'OK',
      path: [
        { lat: 38.5, lng: -120.2 },
        { lat: 40.7, lng: -120.95 },
      ],
    });
    expect(fetch).toHaveBeenCalledWith(
      'http://maps.test/maps/api/directions/json?origin=50.1,8.68&destination=52.52,13.405&mode=driving&optimize=shortest',
      expect.anything(),
    );
  });

  // An "OK" without a usable line becomes "ERROR", while a status such as "NOT_FOUND" is kept and
  // needs no `routes` at all.
  it.each([
    ['no route', { status: 'OK', routes: [] }, 'ERROR'],
    [
      'a line that is no encoding',
      { status: 'OK', routes: [{ overview_polyline: { points: '_p~iF' } }] },
      'ERROR',
    ],
    ['a line that is no text', { status: 'OK', routes: [{ overview_polyline: { points: 5 } }] }, 'ERROR'],
    ['a status of its own', { status: 'NOT_FOUND' }, 'NOT_FOUND'],
    ['no status', [], 'ERROR'],
  ])('answers without a path for %s', async (_case, answer, status) => {
    await expect(createWebServiceDirections(options(json(answer))).route(request)).resolves.toEqual({
      status,
      path: [],
    });
  });
});
