/*
 * Checks the polyline codec in both directions against one known string, and the simplification by
 * how many points survive.
 */
import { describe, expect, it } from 'vitest';
import { decodePolyline, encodePolyline, generalize, type LatLng } from './polyline';

describe('encodePolyline', () => {
  it("writes the map provider's documented example", () => {
    const points: LatLng[] = [
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ];
    expect(encodePolyline(points)).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual(points);
  });
});

describe('generalize', () => {
  const zigzag: LatLng[] = [
    [52, 13],
    [52.0005, 13.01],
    [52, 13.02],
    [52.02, 13.03],
    [52, 13.04],
  ];

  // At 100 m only the second point goes, about 56 m off its neighbours' line. The peak of 0.02
  // degrees rises about 2.2 km, so 3000 m leaves the ends.
  it.each([
    [0, 5],
    [100, 4],
    [3000, 2],
  ])('with a tolerance of %i m keeps %i points, always the ends', (tolerance, kept) => {
    const line = generalize(zigzag, tolerance);
    expect(line).toHaveLength(kept);
    expect(line[0]).toEqual(zigzag[0]);
    expect(line[line.length - 1]).toEqual(zigzag[4]);
  });
});
