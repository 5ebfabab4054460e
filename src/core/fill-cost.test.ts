/*
 * Checks the path from a station's position to the cost of filling up there: distance to a route
 * line, road detour, price, and the German text shown for it. Expected values come from constants
 * and plain arithmetic, or from straightKm where the nearest point is an end of the line. The
 * cases share a two-point line and change no state.
 */
import { describe, expect, it } from 'vitest';
import {
  detourKm,
  distanceToLineKm,
  euroText,
  fillCost,
  fillText,
  kmText,
  roadFactor,
  routeDetourKm,
  straightKm,
} from './fill-cost';

// A route due east along the 52nd parallel, from 13° to 14° east (about 68.5 km).
const line = [
  { lat: 52, lng: 13 },
  { lat: 52, lng: 14 },
];
/**
 * Equals 6371.0088 · π / 180, the latitude scale inside distanceToLineKm, so 0.02° north of the
 * line is expected at about 2.224 km.
 */
const kmPerDegreeLat = 111.195;

describe('distanceToLineKm', () => {
  it.each([
    ['on the line', { lat: 52, lng: 13.5 }, 0],
    ['beside the line, 0.02° north', { lat: 52.02, lng: 13.5 }, 0.02 * kmPerDegreeLat],
    ['beside the line, 0.05° south', { lat: 51.95, lng: 13.2 }, 0.05 * kmPerDegreeLat],
    [
      'past its end, 0.1° further east',
      { lat: 52, lng: 14.1 },
      straightKm({ lat: 52, lng: 14 }, { lat: 52, lng: 14.1 }),
    ],
    [
      'before its start, 0.03° north of it',
      { lat: 52.03, lng: 12.99 },
      straightKm({ lat: 52, lng: 13 }, { lat: 52.03, lng: 12.99 }),
    ],
  ])('gives the way to the nearest point %s', (_case, point, km) => {
    expect(distanceToLineKm(point, line)).toBeCloseTo(km, 2);
  });

  it('takes the nearest of several legs', () => {
    const bend = [...line, { lat: 52.5, lng: 14 }];
    // The point is about 33 km north of the first leg but roughly 0.68 km east of the second, so
    // the smaller value must win.
    expect(distanceToLineKm({ lat: 52.3, lng: 14.01 }, bend)).toBeCloseTo(
      straightKm({ lat: 52.3, lng: 14 }, { lat: 52.3, lng: 14.01 }),
      2,
    );
  });

  it('has no distance to an empty line', () => {
    // Infinity passes through detourKm unchanged, and fillCost then refuses it, so an empty route
    // yields no cost.
    expect(distanceToLineKm({ lat: 52, lng: 13 }, [])).toBe(Infinity);
  });
});

describe('detourKm', () => {
  it.each([
    [0, 0],
    [1, 2 * roadFactor],
    [2.5, 5 * roadFactor],
  ])('drives %s km off the way there and back on roads', (off, km) => {
    expect(detourKm(off)).toBeCloseTo(km, 10);
  });

  it('is twice the road way off a route for a station beside it', () => {
    expect(routeDetourKm({ lat: 52.01, lng: 13.5 }, line)).toBeCloseTo(
      2 * roadFactor * 0.01 * kmPerDegreeLat,
      2,
    );
  });
});

describe('fillCost', () => {
  const fill = { tankfuellung: 40, verbrauch: 7 };
  // The extra way adds km · verbrauch / 100 litres: 3.2 km at 7 gives 0.224 l, 10 km at 5 gives
  // 0.5 l.
  it.each([
    ['no extra way', 1.659, fill, 0, 66.36],
    ['3.2 km extra', 1.659, fill, 3.2, 1.659 * (40 + 0.224)],
    ['60 l, no extra way', 1.659, { ...fill, tankfuellung: 60 }, 0, 99.54],
    ['60 l, 10 km extra', 1.5, { tankfuellung: 60, verbrauch: 5 }, 10, 1.5 * 60.5],
  ])('prices a fill with %s', (_case, price, settings, km, cost) => {
    expect(fillCost(price, settings, km)).toBeCloseTo(cost, 6);
  });

  // Each row spoils one argument and keeps the others valid, so one guard is tested at a time.
  it.each([
    ['a zero consumption', 1.659, { tankfuellung: 40, verbrauch: 0 }, 1],
    ['a negative consumption', 1.659, { tankfuellung: 40, verbrauch: -7 }, 1],
    ['a zero fill', 1.659, { tankfuellung: 0, verbrauch: 7 }, 1],
    ['no price', Number.NaN, fill, 1],
    ['a zero price', 0, fill, 1],
    ['a negative way', 1.659, fill, -1],
    ['an endless way', 1.659, fill, Infinity],
  ])('refuses %s', (_case, price, settings, km) => {
    expect(fillCost(price, settings, km)).toBeUndefined();
  });

  it('grows the price part by half again from 40 to 60 litres', () => {
    const at40 = fillCost(1.6, fill, 0)!;
    const at60 = fillCost(1.6, { ...fill, tankfuellung: 60 }, 0)!;
    // Without an extra way the burnt fuel drops out and the ratio is 60 / 40; a longer way would
    // pull it below 1.5.
    expect(at60 / at40).toBeCloseTo(1.5, 10);
  });
});

describe('texts', () => {
  it.each([
    [() => euroText(66.364), '66,36 €'],
    [() => euroText(1.8), '1,80 €'],
    [() => kmText(3.24), '3,2 km'],
    [() => kmText(0), '0,0 km'],
    [() => fillText({ tankfuellung: 40, verbrauch: 7 }, 66.36), '40 l: 66,36 €'],
  ])('writes %s', (make, text) => {
    expect(make()).toBe(text);
  });
});
