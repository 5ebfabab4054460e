/*
 * Checks that numbers are written as plain decimal text without an exponent, padded with zeros,
 * and read back strictly.
 */
import { describe, expect, it } from 'vitest';
import { numberText, formatNumberLength, readDecimal } from './number-text';

describe('numberText', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [5000, '5000'],
    [52.520008, '52.520008'],
    [13.404954, '13.404954'],
    [-7.25, '-7.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
  ])('writes %s as %s', (n, text) => {
    expect(numberText(n)).toBe(text);
    // The text must read back to the same number. toBe tells -0 from 0, and "0" reads as 0, so the
    // expected value for -0 has to be 0.
    expect(Number(numberText(n))).toBe(n === 0 ? 0 : n);
  });
});

describe('formatNumberLength', () => {
  it.each([
    [0, 2, '00'],
    [6, 2, '06'],
    [22, 2, '22'],
    [123, 2, '123'],
    [5, 4, '0005'],
    [7, 0, '7'],
  ])('writes %s padded to %s as %s', (n, length, text) => {
    expect(formatNumberLength(n, length)).toBe(text);
  });
});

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

  // Number() would accept several of these, such as "1e3", "0x10", "+1" and the empty text, so it
  // cannot replace readDecimal alone.
  it.each(['', ' 1.4', '1.4 ', '1,459', '1.4.5', '1e3', '0x10', 'Infinity', 'NaN', '+1', '-', '.'])(
    'reads nothing from %j',
    (text) => {
      expect(readDecimal(text)).toBeUndefined();
    },
  );
});
