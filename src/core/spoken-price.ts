import type { PriceColor } from './price-colors';

/** The rank a price colour stands for, in words, for those who cannot tell the colours apart. */
export const rankWords: Readonly<Record<PriceColor, string>> = {
  green: 'günstigster Preis',
  orange: 'zweitgünstigster Preis',
  red: '',
};

/** The mark drawn beside a price of the first two ranks; none for the others. */
export const rankMarks: Readonly<Record<PriceColor, string>> = {
  green: '1',
  orange: '2',
  red: '',
};

/**
 * A price text as it is read out, with a decimal comma and the currency: "1.659" gives
 * "1,659 Euro", no price gives "kein Preis". With a colour, its rank follows:
 * "1,659 Euro, günstigster Preis".
 */
export function spokenPrice(price: string, color?: PriceColor): string {
  if (price === '') return 'kein Preis';
  const spoken = `${price.replace('.', ',')} Euro`;
  const rank = color ? rankWords[color] : '';
  return rank ? `${spoken}, ${rank}` : spoken;
}

/** How many stations a search found, as it is read out: "Keine Tankstelle", "1 Tankstelle", "12 Tankstellen" gefunden. */
export function stationsFound(count: number): string {
  if (count === 0) return 'Keine Tankstelle gefunden';
  return `${count} ${count === 1 ? 'Tankstelle' : 'Tankstellen'} gefunden`;
}
