/*
 * Turns a station's database row, its distance and the current moment into the object sent to the
 * app. Times are formatted by `formatBerlin`, and a time that does not apply becomes empty text.
 */
import { formatBerlin } from '../data/berlin-time';
import { fuelBits } from '../data/generate-stations';
import type { StationRow } from '../db/station-queries';

/** A station as the price server sends it: every field text except `distanceInMeter`. */
export interface StationObject {
  id: string;
  name: string;
  marke: string;
  strasse: string;
  hausNr: string;
  plz: string;
  ort: string;
  lat: string;
  lng: string;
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
}

/** When the prices were last confirmed: the station's last confirmation round, not before the last change. */
function lastValidation(row: StationRow, now: number): number {
  // Rounds are counted in whole seconds: at second 1000 with offset 60 and period 300, the phase
  // is 940 % 300 = 40 and the round began at 960. Adding the period before the second remainder
  // keeps the phase from going negative when the offset is larger than `seconds`.
  const seconds = Math.floor(now / 1000);
  const round =
    seconds -
    ((((seconds - row.validation_offset) % row.validation_period) + row.validation_period) %
      row.validation_period);
  // A change within the round counts as a confirmation: changed at second 970, the round of 960
  // gives 970.
  return Math.max(row.last_change, Math.min(now, round * 1000));
}

export function toStationObject(row: StationRow, meters: number, now: number): StationObject {
  const changed = row.last_change > 0 ? formatBerlin(row.last_change) : '';
  // The row has one change time for all fuels, so a fuel shows it only if its bit is set in
  // `fuels` and it has a price.
  const editDate = (bit: number, price: string): string => (row.fuels & bit && price !== '' ? changed : '');
  return {
    id: row.id,
    name: row.name,
    marke: row.marke,
    strasse: row.strasse,
    hausNr: row.haus_nr,
    plz: row.plz,
    ort: row.ort,
    lat: String(row.lat),
    lng: String(row.lng),
    distanceInMeter: Math.round(meters),
    apreise: '',
    oeffnungszeiten: row.hours_text,
    lastValidation: row.last_change > 0 ? formatBerlin(lastValidation(row, now)) : '',
    lastChange: changed,
    preisDiesel: row.diesel,
    preisE5: row.e5,
    preisE10: row.e10,
    editDateDiesel: editDate(fuelBits.Diesel, row.diesel),
    editDateE5: editDate(fuelBits.E5, row.e5),
    editDateE10: editDate(fuelBits.E10, row.e10),
  };
}
