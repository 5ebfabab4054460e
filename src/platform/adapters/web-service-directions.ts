/*
 * Asks the maps web service for a route and reduces its answer to a status and a list of points.
 * The request goes through `getMapsJson`, and the parsed body is checked before anything is
 * decoded. Thrown errors and malformed answers end in the same failure response, so callers need
 * only look at the status.
 */
import type { DirectionsResponse, DirectionsService } from '../directions';
import { decodePolyline } from '../polyline';
import { getMapsJson, isObject, latLngText, type MapsServiceOptions } from './maps-web-service';

/**
 * One object is shared by all failed requests, so a caller must not change its `path`.
 */
const FAILED: DirectionsResponse = { status: 'ERROR', path: [] };

/** Checks an untrusted directions answer and decodes the first route's overview line. */
export function readDirectionsAnswer(answer: unknown): DirectionsResponse | undefined {
  if (!isObject(answer) || typeof answer.status !== 'string') return undefined;
  if (answer.status !== 'OK') return { status: answer.status, path: [] };
  const route: unknown = Array.isArray(answer.routes) ? answer.routes[0] : undefined;
  if (!isObject(route) || !isObject(route.overview_polyline)) return undefined;
  const points = route.overview_polyline.points;
  const path = typeof points === 'string' ? decodePolyline(points) : undefined;
  // An empty path counts as malformed, so "OK" comes with at least one point.
  return path && path.length > 0 ? { status: 'OK', path } : undefined;
}

/** Driving directions over the map provider's web service at `mapsBase`; failures answer "ERROR". */
export function createWebServiceDirections(options: MapsServiceOptions): DirectionsService {
  return {
    async route({ origin, destination, routeType }) {
      const query =
        `origin=${latLngText(origin)}&destination=${latLngText(destination)}&mode=driving` +
        (routeType ? `&optimize=${routeType}` : '');
      try {
        // The `await` has to stay inside the `try`, or a rejected request would escape the catch.
        return readDirectionsAnswer(await getMapsJson(options, 'directions/json', query)) ?? FAILED;
      } catch {
        return FAILED;
      }
    },
  };
}
