/*
 * Pins which texts readDecimal takes as numbers and which give undefined.
 */
import { describe, expect, it } from 'vitest';
import { readDecimal } from './read-decimal';

describe('readDecimal', () => {
  it.each([
    ['1.459', 1.459],
    ['2.5', 2.5],
    ['0', 0],
    ['-3', -3],
    ['.5', 0.5],
    ['1.', 1],
    ['1250', 1250],
  ])('reads %j as %s', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  // Number alone would turn '', ' 1.4', '1e3' and '0x10' into numbers; the pattern rejects them
  // first.
  it.each(['', ' 1.4', '1.4 ', '1,459', '1.4.5', '1e3', '0x10', 'Infinity', 'NaN', '+1', '-', '.'])(
    'reads nothing from %j',
    (text) => {
      expect(readDecimal(text)).toBeUndefined();
    },
  );
});
