/*
 * Checks the price split and the price lookup against generated input, restating each rule
 * independently in the test. The fixed seed in `runs` makes a failure repeatable.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { firstPart, fuelTypes, lastPart, missingPrice, priceOf } from './fuel';

const runs = { seed: 20261223, numRuns: 400 };

/**
 * Blank texts are rare among arbitrary strings, so the last generator yields only whitespace,
 * including the no-break space that `trim` also removes.
 */
const priceText = fc.oneof(
  fc.string(),
  fc.string({ unit: fc.constantFrom('0', '1', '4', '9', '.', ',', '-', ' ') }),
  fc.string({ unit: 'grapheme' }),
  fc.string({ unit: fc.constantFrom(' ', '\t', '\n', '\u00a0') }),
);

describe('the price split for any price text', () => {
  it('gives the first four characters and the fifth, or a dash and nothing for no price', async () => {
    await fc.assert(
      fc.property(priceText, (price) => {
        const missing = price.trim() === '';
        expect(firstPart(price)).toBe(missing ? missingPrice : price.slice(0, 4));
        expect(lastPart(price)).toBe(missing ? '' : price.slice(4, 5));
        // Holds even where `slice` cuts a surrogate pair in two, as the two parts join up again.
        if (!missing) expect(price.startsWith(firstPart(price) + lastPart(price))).toBe(true);
      }),
      runs,
    );
  });

  it('reads a price of a fuel type as text from any record, and none for anything else', async () => {
    await fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom('preisE5', 'preisE10', 'preisDiesel', 'preis'), fc.anything()),
        fc.oneof(fc.constantFrom(...fuelTypes), fc.anything()),
        (record, sorte) => {
          const price = priceOf(record as never, sorte as never);
          // `String(sorte)` runs only for a known fuel type; on an arbitrary value, such as an
          // object without a prototype, it could throw.
          const field = fuelTypes.includes(sorte as never)
            ? (record as Record<string, unknown>)[`preis${String(sorte)}`]
            : undefined;
          expect(price).toBe(typeof field === 'string' ? field : '');
        },
      ),
      runs,
    );
  });
});
