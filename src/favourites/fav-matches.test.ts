/*
 * Pins the text that star checks are given as their value.
 */
import { describe, expect, it } from 'vitest';
import { coordinatesValue } from './fav-matches';

type Coordinates = Parameters<typeof coordinatesValue>;

describe('coordinatesValue', () => {
  // The 1e-7 row rules out exponent notation; unset coordinates keep their comma, so later ones
  // stay in position.
  it.each<[Coordinates, string]>([
    [[52.52, 13.405], '52.52,13.405'],
    [[52.52, 13.405, 48.137, 11.575], '52.52,13.405,48.137,11.575'],
    [[1e-7, 13.4], '0.0000001,13.4'],
    [[undefined, 13.4], ',13.4'],
    [[undefined, undefined], ','],
  ])('writes %j as %j', (coordinates, value) => {
    expect(coordinatesValue(...coordinates)).toBe(value);
  });
});
