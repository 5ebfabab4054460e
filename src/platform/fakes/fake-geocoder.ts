import type { GeocodeRequest, GeocodeResponse, Geocoder } from '../geocoder';
import type { LatLng } from '../types';
import { ScriptedCalls } from './scripted-calls';

/** An address text (exactly), a position (exactly), or a test on the request. */
export type GeocodeMatch = string | LatLng | ((request: GeocodeRequest) => boolean);

function matcher(match: GeocodeMatch): (request: GeocodeRequest) => boolean {
  if (typeof match === 'function') return match;
  if (typeof match === 'string') return (request) => 'address' in request && request.address === match;
  return (request) =>
    'location' in request && request.location.lat === match.lat && request.location.lng === match.lng;
}

/** The geocoder of the tests: answers by request as scripted, or holds the request. */
export class FakeGeocoder implements Geocoder {
  private readonly calls = new ScriptedCalls<GeocodeRequest, GeocodeResponse>(structuredClone);

  get requests(): GeocodeRequest[] {
    return this.calls.requests;
  }

  get pendingCount(): number {
    return this.calls.pending.length;
  }

  respond(match: GeocodeMatch, response: GeocodeResponse, times: 'once' | 'always' = 'always'): this {
    this.calls.when(matcher(match), { value: response }, times);
    return this;
  }

  /** Answers the oldest held request that matches; throws when there is none. */
  answer(match: GeocodeMatch | undefined, response: GeocodeResponse): void {
    this.calls.take(match === undefined ? undefined : matcher(match)).resolve(response);
  }

  geocode(request: GeocodeRequest): Promise<GeocodeResponse> {
    return this.calls.call(request);
  }
}
