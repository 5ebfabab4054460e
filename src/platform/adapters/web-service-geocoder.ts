/*
 * Looks up places by address or position and rebuilds the service's answer as typed results.
 * Checking runs from the outside in, from answer to result to component, with undefined meaning
 * "malformed" at each level. A single malformed part therefore rejects the whole answer, which
 * `geocode` turns into the shared failure response.
 */
import type { AddressComponent, GeocodeResponse, GeocodeResult, Geocoder } from '../geocoder';
import { getMapsJson, isObject, latLngText, readLatLng, type MapsServiceOptions } from './maps-web-service';

/**
 * Shared by all failed lookups, so a caller must not add to its `results`.
 */
const FAILED: GeocodeResponse = { status: 'ERROR', results: [] };

function readComponent(value: unknown): AddressComponent | undefined {
  if (!isObject(value)) return undefined;
  const { long_name, short_name, types } = value;
  if (typeof long_name !== 'string' || typeof short_name !== 'string') return undefined;
  if (!Array.isArray(types) || !types.every((type) => typeof type === 'string')) return undefined;
  return { long_name, short_name, types: [...types] };
}

function readResult(value: unknown): GeocodeResult | undefined {
  if (!isObject(value) || !Array.isArray(value.address_components) || !isObject(value.geometry)) {
    return undefined;
  }
  const location = readLatLng(value.geometry.location);
  // Malformed components stay in the list as undefined until the next check; the cast below holds
  // only because of it.
  const components = value.address_components.map(readComponent);
  if (!location || components.some((component) => component === undefined)) return undefined;
  const result: GeocodeResult = {
    address_components: components as AddressComponent[],
    geometry: { location },
  };
  // The formatted address is optional: if it is not text it is left off, and the result still
  // counts.
  if (typeof value.formatted_address === 'string') result.formatted_address = value.formatted_address;
  return result;
}

/** Checks an untrusted geocoding answer; undefined when its shape is not the service's. */
export function readGeocodeAnswer(answer: unknown): GeocodeResponse | undefined {
  if (!isObject(answer) || typeof answer.status !== 'string') return undefined;
  // Any other status is passed on with an empty list, even if the answer carries results.
  if (answer.status !== 'OK') return { status: answer.status, results: [] };
  if (!Array.isArray(answer.results)) return undefined;
  const results = answer.results.map(readResult);
  // An empty list passes this check, so "OK" can come without results.
  if (results.some((result) => result === undefined)) return undefined;
  return { status: 'OK', results: results as GeocodeResult[] };
}

/** Geocoding over the map provider's web service at `mapsBase`; every failure answers status "ERROR". */
export function createWebServiceGeocoder(options: MapsServiceOptions): Geocoder {
  return {
    async geocode(request) {
      // A free-text address is percent-encoded, since a character such as "&" would otherwise
      // start a new parameter.
      const query =
        'address' in request
          ? `address=${encodeURIComponent(request.address)}`
          : `latlng=${latLngText(request.location)}`;
      try {
        return readGeocodeAnswer(await getMapsJson(options, 'geocode/json', query)) ?? FAILED;
      } catch {
        return FAILED;
      }
    },
  };
}
