import { numberText, type Favlocal, isKnownCoordinate } from '../core';

/**
 * The value text of a star check: the coordinates in their shortest decimal form, joined by
 * commas. An unset coordinate is written as empty text and so never matches.
 */
export function coordinatesValue(...coordinates: readonly (number | undefined)[]): string {
  return coordinates.map((c) => (c === undefined ? '' : numberText(c))).join(',');
}

/** Both coordinates are set and equal as numbers; an unset one never matches. */
function sameCoordinate(stored: unknown, wanted: number | undefined): boolean {
  return typeof stored === 'number' && isKnownCoordinate(wanted) && stored === wanted;
}

/** The favourite's `lat` and `lng` are this position: a radius centre or a route start. */
export function matchesPosition(fav: Favlocal, lat: number | undefined, lng: number | undefined): boolean {
  return sameCoordinate(fav.lat, lat) && sameCoordinate(fav.lng, lng);
}

/** The favourite runs from this start to this destination. */
export function matchesRoute(
  fav: Favlocal,
  latVon: number | undefined,
  lngVon: number | undefined,
  latNach: number | undefined,
  lngNach: number | undefined,
): boolean {
  return (
    matchesPosition(fav, latVon, lngVon) &&
    sameCoordinate(fav.latNach, latNach) &&
    sameCoordinate(fav.lngNach, lngNach)
  );
}

/** The favourite's own field of that name holds a value that is not empty and reads as `value`. */
export function matchesField(fav: Favlocal, field: string, value: string): boolean {
  if (!Object.hasOwn(fav, field)) return false;
  const held: unknown = (fav as unknown as Record<string, unknown>)[field];
  if (typeof held === 'number') return numberText(held) === value;
  return typeof held === 'string' && held !== '' && held === value;
}
