/*
 * Checks the kilometre text, mainly where rounding to a tenth is close.
 */
import { describe, expect, it } from 'vitest';
import { km } from './km';

describe('km', () => {
  // 1050 m gives "1.1" because the double nearest to 1.05 lies slightly above it.
  it.each([
    [0, '0.0'],
    [234, '0.2'],
    [250, '0.3'],
    [350, '0.3'],
    [449.9, '0.4'],
    [1050, '1.1'],
    [1234.5, '1.2'],
    [24999, '25.0'],
    [4321.7, '4.3'],
  ])('writes %s m as %s km', (metres, text) => {
    expect(km({ distanceInMeter: metres })).toBe(text);
  });

  it('writes nothing for an unknown distance', () => {
    expect(km({ distanceInMeter: Number.NaN })).toBe('');
  });
});
