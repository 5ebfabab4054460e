/*
 * Puts one price text at a time through firstPart, lastPart and hasPrice, so the split and the
 * check for a missing price are held to the same rows.
 */
import { describe, expect, it } from 'vitest';
import { firstPart, hasPrice, lastPart } from './price-parts';

describe('firstPart and lastPart', () => {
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
