/*
 * Pins the German phrases for a price with its optional colour and for a station count, including
 * the singular for one.
 */
import { describe, expect, it } from 'vitest';
import { spokenPrice, stationsFound } from './spoken-price';

describe('spokenPrice', () => {
  // An empty price is decided before the colour, so green still reads "kein Preis". Red has empty
  // rank words, hence no trailing comma.
  it.each([
    ['1.659', undefined, '1,659 Euro'],
    ['1.659', 'green', '1,659 Euro, günstigster Preis'],
    ['1.699', 'orange', '1,699 Euro, zweitgünstigster Preis'],
    ['1.729', 'red', '1,729 Euro'],
    ['1.45', 'green', '1,45 Euro, günstigster Preis'],
    ['', 'green', 'kein Preis'],
    ['', undefined, 'kein Preis'],
  ] as const)('reads %j with colour %s as %j', (price, color, spoken) => {
    expect(spokenPrice(price, color)).toBe(spoken);
  });
});

describe('stationsFound', () => {
  it.each([
    [0, 'Keine Tankstelle gefunden'],
    [1, '1 Tankstelle gefunden'],
    [2, '2 Tankstellen gefunden'],
    [168, '168 Tankstellen gefunden'],
  ])('reads %i stations as %j', (count, spoken) => {
    expect(stationsFound(count)).toBe(spoken);
  });
});
