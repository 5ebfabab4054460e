import { priceOf, type FuelType } from './fuel';
import type { PriceColor } from './price-color';
import type { Tankstelle } from './tankstelle';

/**
 * Colour of a station by walking the records in their order and counting the runs of equal
 * price texts up to it: the first run green, the second orange, any later one red. A record
 * without a price counts as a price text of its own. Red when no record has the id.
 */
export function walkColor(
  records: readonly Tankstelle[],
  sorte: FuelType | undefined,
  id: string,
): PriceColor {
  const target = records.find((record) => record.id === id);
  if (!target) return 'red';
  let color: PriceColor = 'red';
  let previous: string | undefined;
  let changes = 0;
  for (const record of records) {
    const price = priceOf(record, sorte);
    if (price !== previous) {
      changes += 1;
      previous = price;
    }
    if (record.id === target.id && changes <= 2) color = changes === 1 ? 'green' : 'orange';
  }
  return color;
}
