import { numberText } from './number-text';

/** The number's decimal text with "0" put in front up to `length` characters; never shortened. */
export function formatNumberLength(n: number, length: number): string {
  return numberText(n).padStart(length, '0');
}
