/** One line of the opening hours: the weekday label (shown in bold, may be empty) and the hours. */
export interface OpeningItem {
  label: string;
  text: string;
}

/** Open state: "auf" (open) or "zu" (closed). */
export type Zustand = 'auf' | 'zu';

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
