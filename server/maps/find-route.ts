/*
 * Finds a driving route between two coordinates over the graph of towns. planRoute snaps both ends
 * to their nearest towns, searches the graph with a heap ordered by cost so far plus estimated
 * rest, then walks the `via` entries back from the goal and joins the road shapes into one line.
 * findRoute drives the same generator through runAll. The search arrays belong to one call, so
 * paused searches do not disturb each other.
 */
import { distanceMeters } from '../geo/distance';
import type { LatLng } from '../geo/polyline';
import { runAll, type Steps } from '../work/slices';
import type { Gazetteer } from './gazetteer';
import { roadClasses, type Road, type RoadGraph } from './road-graph';

export type RouteType = 'fastest' | 'shortest';

export interface RoutePlan {
  points: LatLng[];
  meters: number;
  seconds: number;
  /** Roads driven, in order, each with the node it was entered from. */
  roads: { road: Road; fromNode: number }[];
}

/** Town streets to and from the network: slow and winding. */
const access = { speed: 35, detour: 1.3 };
/**
 * In metres: an end more than 60 km from every town gets no route.
 */
const snapLimit = 60_000;

class MinHeap {
  private readonly items: [number, number][] = [];

  get size(): number {
    return this.items.length;
  }

  push(key: number, value: number): void {
    const items = this.items;
    items.push([key, value]);
    let i = items.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (items[parent][0] <= items[i][0]) break;
      [items[parent], items[i]] = [items[i], items[parent]];
      i = parent;
    }
  }

  pop(): [number, number] {
    const items = this.items;
    const top = items[0];
    // Taking the last pair off first covers a heap of one, where nothing is left to sift down. On
    // an empty heap the result would be undefined, so `size` must be checked before.
    const last = items.pop()!;
    if (items.length > 0) {
      items[0] = last;
      let i = 0;
      for (;;) {
        const [l, r] = [2 * i + 1, 2 * i + 2];
        let m = i;
        if (l < items.length && items[l][0] < items[m][0]) m = l;
        if (r < items.length && items[r][0] < items[m][0]) m = r;
        if (m === i) break;
        [items[m], items[i]] = [items[i], items[m]];
        i = m;
      }
    }
    return top;
  }
}

/**
 * Dividing km/h by 3.6 gives metres per second: 1,000 m in a straight line count as 1,300 m and
 * about 134 s.
 */
function accessLeg(a: LatLng, b: LatLng): { meters: number; seconds: number } {
  const meters = distanceMeters(a[0], a[1], b[0], b[1]) * access.detour;
  return { meters, seconds: meters / (access.speed / 3.6) };
}

/** Nodes settled between two points where the search may pause. */
const nodesPerStep = 256;

/** A driving route at once; see `planRoute`. */
export function findRoute(
  graph: RoadGraph,
  gazetteer: Gazetteer,
  from: LatLng,
  to: LatLng,
  type: RouteType,
): RoutePlan | undefined {
  return runAll(planRoute(graph, gazetteer, from, to, type));
}

/**
 * A driving route over the road network: A* by travel time ("fastest") or by length
 * ("shortest"), with slow access legs from the start to its nearest town and from the
 * destination's nearest town. Undefined when either point is far from every town. In steps,
 * so that a long route can give way to other requests.
 */
export function* planRoute(
  graph: RoadGraph,
  gazetteer: Gazetteer,
  from: LatLng,
  to: LatLng,
  type: RouteType,
): Steps<RoutePlan | undefined> {
  const towns = (lat: number, lng: number) => gazetteer.nearest(lat, lng, snapLimit, (p) => !p.section);
  const [startTown, endTown] = [towns(from[0], from[1]), towns(to[0], to[1])];
  if (!startTown || !endTown) return undefined;
  const start = graph.nodeOf(startTown.place);
  const goal = graph.nodeOf(endTown.place);
  if (start === undefined || goal === undefined) return undefined;
  const goalPlace = graph.nodes[goal].place;
  // The highest speed of any road class. As no road is shorter than the straight line either, the
  // estimate never exceeds the real remaining cost; a class faster than motorway would break this,
  // and the search could stop at a route that is not the best.
  const fastest = roadClasses.motorway.speed / 3.6;
  const estimate = (n: number): number => {
    const p = graph.nodes[n].place;
    const d = distanceMeters(p.lat, p.lng, goalPlace.lat, goalPlace.lng);
    return type === 'fastest' ? d / fastest : d;
  };
  const cost = new Float64Array(graph.nodes.length).fill(Infinity);
  const via = new Int32Array(graph.nodes.length).fill(-1);
  const done = new Uint8Array(graph.nodes.length);
  const heap = new MinHeap();
  cost[start] = 0;
  heap.push(estimate(start), start);
  let settled = 0;
  while (heap.size > 0) {
    const [, n] = heap.pop();
    // A cheaper way pushes a node again instead of moving its old entry, so outdated entries
    // surface later and are skipped here.
    if (done[n]) continue;
    done[n] = 1;
    if (++settled % nodesPerStep === 0) yield;
    if (n === goal) break;
    for (const road of graph.nodes[n].roads) {
      const m = road.from === n ? road.to : road.from;
      const next = cost[n] + (type === 'fastest' ? road.seconds : road.meters);
      if (next < cost[m]) {
        cost[m] = next;
        via[m] = road.index;
        heap.push(next + estimate(m), m);
      }
    }
  }
  // `via` stays -1 for a goal that was never reached, but also when both ends share one town,
  // which is a valid trip.
  if (start !== goal && via[goal] < 0) return undefined;

  const driven: { road: Road; fromNode: number }[] = [];
  for (let n = goal; n !== start;) {
    const road = graph.roads[via[n]];
    const fromNode = road.from === n ? road.to : road.from;
    driven.unshift({ road, fromNode });
    n = fromNode;
  }
  const points: LatLng[] = [from];
  let meters = 0;
  let seconds = 0;
  for (const { road, fromNode } of driven) {
    const shape = road.from === fromNode ? road.shape : [...road.shape].reverse();
    // Each road begins at the node where the previous one ended, so that repeated point is
    // dropped. The first road keeps it, as `points` then holds just `from`.
    points.push(...shape.slice(points.length === 1 ? 0 : 1));
    meters += road.meters;
    seconds += road.seconds;
  }
  const startNode: LatLng = [startTown.place.lat, startTown.place.lng];
  const endNode: LatLng = [endTown.place.lat, endTown.place.lng];
  // Both ends snapped to the same town: go straight across instead of in to its centre and back
  // out.
  if (driven.length === 0) {
    const direct = accessLeg(from, to);
    return { points: [from, to], meters: direct.meters, seconds: direct.seconds, roads: [] };
  }
  const legs = [accessLeg(from, startNode), accessLeg(endNode, to)];
  points.push(to);
  return {
    points,
    meters: meters + legs[0].meters + legs[1].meters,
    seconds: seconds + legs[0].seconds + legs[1].seconds,
    roads: driven,
  };
}
