/*
 * Checks the two ways a price gets its colour: by its rank in a table, and by counting runs of
 * equal price texts along a list. The last group checks which of them, and which store and fuel
 * type, `detailColor` picks for a context. Small stores are built from station fixtures, and the
 * rank table comes from the real `rankAndSort` except where a case needs a gap in it.
 */
import { describe, expect, it } from 'vitest';
import { ResultStore } from '../platform';
import {
  detailColor,
  listColor,
  type ColorSources,
  priceColorValues,
  priceStyleName,
  rankColor,
  walkColor,
} from './price-colors';
import type { FuelType } from './fuel';
import { rankAndSort } from './rank-and-sort';
import { station } from '../../test/station-fixture';
import type { Tankstelle } from './tankstelle';

const priced = (id: string, preisE5: string, distanceInMeter = 1000) =>
  station({ id, preisE5, distanceInMeter });

function storeOf(...stations: Tankstelle[]): ResultStore<Tankstelle> {
  const store = new ResultStore<Tankstelle>();
  store.load(stations);
  return store;
}

describe('priceStyleName and priceColorValues', () => {
  it.each([
    ['green', 'price_green', '#93c01f'],
    ['orange', 'price_orange', '#f29100'],
    ['red', 'price_red', '#e20613'],
  ] as const)('%s is drawn as %s in %s', (color, style, value) => {
    expect(priceStyleName(color)).toBe(style);
    expect(priceColorValues[color]).toBe(value);
  });
});

describe('rankColor', () => {
  // The dearest station is the nearest, so order by distance is the reverse of order by price, and
  // colouring by position would fail. "a" and "b" share a price and so a rank.
  const store = storeOf(
    priced('a', '1.399', 900),
    priced('b', '1.399', 100),
    priced('c', '1.409', 50),
    priced('d', '1.459', 10),
  );

  it.each(['preis', 'distance'] as const)('colours by rank whatever the order (%s)', (order) => {
    const sortData = rankAndSort(store, 'E5', order);
    expect(['a', 'b', 'c', 'd'].map((id) => rankColor(store, sortData, 'E5', id))).toEqual([
      'green',
      'green',
      'orange',
      'red',
    ]);
  });

  // In each row the lookup ends without a rank, and `rankColor` treats that like a rank above 2.
  it.each([
    ['an id not in the store', 'zz', new Map([['1.399', 1]])],
    ['a price missing from the table', 'a', new Map([['1.389', 1]])],
    ['an empty table', 'a', new Map<string, number>()],
  ])('gives red for %s', (_what, id, sortData) => {
    expect(rankColor(store, sortData, 'E5', id)).toBe('red');
  });

  it('reads the price of the fuel type it is given', () => {
    const diesel = storeOf(station({ id: 'x', preisE5: '1.399', preisDiesel: '1.599' }));
    // Reading the E5 price instead would look up "1.399", miss the table and give red.
    expect(rankColor(diesel, new Map([['1.599', 2]]), 'Diesel', 'x')).toBe('orange');
  });
});

describe('walkColor', () => {
  const colours = (prices: string[], sorte: FuelType | undefined) => {
    const records = prices.map((price, index) => priced(`s${index}`, price));
    return records.map((record) => walkColor(records, sorte, record.id));
  };

  // Prices are compared as texts, so "1.45" and "1.450" start separate runs though they are equal
  // as numbers. Only the record before counts: in "1.399", "", "1.399" the last is a third run and
  // red, although its price came first.
  it.each([
    [
      ['1.399', '1.399', '1.419', '1.429'],
      ['green', 'green', 'orange', 'red'],
    ],
    [
      ['1.45', '1.450', '1.45'],
      ['green', 'orange', 'red'],
    ],
    [
      ['', '1.399', '1.409'],
      ['green', 'orange', 'red'],
    ],
    [
      ['1.399', '', '1.399'],
      ['green', 'orange', 'red'],
    ],
    [
      ['', ''],
      ['green', 'green'],
    ],
    [[''], ['green']],
    [['1.499'], ['green']],
  ])('walks %j to %j', (prices, expected) => {
    expect(colours(prices, 'E5')).toEqual(expected);
  });

  it('sees no price at all when the fuel type is unset', () => {
    // Without a fuel type both records read as the same text, which makes a single run.
    expect(colours(['1.399', '1.409'], undefined)).toEqual(['green', 'green']);
  });

  it('gives red for an id not in the records, and for no records', () => {
    expect(walkColor([priced('a', '1.399')], 'E5', 'zz')).toBe('red');
    expect(walkColor([], 'E5', 'a')).toBe('red');
  });
});

describe('detailColor and listColor', () => {
  // Builds new stores on each call, so the filter set in the last test cannot reach another case.
  function sources(): ColorSources {
    const tankstellen = storeOf(priced('r1', '1.399'), priced('r2', '1.409'), priced('r3', '1.419'));
    const tankstellenRoute = storeOf(
      station({ id: 'r1', preisDiesel: '1.599' }),
      station({ id: 'r2', preisDiesel: '1.699' }),
      station({ id: 'r3', preisDiesel: '1.799' }),
    );
    const favoriten = storeOf(priced('r3', ''));
    return {
      tankstellen,
      tankstellenRoute,
      favoriten,
      sortData: rankAndSort(tankstellen, 'E5', 'preis'),
      umkreisSorte: 'E5',
      routeSorte: 'Diesel',
    };
  }

  // The favourites rows tell the stores apart: "r3" is third in the radius result but alone among
  // the favourites, hence green, while "r1", cheapest in the radius, is not a favourite and gives
  // red. An unset context falls back to the radius rank.
  it.each([
    ['route', 'r2', 'orange'],
    ['route', 'r3', 'red'],
    ['route', 'r1', 'green'],
    ['fav', 'r3', 'green'],
    ['fav', 'r1', 'red'],
    ['listDetail', 'r2', 'orange'],
    ['karte', 'r3', 'red'],
    [undefined, 'r1', 'green'],
  ] as const)('in the context %j colours %s %s', (context, id, colour) => {
    expect(detailColor(sources(), id, context)).toBe(colour);
  });

  it('colours the radius list by rank', () => {
    const s = sources();
    expect(['r1', 'r2', 'r3', 'zz'].map((id) => listColor(s, id))).toEqual(['green', 'orange', 'red', 'red']);
  });

  it('walks the route result in the order it shows, with its brand filter', () => {
    const s = sources();
    // With "r1" hidden, the walk starts at "r2", which moves from the second run to the first,
    // from orange to green.
    s.tankstellenRoute.setFilter((record) => record.id !== 'r1');
    expect(detailColor(s, 'r2', 'route')).toBe('green');
  });
});
