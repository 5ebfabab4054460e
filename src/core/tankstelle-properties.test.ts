/*
 * Checks by generated input that station records keep their shape and rules whatever an answer
 * holds. One generator makes field values of mixed kinds, a second builds station objects with
 * optional fields from them, and the properties pass these to `makeTankstelle` or
 * `makeTankstellen`. The results are compared with rules restated here, so a deliberate change to
 * how fields are read has to be made in both places.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { numberText } from './number-text';
import { stationTextFields } from '../../test/station-fixture';
import { makeTankstelle, makeTankstellen, marke, sourceFieldsOf, type Tankstelle } from './tankstelle';

/**
 * The open state depends on the clock, so records can only be compared when made for the same
 * instant.
 */
const now = new Date('2024-05-15T10:00:00+02:00');
/**
 * The fixed seed repeats the same inputs on every run, so a failing case comes back until it is
 * solved.
 */
const runs = { seed: 20261223, numRuns: 400 };

/** Any value a field of a station object may hold in an answer, and a few that JSON cannot carry. */
const fieldValue = fc.oneof(
  fc.string(),
  fc.string({ unit: fc.constantFrom('0', '1', '9', '.', '-', ' ', ',', ':', 'e') }),
  fc.double(),
  fc.integer(),
  fc.constantFrom(null, undefined, true, false, Number.NaN, Infinity, '1'.repeat(400)),
  fc.array(fc.anything(), { maxLength: 3 }),
  fc.object({ maxDepth: 1 }),
);

/** A station object: every field optional, each of any kind, with unknown fields beside them. */
const stationObject = fc.record(
  Object.fromEntries([...stationTextFields, 'distanceInMeter'].map((field) => [field, fieldValue])) as Record<
    (typeof stationTextFields)[number] | 'distanceInMeter',
    typeof fieldValue
  >,
  { requiredKeys: [] },
);

/** What a field becomes: its text, the shortest text of a finite number, else empty. */
function expectedText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? numberText(value) : '';
}

function expectWellFormed(record: Tankstelle): void {
  for (const field of stationTextFields) expect(typeof record[field]).toBe('string');
  expect(typeof record.distanceInMeter).toBe('number');
  // NaN stands for an unknown distance; Infinity is refused, so the text of 400 ones has to end as
  // NaN.
  expect(Number.isNaN(record.distanceInMeter) || Number.isFinite(record.distanceInMeter)).toBe(true);
  expect(record.markeConvert).toBe(marke(record));
  expect(['auf', 'zu']).toContain(record.zustand);
  // Empty goes with a NaN distance. The sign is allowed because negative distances are kept: -250
  // gives "-0.3". An exponent such as "1e+21" would fail.
  expect(record.distanceInKm).toMatch(/^(-?\d+\.\d)?$/);
  for (const item of record.oeffnungszeitenHTML) {
    expect(typeof item.label).toBe('string');
    expect(typeof item.text).toBe('string');
  }
}

describe('makeTankstelle for any input', () => {
  it('never throws and gives a record of the documented shape, whatever it is given', async () => {
    await fc.assert(
      fc.property(fc.oneof(fc.anything(), stationObject), (raw) => {
        // A throw in here fails the property, so it needs no expectation of its own.
        expectWellFormed(makeTankstelle(raw, now));
      }),
      runs,
    );
  });

  it('keeps texts, writes finite numbers as their shortest text and empties everything else', async () => {
    await fc.assert(
      fc.property(stationObject, (raw) => {
        const record = makeTankstelle(raw, now);
        for (const field of stationTextFields) expect(record[field]).toBe(expectedText(raw[field]));
      }),
      runs,
    );
  });

  it('makes the same record again from its fields as kept on the device', async () => {
    await fc.assert(
      fc.property(stationObject, (raw) => {
        const record = makeTankstelle(raw, now);
        // JSON writes a NaN distance as null, which is read back as NaN, and `toEqual` takes the
        // two as equal.
        const kept: unknown = JSON.parse(JSON.stringify(sourceFieldsOf(record)));
        expect(makeTankstelle(kept, now)).toEqual(record);
      }),
      runs,
    );
  });

  it('makes records of the objects in a list and skips every other element', async () => {
    await fc.assert(
      fc.property(fc.array(fc.oneof(fc.anything(), stationObject), { maxLength: 8 }), (list) => {
        // Arrays are left out although `makeTankstelle` alone accepts them: [null, [1], {}, 'x']
        // gives one record, from the empty object.
        const objects = list.filter(
          (item) => typeof item === 'object' && item !== null && !Array.isArray(item),
        );
        const records = makeTankstellen(list, now);
        expect(records).toHaveLength(objects.length);
        records.forEach(expectWellFormed);
      }),
      runs,
    );
  });
});
