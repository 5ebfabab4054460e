/** Shown in place of a price that does not exist. */
export const missingPrice = '–';

/** Whether a price text holds a price; a station without one has the empty text. */
export function hasPrice(price: string): boolean {
  return price.trim() !== '';
}

/**
 * The large part of a price text: its first four characters. A missing price is a dash, never a
 * number. Every screen that shows a price (list, label, detail, favourites) splits it with this
 * and `lastPart`, and shows nothing more about a missing one (no age, no rank).
 *
 * @example firstPart('1.459') // "1.45"
 */
export function firstPart(price: string): string {
  return hasPrice(price) ? price.slice(0, 4) : missingPrice;
}

/** The small raised part of a price text: its fifth character; nothing for a missing price. */
export function lastPart(price: string): string {
  return hasPrice(price) ? price.slice(4, 5) : '';
}
