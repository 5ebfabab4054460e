/*
 * Checks the grid's box look-up against a plain scan over the same points, which serves as the
 * reference answer. One grid, built from seeded random points and a few fixed ones, is shared by
 * the box cases, and both sides are compared as lists of point indices.
 */
import { describe, expect, it } from 'vitest';
import { createRandom } from '../generation/random';
import { PointGrid, type LatLngBox } from './point-grid';

/**
 * The fixed seed yields the same points on each run, so a failing box can be reproduced.
 */
const random = createRandom(7);
/** Points over Germany, a few of them on one spot and on cell edges. */
const points = [
  ...Array.from({ length: 2000 }, () => ({ lat: random.between(47, 55), lng: random.between(6, 15) })),
  { lat: 52.5, lng: 13.4 },
  { lat: 52.5, lng: 13.4 },
  { lat: 50, lng: 10 },
  { lat: -33.9, lng: 18.4 },
];

const inside = (box: LatLngBox) =>
  points.flatMap((p, i) =>
    p.lat >= box.minLat && p.lat <= box.maxLat && p.lng >= box.minLng && p.lng <= box.maxLng ? [i] : [],
  );

describe('PointGrid.inBox', () => {
  const grid = new PointGrid(points, 0.1);

  it.each<[string, LatLngBox]>([
    ['a town', { minLat: 52.4, maxLat: 52.6, minLng: 13.3, maxLng: 13.5 }],
    ['a box whose edges lie on points and cells', { minLat: 50, maxLat: 52.5, minLng: 10, maxLng: 13.4 }],
    ['a long thin box across the rows', { minLat: 47, maxLat: 55, minLng: 9.99, maxLng: 10.01 }],
    ['the whole world', { minLat: -90, maxLat: 90, minLng: -180, maxLng: 180 }],
    ['a box far larger than the world', { minLat: -1e12, maxLat: 1e12, minLng: -1e12, maxLng: 1e12 }],
    ['a box beside all points', { minLat: 60, maxLat: 70, minLng: 20, maxLng: 30 }],
    ['an empty box', { minLat: 52.6, maxLat: 52.4, minLng: 13.3, maxLng: 13.5 }],
  ])('finds exactly the points inside %s', (_name, box) => {
    // `inBox` returns indices cell by cell, while the scan yields them ascending. The comparator
    // matters: a plain sort compares as text and puts 10 before 9.
    expect(grid.inBox(box).sort((a, b) => a - b)).toEqual(inside(box));
  });

  it('has the bounds of its points, and none without points', () => {
    const [lats, lngs] = [points.map((p) => p.lat), points.map((p) => p.lng)];
    expect(grid.bounds).toEqual({
      minLat: Math.min(...lats),
      maxLat: Math.max(...lats),
      minLng: Math.min(...lngs),
      maxLng: Math.max(...lngs),
    });
    // Without points the bounds stay at Infinity and -Infinity, so clipping leaves min above max
    // and the look-up returns early.
    expect(new PointGrid([], 0.1).inBox({ minLat: -90, maxLat: 90, minLng: -180, maxLng: 180 })).toEqual([]);
  });
});
