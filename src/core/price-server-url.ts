import { numberText } from './number-text';

/** One request parameter; a number is sent as its shortest decimal text. */
export type RequestParam = readonly [name: string, value: string | number];

/**
 * Address of a price server request: `<serverip>/Orvella/<name>?` and the parameters in the
 * given order, joined by "&", each value URL-encoded.
 */
export function priceServerUrl(serverip: string, name: string, params: readonly RequestParam[]): string {
  const query = params
    .map(
      ([key, value]) => `${key}=${encodeURIComponent(typeof value === 'number' ? numberText(value) : value)}`,
    )
    .join('&');
  return `${serverip}/Orvella/${name}?${query}`;
}
