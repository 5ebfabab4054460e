import { numberText } from '../core/number-text';

/**
 * The value text of a star check: the coordinates in their shortest decimal form, joined by
 * commas. An unset coordinate is written as empty text and so never matches.
 */
export function coordinatesValue(...coordinates: readonly (number | undefined)[]): string {
  return coordinates.map((c) => (c === undefined ? '' : numberText(c))).join(',');
}
