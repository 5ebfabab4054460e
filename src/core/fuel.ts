/** Fuel type code, as the price server and the settings hold it. */
export type FuelType = 'E5' | 'E10' | 'Diesel';

/** Name of a station's price field for a fuel type. */
export type PriceField = `preis${FuelType}`;

export const fuelTypes: readonly FuelType[] = ['E5', 'E10', 'Diesel'];

/** Picker entries for the fuel type. */
export const fuelOptions: readonly { value: FuelType; label: string }[] = [
  { value: 'E5', label: 'Super E5' },
  { value: 'E10', label: 'Super E10' },
  { value: 'Diesel', label: 'Diesel' },
];

/** Short fuel names of the favourites list. */
export const sorteViewArr: Readonly<Record<FuelType, string>> = { E5: 'Super', E10: 'E10', Diesel: 'Diesel' };

/** Price field of each fuel type, written out so that a lookup builds no text. */
const priceFields: Readonly<Record<FuelType, PriceField>> = {
  E5: 'preisE5',
  E10: 'preisE10',
  Diesel: 'preisDiesel',
};

export function isFuelType(value: unknown): value is FuelType {
  return fuelTypes.includes(value as FuelType);
}

/** The record's price text for the fuel type; empty when it has none or no fuel type is given. */
export function priceOf(record: Readonly<Record<PriceField, string>>, sorte: FuelType | undefined): string {
  if (!isFuelType(sorte)) return '';
  const price: unknown = record[priceFields[sorte]];
  return typeof price === 'string' ? price : '';
}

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
