import type { Place } from '../generation/place';
import { hashSeed } from '../generation/random';
import { distanceMeters } from '../geo/distance';
import type { LatLngBox } from '../geo/point-grid';
import type { LatLng } from '../geo/polyline';
import type { RoadClass, RoadLink } from './plan-roads';
import { bend, courseMeters, motorwayCourse } from './road-course';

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
      const key = hashSeed(Math.min(a.id, b.id), Math.max(a.id, b.id));
      const shape = link.roadClass === 'motorway' ? motorwayCourse(a, b, towns, key) : bend(a, b, key);
      // A motorway through its junctions is as long as its course, and never shorter than before.
      const meters = Math.max(distanceMeters(a.lat, a.lng, b.lat, b.lng) * detour, courseMeters(shape));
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
