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
  /** The bytes after the distance in one confirmation round, joined when first asked for. */
  confirmed?: { round: number; rest: Buffer };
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

/**
 * The station's object after its distance: the middle piece, `lastValidation` and the tail.
 * It stays the same through a confirmation round, so it is joined once a round.
 */
function restIn(hit: StationHit, round: number, now: number): Buffer {
  if (hit.confirmed?.round !== round) {
    const validated = hit.lastChange > 0 ? `"${formatBerlin(lastValidation(hit, now))}"` : '""';
    // A buffer of its own: a slice of Node's shared pool would keep the whole pool alive.
    const rest = Buffer.allocUnsafeSlow(hit.mid.length + validated.length + hit.tail.length);
    hit.mid.copy(rest, 0);
    rest.write(validated, hit.mid.length, 'latin1');
    hit.tail.copy(rest, hit.mid.length + validated.length);
    hit.confirmed = { round, rest };
  }
  return hit.confirmed.rest;
}

function digitCount(n: number): number {
  let count = 1;
  for (let limit = 10; n >= limit; limit *= 10) count++;
  return count;
}

/** Writes the whole number `n` of `count` digits at `at`, in ASCII. */
function writeDigits(out: Buffer, at: number, n: number, count: number): void {
  for (let i = at + count - 1; i >= at; i--) {
    out[i] = 0x30 + (n % 10);
    n = Math.floor(n / 10);
  }
}

/** A joined list and the moments, `from` inclusive to `until` exclusive, in which it stays the same. */
export interface JoinedList {
  json: Buffer;
  from: number;
  until: number;
}

/**
 * The JSON array of found stations in their order, joined from their stored pieces into a
 * buffer of `allocate`.
 */
export function joinStations(
  found: readonly { hit: StationHit; meters: number }[],
  now: number,
  allocate: (size: number) => Buffer = Buffer.allocUnsafe,
): JoinedList {
  const rests = new Array<Buffer>(found.length);
  const meters = new Uint32Array(found.length);
  let [from, until] = [-Infinity, Infinity];
  let length = 2 + Math.max(0, found.length - 1);
  for (let i = 0; i < found.length; i++) {
    const { hit } = found[i];
    let round = 0;
    if (hit.lastChange > 0) {
      round = roundStart(hit, now);
      from = Math.max(from, round);
      until = Math.min(until, round + hit.validationPeriod * 1000);
    }
    rests[i] = restIn(hit, round, now);
    meters[i] = Math.round(found[i].meters);
    length += hit.head.length + digitCount(meters[i]) + rests[i].length;
  }
  const out = allocate(length);
  out[0] = 0x5b; // [
  let at = 1;
  for (let i = 0; i < found.length; i++) {
    if (i > 0) out[at++] = 0x2c; // ,
    const { head } = found[i].hit;
    out.set(head, at);
    at += head.length;
    const count = digitCount(meters[i]);
    writeDigits(out, at, meters[i], count);
    at += count;
    out.set(rests[i], at);
    at += rests[i].length;
  }
  out[at] = 0x5d; // ]
  return { json: out, from, until };
}

/** The JSON array of found stations in their order. */
export function stationList(found: readonly { hit: StationHit; meters: number }[], now: number): Buffer {
  return joinStations(found, now).json;
}
