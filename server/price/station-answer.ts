import { formatBerlin } from '../clock/berlin-time';
import { fuelBits } from '../generation/generate-stations';

/** The stored fields a station's answer is made of. */
export interface StationFields {
  id: string;
  name: string;
  marke: string;
  strasse: string;
  haus_nr: string;
  plz: string;
  ort: string;
  lat: number;
  lng: number;
  hours_text: string;
  fuels: number;
  e5: string;
  e10: string;
  diesel: string;
  last_change: number;
}

/**
 * A station object of the price server's answers as three JSON pieces around its two
 * per-request values, `distanceInMeter` and `lastValidation`. The database keeps the pieces,
 * so an answer is joined from them without building and serialising objects.
 */
export interface AnswerPieces {
  head: string;
  mid: string;
  tail: string;
}

const j = JSON.stringify;

export function answerPieces(s: StationFields): AnswerPieces {
  const changed = s.last_change > 0 ? formatBerlin(s.last_change) : '';
  const editDate = (bit: number, price: string): string => (s.fuels & bit && price !== '' ? changed : '');
  return {
    head:
      `{"id":${j(s.id)},"name":${j(s.name)},"marke":${j(s.marke)},"strasse":${j(s.strasse)},` +
      `"hausNr":${j(s.haus_nr)},"plz":${j(s.plz)},"ort":${j(s.ort)},"lat":${j(String(s.lat))},` +
      `"lng":${j(String(s.lng))},"distanceInMeter":`,
    mid: `,"apreise":"","oeffnungszeiten":${j(s.hours_text)},"lastValidation":`,
    tail:
      `,"lastChange":${j(changed)},"preisDiesel":${j(s.diesel)},"preisE5":${j(s.e5)},"preisE10":${j(s.e10)},` +
      `"editDateDiesel":${j(editDate(fuelBits.Diesel, s.diesel))},"editDateE5":${j(editDate(fuelBits.E5, s.e5))},` +
      `"editDateE10":${j(editDate(fuelBits.E10, s.e10))}}`,
  };
}

/** A found station as the queries read it. */
export interface StationHit {
  rowid: number;
  lat: number;
  lng: number;
  /** The stored answer pieces as UTF-8 bytes. */
  head: Buffer;
  mid: Buffer;
  tail: Buffer;
  lastChange: number;
  validationPeriod: number;
  validationOffset: number;
}

/** Start of the station's confirmation round that `now` falls in; never after `now`. */
function roundStart(hit: StationHit, now: number): number {
  const seconds = Math.floor(now / 1000);
  const phase =
    (((seconds - hit.validationOffset) % hit.validationPeriod) + hit.validationPeriod) % hit.validationPeriod;
  return (seconds - phase) * 1000;
}

/** When the prices were last confirmed: the station's last confirmation round, not before the last change. */
export function lastValidation(hit: StationHit, now: number): number {
  return Math.max(hit.lastChange, Math.min(now, roundStart(hit, now)));
}

/** Moments `from` (inclusive) to `until` (exclusive) around `now` in which the station's object stays the same. */
export function unchangedSpan(hit: StationHit, now: number): { from: number; until: number } {
  if (hit.lastChange <= 0) return { from: -Infinity, until: Infinity };
  const from = roundStart(hit, now);
  return { from, until: from + hit.validationPeriod * 1000 };
}

/** The two per-request values of the station's object as JSON text, ASCII only. */
function requestValues(hit: StationHit, meters: number, now: number): [string, string] {
  const validated = hit.lastChange > 0 ? `"${formatBerlin(lastValidation(hit, now))}"` : '""';
  return [String(Math.round(meters)), validated];
}

/** The JSON array of found stations in their order, joined from their stored pieces. */
export function stationList(found: readonly { hit: StationHit; meters: number }[], now: number): Buffer {
  const values = found.map((f) => requestValues(f.hit, f.meters, now));
  let length = 2 + Math.max(0, found.length - 1);
  found.forEach(({ hit }, i) => {
    length += hit.head.length + hit.mid.length + hit.tail.length + values[i][0].length + values[i][1].length;
  });
  const out = Buffer.allocUnsafe(length);
  let at = out.write('[', 0, 'latin1');
  found.forEach(({ hit }, i) => {
    if (i > 0) at += out.write(',', at, 'latin1');
    at += hit.head.copy(out, at);
    at += out.write(values[i][0], at, 'latin1');
    at += hit.mid.copy(out, at);
    at += out.write(values[i][1], at, 'latin1');
    at += hit.tail.copy(out, at);
  });
  out.write(']', at, 'latin1');
  return out;
}
