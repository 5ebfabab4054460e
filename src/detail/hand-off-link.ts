import type { Tankstelle } from '../core/tankstelle';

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
