/**
 * A name in the form that look-ups compare: lower case, umlauts written out (ä as ae, ß as
 * ss), punctuation as blanks. "Frankfurt (Oder)" and "frankfurt oder" read the same.
 */
export function normalizeName(text: string): string {
  return text
    .toLowerCase()
    .replace(/ä/g, 'ae')
    .replace(/ö/g, 'oe')
    .replace(/ü/g, 'ue')
    .replace(/ß/g, 'ss')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}
