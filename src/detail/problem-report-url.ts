import type { Tankstelle } from '../core/tankstelle';

/** The station fields the problem report carries, in this order. */
export const reportFields = [
  'id',
  'name',
  'marke',
  'strasse',
  'hausNr',
  'plz',
  'ort',
  'lat',
  'lng',
  'preisE5',
  'preisE10',
  'preisDiesel',
] as const satisfies readonly (keyof Tankstelle)[];

export type ReportedStation = Partial<Pick<Tankstelle, (typeof reportFields)[number]>>;

/**
 * The address of the operator's problem-report page for a station: the station's fields as
 * compact JSON of strings (an absent field is ""), URI-encoded as the one value of `data`.
 *
 * @example problemReportUrl('https://op.example/problem', station) // ".../problem?data=%7B%22id%22..."
 */
export function problemReportUrl(beschwerdenURL: string, record: ReportedStation): string {
  const data = Object.fromEntries(reportFields.map((field) => [field, record[field] ?? '']));
  return `${beschwerdenURL}?data=${encodeURIComponent(JSON.stringify(data))}`;
}
