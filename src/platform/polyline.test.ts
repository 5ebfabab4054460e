/*
 * Checks polyline decoding against known coordinates, the empty text and malformed input.
 */
import { describe, expect, it } from 'vitest';
import { decodePolyline } from './polyline';

describe('decodePolyline', () => {
  it('decodes the provider documentation example', () => {
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { lat: 38.5, lng: -120.2 },
      { lat: 40.7, lng: -120.95 },
      { lat: 43.252, lng: -126.453 },
    ]);
  });

  it('decodes an empty text to an empty path', () => {
    expect(decodePolyline('')).toEqual([]);
  });

  // One bad value voids the whole path, even after a good first point: the final `|` announces
  // another chunk, and a space lies below the encoding's range.
  it.each([
    ['a latitude without its longitude', '_p~iF'],
    ['a value cut off inside', '_p~iF~ps|'],
    ['a character outside the encoding', '_p~iF~ps|U ulLnnqC'],
  ])('refuses %s', (_case, encoded) => {
    expect(decodePolyline(encoded)).toBeUndefined();
  });
});
