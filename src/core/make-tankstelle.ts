import { isopen } from './isopen';
import { km } from './km';
import { marke } from './marke';
import { numberText } from './number-text';
import { readOpeningRanges } from './opening-ranges';
import { opentimes } from './opentimes';
import { readDecimal } from './read-decimal';
import type { Tankstelle } from './tankstelle';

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
  // One literal keeps the field order (also in JSON) and gives every record the same shape.
  const record: Tankstelle = {
    id: text(source['id']),
    name: text(source['name']),
    marke: text(source['marke']),
    strasse: text(source['strasse']),
    hausNr: text(source['hausNr']),
    plz: text(source['plz']),
    ort: text(source['ort']),
    lat: text(source['lat']),
    lng: text(source['lng']),
    distanceInMeter: metres(source['distanceInMeter']),
    apreise: text(source['apreise']),
    oeffnungszeiten: text(source['oeffnungszeiten']),
    lastValidation: text(source['lastValidation']),
    lastChange: text(source['lastChange']),
    preisDiesel: text(source['preisDiesel']),
    preisE5: text(source['preisE5']),
    preisE10: text(source['preisE10']),
    editDateDiesel: text(source['editDateDiesel']),
    editDateE5: text(source['editDateE5']),
    editDateE10: text(source['editDateE10']),
    markeConvert: '',
    oeffnungszeitenHTML: [],
    zustand: 'auf',
    distanceInKm: '',
  };
  const ranges = readOpeningRanges(record.oeffnungszeiten);
  record.markeConvert = marke(record);
  record.oeffnungszeitenHTML = opentimes(record, ranges);
  record.zustand = isopen(record, now, ranges);
  record.distanceInKm = km(record);
  return record;
}

/** Station records from the station objects of an answer, skipping entries that are not objects. */
export function makeTankstellen(stations: readonly unknown[], now: Date): Tankstelle[] {
  return stations
    .filter((station) => typeof station === 'object' && station !== null && !Array.isArray(station))
    .map((station) => makeTankstelle(station, now));
}
