import type { GeocodeResponse } from '../platform/geocoder';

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
