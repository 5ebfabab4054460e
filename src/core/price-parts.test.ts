import { describe, expect, it } from 'vitest';
import { firstPart, lastPart } from './price-parts';

describe('firstPart and lastPart', () => {
  it.each([
    ['1.459', '1.45', '9'],
    ['1.45', '1.45', ''],
    ['1.4', '1.4', ''],
    ['', '0.00', '0'],
    ['1.4599', '1.45', '9'],
  ])('split %j into %j and %j', (price, first, last) => {
    expect(firstPart(price)).toBe(first);
    expect(lastPart(price)).toBe(last);
  });
});
