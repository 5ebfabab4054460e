/*
 * Checks the price lookup by fuel type, the fuel type guard, which is case-sensitive, and the
 * split of a price text into its large and small parts.
 */
import { describe, expect, it } from 'vitest';
import { firstPart, hasPrice, isFuelType, lastPart, priceOf } from './fuel';

const prices = { preisE5: '1.759', preisE10: '1.699', preisDiesel: '' };

describe('priceOf', () => {
  it.each([
    ['E5', '1.759'],
    ['E10', '1.699'],
    ['Diesel', ''],
    [undefined, ''],
    ['LPG', ''],
  ] as const)('gives the price for %s as %j', (sorte, price) => {
    // The cast lets "LPG", which is no FuelType, reach the runtime check.
    expect(priceOf(prices, sorte as never)).toBe(price);
  });
});

describe('isFuelType', () => {
  it.each([
    ['E5', true],
    ['E10', true],
    ['Diesel', true],
    ['diesel', false],
    ['', false],
    [5, false],
    [undefined, false],
  ])('%j is a fuel type: %s', (value, expected) => {
    expect(isFuelType(value)).toBe(expected);
  });
});

describe('firstPart and lastPart', () => {
  // In "1.4599" the sixth character is dropped, as lastPart takes just the fifth. "Lade" has four
  // characters and so shows whole, with no small part.
  it.each([
    ['1.459', '1.45', '9', true],
    ['1.45', '1.45', '', true],
    ['1.4', '1.4', '', true],
    ['1.4599', '1.45', '9', true],
    ['Lade', 'Lade', '', true],
    ['', '–', '', false],
    ['  ', '–', '', false],
  ])('split %j into %j and %j', (price, first, last, shown) => {
    expect(firstPart(price)).toBe(first);
    expect(lastPart(price)).toBe(last);
    expect(hasPrice(price)).toBe(shown);
  });
});
