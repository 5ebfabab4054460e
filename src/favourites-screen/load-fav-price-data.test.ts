/*
 * Pins how bestPrice picks one price from a list of stations. Each row gives the stations, the
 * fuel type and the expected text, and the distances are set so that picking the nearest station
 * would give a different answer wherever two prices compete.
 */
import { describe, expect, it } from 'vitest';
import { station } from '../../test/station-fixture';
import { bestPrice } from './load-fav-price-data';

const at = (id: string, preisE5: string, distanceInMeter: number, preisDiesel = '1.599') =>
  station({ id, preisE5, preisDiesel, distanceInMeter });

describe('bestPrice', () => {
  // In the second row the nearer '1.450' loses: as text '1.45' is its prefix and sorts first, so
  // distance is not consulted.
  it.each([
    ['the cheapest price text', [at('a', '1.759', 100), at('b', '1.699', 900)], 'E5', '1.699'],
    ['prices compared as texts', [at('a', '1.45', 100), at('b', '1.450', 50)], 'E5', '1.45'],
    ['an implausible price too', [at('a', '0.001', 100), at('b', '1.699', 50)], 'E5', '0.001'],
    ['a station without the fuel last', [at('a', '', 10), at('b', '1.799', 900)], 'E5', '1.799'],
    [
      'the fuel type asked for',
      [at('a', '1.759', 100, '1.499'), at('b', '1.699', 9, '1.599')],
      'Diesel',
      '1.499',
    ],
    ['none without a station', [], 'E5', undefined],
    ['none when no station has the fuel', [at('a', '', 10)], 'E5', undefined],
    ['none without a fuel type', [at('a', '1.759', 10)], undefined, undefined],
  ] as const)('gives %s', (_case, stations, sorte, price) => {
    expect(bestPrice(stations, sorte)).toBe(price);
  });
});
