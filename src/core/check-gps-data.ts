import type { GeocodeResponse } from '../platform';

export const gpsComponentTypes = [
  'locality',
  'sublocality',
  'street_address',
  'route',
  'street_number',
  'postal_code',
  'airport',
  'establishment',
] as const;

export type GpsComponentType = (typeof gpsComponentTypes)[number];

/** Long names of a geocoder result's address components, by component type. */
export type GpsData = Partial<Record<GpsComponentType, string>>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const isGpsComponentType = (value: unknown): value is GpsComponentType =>
  gpsComponentTypes.includes(value as GpsComponentType);

/**
 * Table of the result's address components by type. A component with several of the types is
 * entered under each; a later component overwrites an earlier one of the same type. Members
 * that are missing or of the wrong kind are skipped, as the result comes from the network.
 */
export function checkGPSData(result: unknown): GpsData {
  const table: GpsData = {};
  const components = isRecord(result) ? result['address_components'] : undefined;
  if (!Array.isArray(components)) return table;
  for (const component of components as unknown[]) {
    if (!isRecord(component)) continue;
    const longName = component['long_name'];
    const types = component['types'];
    if (typeof longName !== 'string' || !Array.isArray(types)) continue;
    for (const type of types as unknown[]) {
      if (isGpsComponentType(type)) table[type] = longName;
    }
  }
  return table;
}

/** The street: the street address, else the route, else none. */
export function streetOf(table: GpsData): string | undefined {
  return table.street_address ?? table.route;
}

/** The place name: the locality, with " / " and the sublocality when there is one; none without a locality. */
export function placeNameOf(table: GpsData): string | undefined {
  const { locality, sublocality } = table;
  if (locality === undefined) return undefined;
  return sublocality === undefined ? locality : `${locality} / ${sublocality}`;
}

/** The result's position, or none when it has no readable latitude and longitude. */
export function locationOf(result: unknown): { lat: number; lng: number } | undefined {
  const geometry = isRecord(result) ? result['geometry'] : undefined;
  const location = isRecord(geometry) ? geometry['location'] : undefined;
  if (!isRecord(location)) return undefined;
  const { lat, lng } = location;
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)
    ? { lat, lng }
    : undefined;
}

/**
 * Whether the geocoder answered the question: with results ("OK") or with the finding that there
 * are none ("ZERO_RESULTS", which the map provider counts as a successful look-up). Any other
 * status means the service could not be asked.
 */
export function geocoderAnswered(response: GeocodeResponse): boolean {
  return response.status === 'OK' || response.status === 'ZERO_RESULTS';
}

/** The answer of a geocoder call that failed outright. */
export const unreachableGeocoder: GeocodeResponse = { status: 'ERROR', results: [] };
