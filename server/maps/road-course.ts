import { placeRadiusKm, type Place } from '../generation/place';
import { distanceMeters } from '../geo/distance';
import type { LatLng } from '../geo/polyline';

/** How far from a motorway a town may lie and still be served by a junction on it. */
const servedKm = 12;
/** A junction lies at least this far from the centre of the town it serves, and at its edge. */
const junctionKm = 3;
/** At most one junction per this many kilometres of motorway. */
const junctionSpacingKm = 12;

const kmPerDegree = 111.195;

/** A gentle, stable bend so that roads do not look ruled. */
export function bend(a: Place, b: Place, key: number): LatLng[] {
  const sway = ((key % 1000) / 1000 - 0.5) * 0.08;
  const shape: LatLng[] = [[a.lat, a.lng]];
  for (const t of [0.25, 0.5, 0.75]) {
    const offset = sway * Math.sin(Math.PI * t);
    shape.push([
      a.lat + (b.lat - a.lat) * t - (b.lng - a.lng) * offset * 0.6,
      a.lng + (b.lng - a.lng) * t + ((b.lat - a.lat) * offset) / 0.6,
    ]);
  }
  shape.push([b.lat, b.lng]);
  return shape;
}

/**
 * The course of a motorway from `a` to `b` through junctions near the towns it passes: of the
 * towns within 12 km of the straight way, the largest of each 12 km stretch draws the road to
 * to its edge, at least 3 km from its centre (or through it, when it lies nearer). A short one, or one without
 * such towns, bends gently as any road. Both ends are included.
 */
export function motorwayCourse(a: Place, b: Place, towns: readonly Place[], key: number): LatLng[] {
  const kx = kmPerDegree * Math.cos((((a.lat + b.lat) / 2) * Math.PI) / 180);
  const [bx, by] = [(b.lng - a.lng) * kx, (b.lat - a.lat) * kmPerDegree];
  const lengthKm = Math.hypot(bx, by);
  if (lengthKm < 2 * junctionSpacingKm) return bend(a, b, key);
  const stretches = new Map<number, { town: Place; t: number; offKm: number; x: number; y: number }>();
  for (const town of towns) {
    if (town === a || town === b) continue;
    const [x, y] = [(town.lng - a.lng) * kx, (town.lat - a.lat) * kmPerDegree];
    const t = (x * bx + y * by) / (lengthKm * lengthKm);
    if (t <= 0.05 || t >= 0.95) continue;
    const offKm = Math.abs(x * by - y * bx) / lengthKm;
    if (offKm > servedKm) continue;
    const stretch = Math.floor((t * lengthKm) / junctionSpacingKm);
    const held = stretches.get(stretch);
    if (!held || town.population > held.town.population) stretches.set(stretch, { town, t, offKm, x, y });
  }
  if (stretches.size === 0) return bend(a, b, key);
  const shape: LatLng[] = [[a.lat, a.lng]];
  for (const { town, t, offKm, x, y } of [...stretches.values()].sort((p, q) => p.t - q.t)) {
    // From the foot on the straight way towards the town, stopping at its edge.
    const edgeKm = Math.max(junctionKm, placeRadiusKm(town.population));
    const pull = offKm <= edgeKm ? 1 : (offKm - edgeKm) / offKm;
    const [fx, fy] = [t * bx, t * by];
    const [px, py] = [fx + (x - fx) * pull, fy + (y - fy) * pull];
    shape.push([a.lat + py / kmPerDegree, a.lng + px / kx]);
  }
  shape.push([b.lat, b.lng]);
  return shape;
}

/** Length of a course in metres. */
export function courseMeters(shape: readonly LatLng[]): number {
  let meters = 0;
  for (let i = 1; i < shape.length; i++) {
    meters += distanceMeters(shape[i - 1][0], shape[i - 1][1], shape[i][0], shape[i][1]);
  }
  return meters;
}
