/*
 * Checks typed desired prices against a case table, for text and number alike, and that only blank
 * entries count as no price.
 */
import { describe, expect, it } from 'vitest';
import { desiredPriceCases } from '../../test/desired-price-cases';
import { isNoDesiredPrice, readDesiredPrice } from './desired-price';

describe('readDesiredPrice', () => {
  it.each(desiredPriceCases)('reads %j as %j', (typed, stored) => {
    const price = readDesiredPrice(typed);
    expect(price?.text).toBe(stored);
    if (price) expect(price.value).toBe(Number(stored));
  });

  // Blanks trim to nothing and the pattern allows no sign, so all three fail before the range
  // check.
  it.each(['', ' ', '-0.5'])('refuses %j', (typed) => {
    expect(readDesiredPrice(typed)).toBeUndefined();
  });
});

describe('isNoDesiredPrice', () => {
  it.each([
    ['', true],
    ['  ', true],
    ['0', false],
    ['1,39', false],
    ['abc', false],
  ])('%j: %s', (typed, none) => {
    expect(isNoDesiredPrice(typed)).toBe(none);
  });
});
