import type { Place } from '../data/place';
import { hashSeed } from '../data/random';
import { distanceMeters } from '../geo/distance';
import type { LatLng } from '../geo/polyline';

/** Road classes from fastest to slowest, with their speeds in km/h. */
export const roadClasses = {
  motorway: { speed: 115, detour: 1.1 },
  primary: { speed: 85, detour: 1.15 },
  secondary: { speed: 70, detour: 1.2 },
  local: { speed: 55, detour: 1.25 },
} as const;

export type RoadClass = keyof typeof roadClasses;

export interface Road {
  index: number;
  from: number;
  to: number;
  roadClass: RoadClass;
  meters: number;
  seconds: number;
  /** The road's course from `from` to `to`, both ends included. */
  shape: LatLng[];
}

export interface RoadNode {
  place: Place;
  roads: Road[];
}

function tier(population: number): number {
  if (population >= 100_000) return 3;
  if (population >= 20_000) return 2;
  if (population >= 5_000) return 1;
  return 0;
}

/** A gentle, stable bend so that roads do not look ruled. */
function bend(a: Place, b: Place, key: number): LatLng[] {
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

function nearestOf(place: Place, others: readonly Place[], count: number): Place[] {
  return others
    .filter((o) => o !== place)
    .map((o) => ({ o, d: (o.lat - place.lat) ** 2 + ((o.lng - place.lng) * 0.63) ** 2 }))
    .sort((x, y) => x.d - y.d)
    .slice(0, count)
    .map((x) => x.o);
}

/**
 * The road network of the stand-in world: every town joined to its nearest neighbours by
 * local roads, towns of 20,000 and more by faster roads, cities of 100,000 and more by
 * motorways. Deterministic for the same towns.
 */
export class RoadGraph {
  readonly nodes: RoadNode[];
  readonly roads: Road[] = [];
  private readonly indexOf = new Map<number, number>();
  private readonly pairs = new Set<string>();

  constructor(towns: readonly Place[]) {
    this.nodes = towns.map((place) => ({ place, roads: [] }));
    towns.forEach((t, i) => this.indexOf.set(t.id, i));
    const byTier = (min: number) => towns.filter((t) => tier(t.population) >= min);
    const cities = byTier(3);
    const large = byTier(2);
    for (const city of cities) for (const o of nearestOf(city, cities, 4)) this.join(city, o, 'motorway');
    for (const town of large) for (const o of nearestOf(town, large, 3)) this.join(town, o, 'primary');
    this.joinLocally(towns);
    this.joinComponents();
  }

  nodeOf(place: Place): number | undefined {
    return this.indexOf.get(place.id);
  }

  private join(a: Place, b: Place, roadClass: RoadClass): void {
    const [i, j] = [this.indexOf.get(a.id)!, this.indexOf.get(b.id)!];
    const pair = i < j ? `${i}:${j}` : `${j}:${i}`;
    if (i === j || this.pairs.has(pair)) return;
    this.pairs.add(pair);
    const { speed, detour } = roadClasses[roadClass];
    const meters = distanceMeters(a.lat, a.lng, b.lat, b.lng) * detour;
    const shape = bend(a, b, hashSeed(Math.min(a.id, b.id), Math.max(a.id, b.id)));
    const road: Road = {
      index: this.roads.length,
      from: i,
      to: j,
      roadClass,
      meters,
      seconds: meters / (speed / 3.6),
      shape,
    };
    this.roads.push(road);
    this.nodes[i].roads.push(road);
    this.nodes[j].roads.push(road);
  }

  /** Each town to its four nearest neighbours, found through a coarse grid. */
  private joinLocally(towns: readonly Place[]): void {
    const grid = new Map<string, Place[]>();
    const key = (lat: number, lng: number) => `${Math.floor(lat / 0.2)}:${Math.floor(lng / 0.3)}`;
    for (const t of towns) {
      const k = key(t.lat, t.lng);
      grid.set(k, [...(grid.get(k) ?? []), t]);
    }
    for (const town of towns) {
      const [r, c] = [Math.floor(town.lat / 0.2), Math.floor(town.lng / 0.3)];
      const near: Place[] = [];
      for (let dr = -1; dr <= 1; dr++)
        for (let dc = -1; dc <= 1; dc++) near.push(...(grid.get(`${r + dr}:${c + dc}`) ?? []));
      for (const o of nearestOf(town, near, 4)) {
        const smaller = Math.min(tier(town.population), tier(o.population));
        this.join(town, o, smaller >= 1 ? 'secondary' : 'local');
      }
    }
  }

  /** Joins every part of the network that is cut off to the largest part, by its nearest pair. */
  private joinComponents(): void {
    for (;;) {
      const component = new Int32Array(this.nodes.length).fill(-1);
      const sizes: number[] = [];
      for (let start = 0; start < this.nodes.length; start++) {
        if (component[start] >= 0) continue;
        const id = sizes.length;
        const stack = [start];
        component[start] = id;
        let size = 0;
        while (stack.length > 0) {
          const n = stack.pop()!;
          size++;
          for (const road of this.nodes[n].roads) {
            const m = road.from === n ? road.to : road.from;
            if (component[m] < 0) {
              component[m] = id;
              stack.push(m);
            }
          }
        }
        sizes.push(size);
      }
      if (sizes.length <= 1) return;
      const main = sizes.indexOf(Math.max(...sizes));
      const island = sizes.findIndex((_, i) => i !== main);
      const inMain = this.nodes.filter((_, i) => component[i] === main).map((n) => n.place);
      let best: [Place, Place, number] | undefined;
      this.nodes.forEach((n, i) => {
        if (component[i] !== island) return;
        const [o] = nearestOf(n.place, inMain, 1);
        const d = distanceMeters(n.place.lat, n.place.lng, o.lat, o.lng);
        if (!best || d < best[2]) best = [n.place, o, d];
      });
      this.join(best![0], best![1], 'local');
    }
  }
}
