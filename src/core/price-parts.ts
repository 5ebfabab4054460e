/** The large part of a price text: its first four characters; "0.00" for no price. */
export function firstPart(price: string): string {
  return price === '' ? '0.00' : price.slice(0, 4);
}

/** The small raised part of a price text: its fifth character; "0" for no price. */
export function lastPart(price: string): string {
  return price === '' ? '0' : price.slice(4, 5);
}
