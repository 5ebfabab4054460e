import {
  openingItems,
  opensAt,
  openState,
  parseDate,
  rangeLine,
  readOpeningRange,
  type OpeningItem,
  type RangeLine,
  type Zustand,
} from './opening-hours';
import { numberText, readDecimal } from './number-text';

/** A filling station as the price server describes it, with the fields derived when it is made. */
export interface Tankstelle {
  id: string;
  name: string;
  marke: string;
  strasse: string;
  hausNr: string;
  plz: string;
  ort: string;
  lat: string;
  lng: string;
  /** Distance from the search centre in metres; NaN when the server sent none. */
  distanceInMeter: number;
  apreise: string;
  oeffnungszeiten: string;
  lastValidation: string;
  lastChange: string;
  preisDiesel: string;
  preisE5: string;
  preisE10: string;
  editDateDiesel: string;
  editDateE5: string;
  editDateE10: string;
  /** Logo key of the brand. */
  markeConvert: string;
  /** Opening hours as list items for the detail screen. */
  oeffnungszeitenHTML: OpeningItem[];
  /** Open state at the moment the record was made. */
  zustand: Zustand;
  /** Distance in kilometres with one decimal; empty when the distance is unknown. */
  distanceInKm: string;
}

/** The fields of a station record as the price server sends them, without the derived ones. */
export type StationSource = Omit<
  Tankstelle,
  'markeConvert' | 'oeffnungszeitenHTML' | 'zustand' | 'distanceInKm'
>;

/** The server's fields of a record, from which `makeTankstelle` makes the same record again. */
export function sourceFieldsOf(record: Tankstelle): StationSource {
  const {
    markeConvert: _logo,
    oeffnungszeitenHTML: _hours,
    zustand: _open,
    distanceInKm: _km,
    ...source
  } = record;
  return source;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? numberText(value) : '';
}

function metres(value: unknown): number {
  const read = typeof value === 'string' ? readDecimal(value) : value;
  // A text of 400 digits reads as Infinity, which no distance is.
  return typeof read === 'number' && Number.isFinite(read) ? read : Number.NaN;
}

/**
 * A station record from one station object of a price server answer, with its derived fields
 * computed for the clock at `now`. Never throws: a field that is missing, null or of another
 * kind becomes empty text, a number becomes its shortest decimal text, and a distance that is
 * neither a finite number nor the decimal text of one becomes NaN. A value that is not an object gives a record
 * of empty fields, and a station without id keeps an empty id.
 */
export function makeTankstelle(raw: unknown, now: Date, readHours = hoursReader(now)): Tankstelle {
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
  const { items, zustand } = readHours(record.oeffnungszeiten);
  record.markeConvert = marke(record);
  record.oeffnungszeitenHTML = items.slice();
  record.zustand = zustand;
  record.distanceInKm = km(record);
  return record;
}

interface ReadHours {
  readonly items: readonly OpeningItem[];
  /** The open state at the reader's `now`. */
  readonly zustand: Zustand;
}

/** What one piece of an opening-hours text gives: its line, and whether it opens the station now. */
interface ReadPiece extends RangeLine {
  readonly opens: boolean;
}

/**
 * Reads opening-hours texts and the open state at `now`. Dates and pieces ("start-end") read once
 * are kept for the reader's life, and with `shared` whole texts too (one answer, whose stations
 * share the week and few hours).
 */
function hoursReader(now: Date, shared = false): (oeffnungszeiten: string) => ReadHours {
  const seen = shared ? new Map<string, ReadHours>() : undefined;
  // null: read before and not a date (or not a range); one look-up per text.
  const dates = new Map<string, Date | null>();
  const readDate = (text: string): Date | undefined => {
    let date = dates.get(text);
    if (date === undefined) {
      date = parseDate(text) ?? null;
      dates.set(text, date);
    }
    return date ?? undefined;
  };
  const pieces = new Map<string, ReadPiece | null>();
  const readPiece = (text: string): ReadPiece | null => {
    let piece = pieces.get(text);
    if (piece === undefined) {
      const range = readOpeningRange(text, readDate);
      piece = range ? { ...rangeLine(range), opens: opensAt(range, now) } : null;
      pieces.set(text, piece);
    }
    return piece;
  };
  return (oeffnungszeiten) => {
    let read = seen?.get(oeffnungszeiten);
    if (!read) {
      const lines = oeffnungszeiten
        .split(',')
        .map(readPiece)
        .filter((piece) => piece !== null);
      // Frozen, as the records of one answer share them; each record gets an array of its own.
      const items = openingItems(lines).map((item) => Object.freeze(item));
      read = {
        items,
        zustand: openState(
          oeffnungszeiten,
          lines.map((line) => line.opens),
        ),
      };
      seen?.set(oeffnungszeiten, read);
    }
    return read;
  };
}

/** Station records from the station objects of an answer, skipping entries that are not objects. */
export function makeTankstellen(stations: readonly unknown[], now: Date): Tankstelle[] {
  const readHours = hoursReader(now, true);
  return stations
    .filter((station) => typeof station === 'object' && station !== null && !Array.isArray(station))
    .map((station) => makeTankstelle(station, now, readHours));
}

/**
 * Distance in kilometres with one decimal: the quotient of the metres by 1000 in double
 * precision, rounded to the nearest tenth of its exact value, an exact half going up. So 250 m
 * gives "0.3", while 350 m gives "0.3" too, as 0.35 lies just below 0.35. Empty for an
 * unknown distance.
 */
export function km(record: { distanceInMeter: number }): string {
  const { distanceInMeter } = record;
  if (!Number.isFinite(distanceInMeter)) return '';
  const quotient = distanceInMeter / 1000;
  // toFixed rounds the exact binary value, taking the larger candidate on a tie. From 1e21 on it
  // writes an exponent; such a number is whole, so it is written out with ".0".
  return Math.abs(quotient) < 1e21 ? quotient.toFixed(1) : `${numberText(quotient)}.0`;
}

/**
 * Logo key of a brand: the text before the first blank, in lower case. "Nord Energie" gives
 * "nord"; an empty brand, or one that begins with a blank, gives an empty key.
 */
export function marke(record: { marke: string }): string {
  return record.marke.split(' ', 1)[0].toLowerCase();
}

/** Address of a brand's logo picture on the price server host. */
export function logoUrl(serverip: string, markeConvert: string): string {
  return `${serverip}/ZuntLogos/logos/logo_${encodeURIComponent(markeConvert)}.gif`;
}
