import type { Place } from '../generation/place';
import { distanceMeters } from '../geo/distance';

export type RoadClass = 'motorway' | 'primary' | 'secondary' | 'local';

/** A road between two towns, by their gazetteer ids. */
export interface RoadLink {
  from: number;
  to: number;
  roadClass: RoadClass;
}

function tier(population: number): number {
  if (population >= 100_000) return 3;
  if (population >= 20_000) return 2;
  if (population >= 5_000) return 1;
  return 0;
}

/** The `count` places nearest to `place`, nearest first, without sorting the whole list. */
function nearestOf(place: Place, others: readonly Place[], count: number): Place[] {
  const best: Place[] = [];
  const distances: number[] = [];
  for (const o of others) {
    if (o === place) continue;
    const d = (o.lat - place.lat) ** 2 + ((o.lng - place.lng) * 0.63) ** 2;
    if (best.length === count && d >= distances[count - 1]) continue;
    let i = Math.min(best.length, count - 1);
    while (i > 0 && distances[i - 1] > d) {
      best[i] = best[i - 1];
      distances[i] = distances[i - 1];
      i--;
    }
    best[i] = o;
    distances[i] = d;
  }
  return best;
}

class Links {
  readonly list: RoadLink[] = [];
  private readonly pairs = new Set<string>();
  private readonly parent = new Map<number, number>();

  root(id: number): number {
    let r = id;
    while (this.parent.has(r)) r = this.parent.get(r)!;
    return r;
  }

  add(a: Place, b: Place, roadClass: RoadClass): void {
    const pair = a.id < b.id ? `${a.id}:${b.id}` : `${b.id}:${a.id}`;
    if (a === b || this.pairs.has(pair)) return;
    this.pairs.add(pair);
    this.list.push({ from: a.id, to: b.id, roadClass });
    const [ra, rb] = [this.root(a.id), this.root(b.id)];
    if (ra !== rb) this.parent.set(ra, rb);
  }
}

/**
 * The road network of the stand-in world: every town joined to its four nearest neighbours
 * by local roads, towns of 20,000 and more to their three nearest peers by faster roads,
 * cities of 100,000 and more to their four nearest peers by motorways; islands joined to the
 * nearest town outside them. Deterministic for the same towns.
 */
export function planRoads(towns: readonly Place[]): RoadLink[] {
  const links = new Links();
  const cities = towns.filter((t) => tier(t.population) >= 3);
  const large = towns.filter((t) => tier(t.population) >= 2);
  for (const city of cities) for (const o of nearestOf(city, cities, 4)) links.add(city, o, 'motorway');
  for (const town of large) for (const o of nearestOf(town, large, 3)) links.add(town, o, 'primary');

  const cell = (lat: number, lng: number) => `${Math.floor(lat / 0.1)}:${Math.floor(lng / 0.15)}`;
  const grid = new Map<string, Place[]>();
  for (const t of towns) {
    const k = cell(t.lat, t.lng);
    const list = grid.get(k);
    if (list) list.push(t);
    else grid.set(k, [t]);
  }
  for (const town of towns) {
    const [r, c] = [Math.floor(town.lat / 0.1), Math.floor(town.lng / 0.15)];
    const near: Place[] = [];
    for (let dr = -1; dr <= 1; dr++)
      for (let dc = -1; dc <= 1; dc++) near.push(...(grid.get(`${r + dr}:${c + dc}`) ?? []));
    for (const o of nearestOf(town, near, 4)) {
      links.add(town, o, Math.min(tier(town.population), tier(o.population)) >= 1 ? 'secondary' : 'local');
    }
  }

  for (;;) {
    const groups = new Map<number, Place[]>();
    for (const t of towns) {
      const r = links.root(t.id);
      const group = groups.get(r);
      if (group) group.push(t);
      else groups.set(r, [t]);
    }
    if (groups.size <= 1) return links.list;
    const mainland = [...groups.values()].reduce((a, b) => (b.length > a.length ? b : a));
    for (const island of groups.values()) {
      if (island === mainland) continue;
      let best: [Place, Place, number] | undefined;
      for (const place of island) {
        const [o] = nearestOf(place, mainland, 1);
        const d = distanceMeters(place.lat, place.lng, o.lat, o.lng);
        if (!best || d < best[2]) best = [place, o, d];
      }
      if (best) links.add(best[0], best[1], 'local');
    }
  }
}
