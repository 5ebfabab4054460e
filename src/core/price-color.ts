/** Colour of a price by its rank: green the cheapest, orange the second, red every other. */
export type PriceColor = 'green' | 'orange' | 'red';

export const priceColorValues: Readonly<Record<PriceColor, string>> = {
  green: '#93c01f',
  orange: '#f29100',
  red: '#e20613',
};

/** Style name of a price colour, as "price_green". */
export function priceStyleName(color: PriceColor): `price_${PriceColor}` {
  return `price_${color}`;
}
