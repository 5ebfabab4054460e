/*
 * Checks the reading of a typed desired price, and separately whether an entry means that no price
 * is wanted. Entries such as "-1" and "abc" fail both.
 */
import { describe, expect, it } from 'vitest';
import { isNoDesiredPrice, readDesiredPrice } from './favlocal';

describe('readDesiredPrice', () => {
  it.each([
    ['1,39', '1.39', 1.39],
    ['1.39', '1.39', 1.39],
    [' 1,459 ', '1.459', 1.459],
    ['3', '3', 3],
    ['3,00', '3.00', 3],
    [',99', '.99', 0.99],
    ['0,01', '0.01', 0.01],
  ])('reads %j as the text %j', (typed, text, value) => {
    expect(readDesiredPrice(typed)).toEqual({ text, value });
  });

  // Only the first comma becomes a point, so "1,3,9" turns into "1.3,9" and fails the pattern;
  // "1," fails because a digit must come last.
  it.each([
    '',
    ' ',
    '0',
    '0,00',
    '-1,39',
    '-0.5',
    '3,01',
    '12',
    '1,3,9',
    '1.3.9',
    'abc',
    '1e0',
    '1,39 €',
    '1,',
  ])('refuses %j', (typed) => {
    expect(readDesiredPrice(typed)).toBeUndefined();
  });
});

describe('isNoDesiredPrice', () => {
  it.each([
    ['', true],
    ['  ', true],
    ['0', true],
    ['0,00', true],
    ['1,39', false],
    ['-1', false],
    ['abc', false],
  ])('%j: %s', (typed, none) => {
    expect(isNoDesiredPrice(typed)).toBe(none);
  });
});
