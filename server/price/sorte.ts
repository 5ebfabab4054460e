/** The fuel types of the price server, as the app names them. */
export const sorten = ['E5', 'E10', 'Diesel'] as const;

export type Sorte = (typeof sorten)[number];

/** The stations table's price column of each fuel type. */
export const priceColumn: Readonly<Record<Sorte, 'e5' | 'e10' | 'diesel'>> = {
  E5: 'e5',
  E10: 'e10',
  Diesel: 'diesel',
};

/** The names the app's pickers show. */
export const sorteNames: Readonly<Record<Sorte, string>> = {
  E5: 'Super E5',
  E10: 'Super E10',
  Diesel: 'Diesel',
};

export function isSorte(value: unknown): value is Sorte {
  return sorten.some((sorte) => sorte === value);
}
