import { isopen } from './isopen';
import { km } from './km';
import { marke } from './marke';
import { numberText } from './number-text';
import { opentimes } from './opentimes';
import { readDecimal } from './read-decimal';
import { tankstelleFields, type Tankstelle } from './tankstelle';

type StoredFields = Pick<Tankstelle, (typeof tankstelleFields)[number]>;

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? numberText(value) : '';
}

function metres(value: unknown): number {
  if (typeof value === 'number') return value;
  return (typeof value === 'string' ? readDecimal(value) : undefined) ?? Number.NaN;
}

/**
 * A station record from one station object of a price server answer, with its derived fields
 * computed for the clock at `now`. Never throws: a field that is missing, null or of another
 * kind becomes empty text, a number becomes its shortest decimal text, and a distance that is
 * neither a number nor a decimal text becomes NaN. A value that is not an object gives a record
 * of empty fields, and a station without id keeps an empty id.
 */
export function makeTankstelle(raw: unknown, now: Date): Tankstelle {
  const source: Partial<Record<string, unknown>> = typeof raw === 'object' && raw !== null ? raw : {};
  // Built field by field so that the record keeps the field order, also when written as JSON.
  const stored = Object.fromEntries(
    tankstelleFields.map((name) => [
      name,
      name === 'distanceInMeter' ? metres(source[name]) : text(source[name]),
    ]),
  ) as unknown as StoredFields;
  return {
    ...stored,
    markeConvert: marke(stored),
    oeffnungszeitenHTML: opentimes(stored),
    zustand: isopen(stored, now),
    distanceInKm: km(stored),
  };
}

/** Station records from the station objects of an answer, skipping entries that are not objects. */
export function makeTankstellen(stations: readonly unknown[], now: Date): Tankstelle[] {
  return stations
    .filter((station) => typeof station === 'object' && station !== null && !Array.isArray(station))
    .map((station) => makeTankstelle(station, now));
}
