/**
 * The one rule for a desired price, shared by every entry of the app and by the stand-in price
 * server. Pure and without imports, so that the server can use it as it stands.
 */

/** Highest desired price in euros per litre that an alarm may carry. */
export const maxDesiredPrice = 3;

/** The alert for a desired price that is not a price. */
export const desiredPriceMessage =
  'Bitte geben Sie den Wunschpreis als Zahl über 0 und bis 3 Euro mit höchstens drei Nachkommastellen ein, zum Beispiel 1,39.';

/** Digits with one to three decimals after an optional point, or decimals alone (".5"). */
const priceText = /^(?:\d+(?:\.\d{1,3})?|\.\d{1,3})$/;

/**
 * Reads a desired price as typed: blanks around it dropped, the first comma read as the decimal
 * point. A decimal number above 0 and at most 3 with at most three decimals gives its value and
 * its one normal form (the shortest text with a point); anything else gives undefined.
 *
 * @example readDesiredPrice(' 001,390') // { text: '1.39', value: 1.39 }
 * @example readDesiredPrice(',5') // { text: '0.5', value: 0.5 }
 */
export function readDesiredPrice(typed: string): { text: string; value: number } | undefined {
  const text = typed.trim().replace(',', '.');
  if (!priceText.test(text)) return undefined;
  const value = Number(text);
  if (!(value > 0) || value > maxDesiredPrice) return undefined;
  return { text: String(value), value };
}

/** The entry stands for no desired price: nothing typed. */
export function isNoDesiredPrice(typed: string): boolean {
  return typed.trim() === '';
}
