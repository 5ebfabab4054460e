/** A point as [lat, lng] in decimal degrees. */
export type LatLng = readonly [number, number];

const rad = Math.PI / 180;
const metersPerDegree = 111_195;

/** Projects onto a local plane in metres around `origin`; good for a few hundred kilometres. */
function project(point: LatLng, origin: LatLng): [number, number] {
  return [
    (point[1] - origin[1]) * metersPerDegree * Math.cos(origin[0] * rad),
    (point[0] - origin[0]) * metersPerDegree,
  ];
}

/**
 * Distance in metres from a point to the segment a-b, and the position of the nearest
 * point along the segment (0 at a, 1 at b).
 */
export function segmentDistance(point: LatLng, a: LatLng, b: LatLng): { meters: number; along: number } {
  const [bx, by] = project(b, a);
  const [px, py] = project(point, a);
  const length2 = bx * bx + by * by;
  const along = length2 === 0 ? 0 : Math.max(0, Math.min(1, (px * bx + py * by) / length2));
  return { meters: Math.hypot(px - along * bx, py - along * by), along };
}

/** Douglas-Peucker: drops points that lie within `tolerance` metres of the simplified line. */
export function generalize(points: readonly LatLng[], tolerance: number): LatLng[] {
  if (points.length <= 2 || tolerance <= 0) return [...points];
  const keep = new Uint8Array(points.length);
  keep[0] = 1;
  keep[points.length - 1] = 1;
  const stack: [number, number][] = [[0, points.length - 1]];
  while (stack.length > 0) {
    const [first, last] = stack.pop()!;
    let worst = -1;
    let worstDistance = tolerance;
    for (let i = first + 1; i < last; i++) {
      const { meters } = segmentDistance(points[i], points[first], points[last]);
      if (meters > worstDistance) {
        worst = i;
        worstDistance = meters;
      }
    }
    if (worst >= 0) {
      keep[worst] = 1;
      stack.push([first, worst], [worst, last]);
    }
  }
  return points.filter((_, i) => keep[i] === 1);
}

function encodeValue(value: number): string {
  let v = value < 0 ? ~(value << 1) : value << 1;
  let text = '';
  while (v >= 0x20) {
    text += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>= 5;
  }
  return text + String.fromCharCode(v + 63);
}

/** The map provider's encoded polyline format (five decimals). */
export function encodePolyline(points: readonly LatLng[]): string {
  let lastLat = 0;
  let lastLng = 0;
  let text = '';
  for (const [lat, lng] of points) {
    const iLat = Math.round(lat * 1e5);
    const iLng = Math.round(lng * 1e5);
    text += encodeValue(iLat - lastLat) + encodeValue(iLng - lastLng);
    lastLat = iLat;
    lastLng = iLng;
  }
  return text;
}

/** Reads the encoded polyline format back into points. */
export function decodePolyline(text: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number => {
    let result = 0;
    let shift = 0;
    let byte: number;
    do {
      byte = text.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < text.length) {
    lat += next();
    lng += next();
    points.push([lat / 1e5, lng / 1e5]);
  }
  return points;
}
