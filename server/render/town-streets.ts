import { placeRadiusKm, type Place } from '../generation/place';
import { createRandom, hashSeed } from '../generation/random';
import type { LatLng } from '../geo/polyline';

export interface StreetLine {
  a: LatLng;
  b: LatLng;
  /** Every fourth street is a main street, drawn from lower zoom levels on. */
  major: boolean;
}

const spacing = 160;
const cache = new Map<number, StreetLine[]>();

/**
 * A town's street grid for the map pictures: two crossing sets of streets, turned by the
 * town's own angle, irregularly thinned, clipped to its built-up area. Stable per town.
 */
export function townStreets(town: Place): StreetLine[] {
  const cached = cache.get(town.id);
  if (cached) return cached;
  const random = createRandom(hashSeed('streets', town.id));
  const radius = placeRadiusKm(town.population) * 1000 * 0.9;
  const turn = random.next() * (Math.PI / 2);
  const metersPerLat = 111_195;
  const metersPerLng = metersPerLat * Math.cos((town.lat * Math.PI) / 180);
  const toLatLng = (east: number, north: number): LatLng => [
    town.lat + north / metersPerLat,
    town.lng + east / metersPerLng,
  ];
  const lines: StreetLine[] = [];
  for (const angle of [turn, turn + Math.PI / 2]) {
    const [ux, uy] = [Math.cos(angle), Math.sin(angle)];
    const [px, py] = [-uy, ux];
    const count = Math.floor(radius / spacing);
    for (let k = -count; k <= count; k++) {
      const major = k % 4 === 0;
      if (!major && random.chance(0.3)) continue;
      const offset = k * spacing + (random.next() - 0.5) * spacing * 0.4;
      if (Math.abs(offset) >= radius) continue;
      const half = Math.sqrt(radius * radius - offset * offset) * (major ? 1 : 0.6 + 0.4 * random.next());
      const shift = major ? 0 : (random.next() - 0.5) * half * 0.5;
      const [cx, cy] = [px * offset + ux * shift, py * offset + uy * shift];
      lines.push({
        a: toLatLng(cx - ux * half, cy - uy * half),
        b: toLatLng(cx + ux * half, cy + uy * half),
        major,
      });
    }
  }
  if (cache.size > 2000) cache.clear();
  cache.set(town.id, lines);
  return lines;
}
