import type { Place } from '../generation/place';
import { hashSeed } from '../generation/random';
import { distanceMeters } from '../geo/distance';
import type { LatLngBox } from '../geo/point-grid';
import type { LatLng } from '../geo/polyline';
import type { RoadClass, RoadLink } from './plan-roads';

export type { RoadClass } from './plan-roads';

/** Speeds in km/h and how much longer than the straight line each class of road runs. */
export const roadClasses: Readonly<Record<RoadClass, { speed: number; detour: number }>> = {
  motorway: { speed: 115, detour: 1.1 },
  primary: { speed: 85, detour: 1.15 },
  secondary: { speed: 70, detour: 1.2 },
  local: { speed: 55, detour: 1.25 },
};

export interface Road {
  index: number;
  from: number;
  to: number;
  roadClass: RoadClass;
  meters: number;
  seconds: number;
  /** The road's course from `from` to `to`, both ends included. */
  shape: LatLng[];
  /** The box around the road's ends. */
  box: LatLngBox;
}

export interface RoadNode {
  place: Place;
  roads: Road[];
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

/** The road network as a graph of towns, for routing and drawing. */
export class RoadGraph {
  readonly nodes: RoadNode[];
  readonly roads: Road[] = [];
  private readonly indexOf = new Map<number, number>();

  constructor(towns: readonly Place[], links: readonly RoadLink[]) {
    this.nodes = towns.map((place) => ({ place, roads: [] }));
    towns.forEach((t, i) => this.indexOf.set(t.id, i));
    for (const link of links) {
      const [i, j] = [this.indexOf.get(link.from), this.indexOf.get(link.to)];
      if (i === undefined || j === undefined) continue;
      const [a, b] = [towns[i], towns[j]];
      const { speed, detour } = roadClasses[link.roadClass];
      const meters = distanceMeters(a.lat, a.lng, b.lat, b.lng) * detour;
      const shape = bend(a, b, hashSeed(Math.min(a.id, b.id), Math.max(a.id, b.id)));
      const road: Road = {
        index: this.roads.length,
        from: i,
        to: j,
        roadClass: link.roadClass,
        meters,
        seconds: meters / (speed / 3.6),
        shape,
        box: {
          minLat: Math.min(a.lat, b.lat),
          maxLat: Math.max(a.lat, b.lat),
          minLng: Math.min(a.lng, b.lng),
          maxLng: Math.max(a.lng, b.lng),
        },
      };
      this.roads.push(road);
      this.nodes[i].roads.push(road);
      this.nodes[j].roads.push(road);
    }
  }

  nodeOf(place: Place): number | undefined {
    return this.indexOf.get(place.id);
  }
}
