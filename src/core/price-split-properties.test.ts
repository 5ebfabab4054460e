import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { firstPart, fuelTypes, lastPart, priceOf } from './fuel';

const runs = { seed: 20261223, numRuns: 400 };

const priceText = fc.oneof(
  fc.string(),
  fc.string({ unit: fc.constantFrom('0', '1', '4', '9', '.', ',', '-', ' ') }),
  fc.string({ unit: 'grapheme' }),
);

describe('the price split for any price text', () => {
  it('gives the first four characters and the fifth, or "0.00" and "0" for no price', () => {
    fc.assert(
      fc.property(priceText, (price) => {
        expect(firstPart(price)).toBe(price === '' ? '0.00' : price.slice(0, 4));
        expect(lastPart(price)).toBe(price === '' ? '0' : price.slice(4, 5));
        if (price !== '') expect(price.startsWith(firstPart(price) + lastPart(price))).toBe(true);
      }),
      runs,
    );
  });

  it('reads a price of a fuel type as text from any record, and none for anything else', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom('preisE5', 'preisE10', 'preisDiesel', 'preis'), fc.anything()),
        fc.oneof(fc.constantFrom(...fuelTypes), fc.anything()),
        (record, sorte) => {
          const price = priceOf(record as never, sorte as never);
          const field = fuelTypes.includes(sorte as never) ? record[`preis${String(sorte)}`] : undefined;
          expect(price).toBe(typeof field === 'string' ? field : '');
        },
      ),
      runs,
    );
  });
});
