/** Mean earth radius in metres, as the map provider uses it. */
export const earthRadius = 6_371_008.8;

const rad = Math.PI / 180;

/** Great-circle distance between two points in metres. */
export function distanceMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadius * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A latitude/longitude box that holds every point within `meters` of the centre. */
export function boxAround(
  lat: number,
  lng: number,
  meters: number,
): { minLat: number; maxLat: number; minLng: number; maxLng: number } {
  const dLat = meters / earthRadius / rad;
  const widest = Math.min(89, Math.abs(lat) + dLat);
  const dLng = dLat / Math.cos(widest * rad);
  return { minLat: lat - dLat, maxLat: lat + dLat, minLng: lng - dLng, maxLng: lng + dLng };
}
