/*
 * Pins the title radiusTitle builds from fuel type and metres: 10000 divided by 1000 gives "10km",
 * while an undefined fuel or zero distance gives "Umkreissuche".
 */
import { describe, expect, it } from 'vitest';
import type { FuelType } from './fuel';
import { radiusTitle } from './search-state';

describe('radiusTitle', () => {
  it.each([
    ['E10', 10000, 'E10 | 10km'],
    ['Diesel', 25000, 'Diesel | 25km'],
    ['E5', 5000, 'E5 | 5km'],
    [undefined, 5000, 'Umkreissuche'],
    ['E5', 0, 'Umkreissuche'],
  ])('%s and %s m read %s', (sorte, distance, title) => {
    expect(radiusTitle({ umkreisSorte: sorte as FuelType, umkreisDistance: distance })).toBe(title);
  });
});
