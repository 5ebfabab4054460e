/** A town or a city section of the gazetteer. */
export interface Place {
  /** GeoNames id. */
  id: number;
  /** German name; for a section without its town's name in front. */
  name: string;
  lat: number;
  lng: number;
  population: number;
  /** True for a city section (GeoNames feature code PPLX). */
  section: boolean;
  /** The town a section belongs to; a town's own id. */
  townId: number;
  /** Five-digit district key (AGS); its first two digits name the federal state. */
  muni: string;
}

/** Rough radius of the built-up area of a place of that size, in kilometres. */
export function placeRadiusKm(population: number): number {
  return 0.6 + 0.25 * Math.sqrt(population / 1000);
}

/** Federal state names by the first two digits of the district key. */
export const stateNames: Readonly<Record<string, string>> = {
  '01': 'Schleswig-Holstein',
  '02': 'Hamburg',
  '03': 'Niedersachsen',
  '04': 'Bremen',
  '05': 'Nordrhein-Westfalen',
  '06': 'Hessen',
  '07': 'Rheinland-Pfalz',
  '08': 'Baden-Württemberg',
  '09': 'Bayern',
  '10': 'Saarland',
  '11': 'Berlin',
  '12': 'Brandenburg',
  '13': 'Mecklenburg-Vorpommern',
  '14': 'Sachsen',
  '15': 'Sachsen-Anhalt',
  '16': 'Thüringen',
};
