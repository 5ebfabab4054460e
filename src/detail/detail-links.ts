import type { Tankstelle } from '../core';

const e = encodeURIComponent;

/**
 * The link that hands a station to the map app of the operating system (as `DeviceFacts` names
 * it), or none on a system without one. Every station value is URI-encoded, so no station text
 * can change the link's structure.
 *
 * @example handOffLink('ios', station) // "maps:q=52.52,13.405"
 */
export function handOffLink(
  operatingSystem: string,
  { lat, lng, ort, strasse, hausNr }: Pick<Tankstelle, 'lat' | 'lng' | 'ort' | 'strasse' | 'hausNr'>,
): string | undefined {
  switch (operatingSystem) {
    case 'ios':
      return `maps:q=${e(lat)},${e(lng)}`;
    case 'android':
      return `geo:${e(lat)},${e(lng)}?q=${e(ort)},${e(strasse)} ${e(hausNr)}`;
    case 'mac':
      return `map:q=${e(lat)},${e(lng)}`;
    default:
      return undefined;
  }
}

/**
 * The map provider's directions address for a station, for a build without a map app of the
 * system (the browser): `directionsURL` with the station's position as `destination`.
 *
 * @example directionsLink('https://www.google.com/maps/dir/?api=1', station) // "...&destination=52.52%2C13.405"
 */
export function directionsLink(directionsURL: string, { lat, lng }: Pick<Tankstelle, 'lat' | 'lng'>): string {
  const url = new URL(directionsURL);
  url.searchParams.set('destination', `${lat},${lng}`);
  return url.href;
}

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
 * The most a text may take of the address, encoded. The twelve texts then take at most 3.6 KB
 * together, so the address stays well below the 8 KB a server takes; the station's id tells
 * the operator the rest.
 */
export const maxEncodedText = 300;

const cutMark = '…';

/** Characters a text takes inside the address: as a JSON string's content, percent-encoded. */
const encodedLength = (text: string): number => encodeURIComponent(JSON.stringify(text).slice(1, -1)).length;

/**
 * The text cut at whole characters to fit `maxEncodedText`, marked with an ellipsis when cut.
 * A lone surrogate, which cannot be encoded, becomes U+FFFD.
 */
export function cutReportText(text: string): string {
  const wellFormed = text.replace(/\p{Cs}/gu, '\ufffd');
  if (encodedLength(wellFormed) <= maxEncodedText) return wellFormed;
  let kept = '';
  let length = encodedLength(cutMark);
  for (const char of wellFormed) {
    length += encodedLength(char);
    if (length > maxEncodedText) break;
    kept += char;
  }
  return kept + cutMark;
}

/**
 * The address of the operator's problem-report page for a station: the station's fields as
 * compact JSON of strings (an absent field is "", a long one cut by `cutReportText`),
 * URI-encoded as the one value of `data`.
 *
 * @example problemReportUrl('https://op.example/problem', station) // ".../problem?data=%7B%22id%22..."
 */
export function problemReportUrl(beschwerdenURL: string, record: ReportedStation): string {
  const data = Object.fromEntries(reportFields.map((field) => [field, cutReportText(record[field] ?? '')]));
  return `${beschwerdenURL}?data=${encodeURIComponent(JSON.stringify(data))}`;
}
