import type { LatLng } from './types';

export type DirectionsRouteType = 'fastest' | 'shortest';

export interface DirectionsRequest {
  origin: LatLng;
  destination: LatLng;
  /** Without it the provider's default driving route. */
  routeType?: DirectionsRouteType;
}

/** `path` is the decoded overview polyline; empty unless status is "OK". */
export interface DirectionsResponse {
  status: string;
  path: LatLng[];
}

/** The map provider's driving directions. Never rejects: failures come back as a status. */
export interface DirectionsService {
  route(request: DirectionsRequest): Promise<DirectionsResponse>;
}
