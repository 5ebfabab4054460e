import { numberText, type Favlocal, isKnownCoordinate } from '../core';

/** The value of a star check for a place: "lat,lng", or "latVon,lngVon,latNach,lngNach" for a route. */
export type CoordinatesValue = `${string},${string}`;

/**
 * What a star check looks for: a radius centre ("latLng"), a route ("route"), or a favourite's
 * own field holding the value (a station's id under "stationId").
 */
export type FavCheck =
  [mode: 'latLng' | 'route', value: CoordinatesValue] | [mode: 'stationId', value: string];

const coordinateText = (c: number | undefined): string => (c === undefined ? '' : numberText(c));

/**
 * The value text of a star check: the coordinates in their shortest decimal form, joined by
 * commas. An unset coordinate is written as empty text and so never matches.
 */
export function coordinatesValue(
  lat: number | undefined,
  lng: number | undefined,
  ...more: readonly (number | undefined)[]
): CoordinatesValue {
  return `${coordinateText(lat)},${[lng, ...more].map(coordinateText).join(',')}`;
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
