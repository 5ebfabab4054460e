import type { LatLng } from './types';

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeResult {
  address_components: AddressComponent[];
  formatted_address?: string;
  geometry: { location: LatLng };
}

/** "OK", "ZERO_RESULTS" or any other status of the map provider; "ERROR" when unreachable. */
export interface GeocodeResponse {
  status: string;
  results: GeocodeResult[];
}

export type GeocodeRequest = { address: string } | { location: LatLng };

/** The map provider's geocoding service. Never rejects: failures come back as a status. */
export interface Geocoder {
  geocode(request: GeocodeRequest): Promise<GeocodeResponse>;
}
