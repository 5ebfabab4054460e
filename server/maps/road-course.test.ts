/*
 * Checks motorwayCourse on one made-up motorway whose surrounding towns each exercise a rule:
 * drawn towards, passed through, outranked by a larger neighbour, or too far away. The first four
 * cases share a course computed with all the towns; the last computes its own without the nearby
 * ones.
 */
import { describe, expect, it } from 'vitest';
import type { Place } from '../generation/place';
import { distanceMeters } from '../geo/distance';
import type { LatLng } from '../geo/polyline';
import { town } from '../test-support/region-world';
import { courseMeters, motorwayCourse } from './road-course';

const place = (id: number, name: string, lat: number, lng: number, population = 20_000): Place =>
  town(id, name, lat, lng, population, '12000');

// A motorway due south over about 130 km, with towns beside it and one far off.
const start = place(1, 'Nordstadt', 52.5, 13.0, 500_000);
const end = place(2, 'Südstadt', 51.33, 13.0, 500_000);
const beside = place(3, 'Nahdorf', 52.0, 13.1); // about 6.9 km east of the straight way
const onIt = place(4, 'Mitten', 51.7, 13.005); // about 0.3 km off
const smaller = place(5, 'Klein', 52.0, 12.98, 900); // same stretch as Nahdorf, fewer people
const far = place(6, 'Fernweiler', 51.9, 13.4); // about 27 km off
const towns = [start, end, beside, onIt, smaller, far];

/**
 * Measures to the course's points only, not to the lines between them, so it tells how close a
 * junction lies.
 */
const nearestKm = (course: readonly LatLng[], town: Place) =>
  Math.min(...course.map(([lat, lng]) => distanceMeters(lat, lng, town.lat, town.lng))) / 1000;

describe('motorwayCourse', () => {
  const course = motorwayCourse(start, end, towns, 7);

  it('runs from one end to the other', () => {
    expect(course[0]).toEqual([start.lat, start.lng]);
    expect(course.at(-1)).toEqual([end.lat, end.lng]);
  });

  it('passes within 3 km of a town beside it, and through one on its way', () => {
    expect(nearestKm(course, beside)).toBeCloseTo(3, 1);
    expect(nearestKm(course, onIt)).toBeLessThan(0.05);
  });

  it('serves the largest town of a stretch and leaves far towns alone', () => {
    // Both ends plus junctions for Nahdorf, about 56 km along, and Mitten, about 89 km along.
    // Klein falls in Nahdorf's 12 km stretch and loses on population.
    expect(course).toHaveLength(4);
    expect(nearestKm(course, far)).toBeGreaterThan(20);
  });

  it('bends, so it is longer than the straight way, by little', () => {
    const straight = distanceMeters(start.lat, start.lng, end.lat, end.lng);
    expect(courseMeters(course) / straight).toBeGreaterThan(1.001);
    expect(courseMeters(course) / straight).toBeLessThan(1.1);
  });

  it('bends gently when no town lies beside it', () => {
    const bare = motorwayCourse(start, end, [start, end, far], 7);
    // Fernweiler is beyond the 12 km limit, so the course falls back to `bend`: both ends and
    // three points at the quarters.
    expect(bare).toHaveLength(5);
  });
});
