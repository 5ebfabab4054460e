/** A station object as the price server's answers carry it. */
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
