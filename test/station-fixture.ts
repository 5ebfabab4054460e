import { makeTankstelle, type StationSource, type Tankstelle } from '../src/core/tankstelle';

/** A station object as the price server's answers carry it. */
export type StationObject = StationSource;

// Every field of a station object but its distance is text; the type keeps this list complete.
const textFieldSet = {
  id: true,
  name: true,
  marke: true,
  strasse: true,
  hausNr: true,
  plz: true,
  ort: true,
  lat: true,
  lng: true,
  apreise: true,
  oeffnungszeiten: true,
  lastValidation: true,
  lastChange: true,
  preisDiesel: true,
  preisE5: true,
  preisE10: true,
  editDateDiesel: true,
  editDateE5: true,
  editDateE10: true,
} as const satisfies Record<Exclude<keyof StationObject, 'distanceInMeter'>, true>;

export type StationTextField = keyof typeof textFieldSet;

/** The text fields of a station object, in the order of an answer. */
export const stationTextFields = Object.keys(textFieldSet) as StationTextField[];

/** A station object of an answer: a station in Berlin Mitte 1 km away with all three prices. */
export function stationObject(overrides: Partial<StationObject> = {}): StationObject {
  return {
    id: 'st-1',
    name: 'Tankstelle am Markt',
    marke: 'ARAL',
    strasse: 'Marktstraße',
    hausNr: '1',
    plz: '10115',
    ort: 'Berlin',
    lat: '52.52',
    lng: '13.405',
    distanceInMeter: 1000,
    apreise: '',
    oeffnungszeiten: '',
    lastValidation: '',
    lastChange: '',
    preisDiesel: '1.649',
    preisE5: '1.759',
    preisE10: '1.699',
    editDateDiesel: '',
    editDateE5: '',
    editDateE10: '',
    ...overrides,
  };
}

/** Monday, 21 December 2026, 10:00 local time: the clock of the test fixtures. */
export const fixtureNow = new Date(2026, 11, 21, 10, 0);

/** A station record for tests, made from the given station object fields at `fixtureNow`. */
export function station(fields: Partial<Record<keyof Tankstelle, unknown>> = {}): Tankstelle {
  return makeTankstelle({ id: 'st', distanceInMeter: 1000, ...fields }, fixtureNow);
}
