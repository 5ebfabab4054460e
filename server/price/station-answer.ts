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
  head: string;
  mid: string;
  tail: string;
  lastChange: number;
  validationPeriod: number;
  validationOffset: number;
}

/** When the prices were last confirmed: the station's last confirmation round, not before the last change. */
export function lastValidation(hit: StationHit, now: number): number {
  const seconds = Math.floor(now / 1000);
  const phase =
    (((seconds - hit.validationOffset) % hit.validationPeriod) + hit.validationPeriod) % hit.validationPeriod;
  return Math.max(hit.lastChange, Math.min(now, (seconds - phase) * 1000));
}

/** The station's JSON object text for one answer. */
export function stationJson(hit: StationHit, meters: number, now: number): string {
  const validated = hit.lastChange > 0 ? `"${formatBerlin(lastValidation(hit, now))}"` : '""';
  return `${hit.head}${Math.round(meters)}${hit.mid}${validated}${hit.tail}`;
}
