import type { LatLng } from './types';

/**
 * Decodes a polyline in the map provider's encoded format (precision 5).
 * Returns undefined for a text that is not a valid encoding.
 *
 * @example decodePolyline('_p~iF~ps|U_ulLnnqC') // [{ lat: 38.5, lng: -120.2 }, { lat: 40.7, lng: -120.95 }]
 */
export function decodePolyline(encoded: string): LatLng[] | undefined {
  const path: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number | undefined => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= encoded.length || shift > 30) return undefined;
      const chunk = encoded.charCodeAt(index++) - 63;
      if (chunk < 0 || chunk > 63) return undefined;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
      if (chunk < 0x20) break;
    }
    return result & 1 ? ~(result >>> 1) : result >>> 1;
  };
  while (index < encoded.length) {
    const dLat = next();
    const dLng = next();
    if (dLat === undefined || dLng === undefined) return undefined;
    lat += dLat;
    lng += dLng;
    path.push({ lat: lat / 1e5, lng: lng / 1e5 });
  }
  return path;
}
