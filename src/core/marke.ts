/**
 * Logo key of a brand: the text before the first blank, in lower case. "Nord Energie" gives
 * "nord"; an empty brand, or one that begins with a blank, gives an empty key.
 */
export function marke(record: { marke: string }): string {
  return record.marke.split(' ', 1)[0].toLowerCase();
}
