/*
 * Exercises the steps that turn loaded stations into a ranked list, on a real ResultStore. Brand
 * filter and plausibility check are tested alone first, then rankAndSort as a whole. The order of
 * calls matters throughout: stations are loaded, a filter is set if wanted, and rankAndSort then
 * works on what passes it. Tests read the outcome in two places, the store's visible order and the
 * returned rank table.
 */
import { describe, expect, it } from 'vitest';
import { ResultStore } from '../platform';
import { applyBrandFilter, brandFilter, isPlausiblePrice, rankAndSort } from './rank-and-sort';
import { station } from '../../test/station-fixture';
import type { Tankstelle } from './tankstelle';

describe('brandFilter', () => {
  it.each([
    ['nord', 'NORD', 'Tankstelle Mitte', true],
    ['nord', '', 'Tankstelle am Nordring', true],
    ['NoRd', 'Nord Energie', '', true],
    ['nord', 'ARAL', 'Aral Mitte', false],
    ['nord', '', '', false],
    ['esso', 'Esso', 'x', true],
    ['ß', 'Straßentank', '', true],
  ])('%j on brand %j and name %j passes: %s', (marke, stationMarke, name, passes) => {
    expect(brandFilter(marke)({ marke: stationMarke, name })).toBe(passes);
  });
});

describe('applyBrandFilter', () => {
  const stations = [
    { id: 'a', marke: 'ARAL', name: 'Aral' },
    { id: 'n', marke: 'NORD', name: 'Nord' },
  ];

  it.each([
    ['nord', ['n']],
    ['', ['a', 'n']],
    [undefined, ['a', 'n']],
  ])('with %j shows %j and replaces any earlier filter', (marke, shown) => {
    const store = new ResultStore<(typeof stations)[number]>();
    store.load(stations);
    // This leftover filter hides everything, so the rows with an empty or unset brand pass only if
    // it is cleared first.
    store.setFilter(() => false);
    applyBrandFilter(store, marke);
    expect(store.items().map((s) => s.id)).toEqual(shown);
  });
});

function storeOf(...stations: Tankstelle[]): ResultStore<Tankstelle> {
  const store = new ResultStore<Tankstelle>();
  store.load(stations);
  return store;
}

/**
 * The extra fields are spread last, so they override the price and distance given before them.
 */
const e5 = (id: string, preisE5: string, distanceInMeter = 1000, extra: Partial<Tankstelle> = {}) =>
  station({ id, preisE5, distanceInMeter, ...extra });

const ids = (store: ResultStore<Tankstelle>) => store.items().map((s) => s.id);

describe('isPlausiblePrice', () => {
  // Both ends of the range count as plausible. A decimal comma or a leading space makes the text
  // unreadable as a number, so the price is refused whatever its size.
  it.each([
    ['0.100', true],
    ['0.1', true],
    ['1.459', true],
    ['2.500', true],
    ['2.501', false],
    ['0.099', false],
    ['', false],
    ['0', false],
    ['1,459', false],
    ['abc', false],
    [' 1.459', false],
  ])('%j is plausible: %s', (price, plausible) => {
    expect(isPlausiblePrice(price)).toBe(plausible);
  });
});

describe('rankAndSort', () => {
  it('ranks equal price texts alike and each further text one higher', () => {
    // Stations a and b share 1.399, so distance decides between them: 100 before 900. They take
    // one rank, and 1.409 gets 2, not 3, because ranks count distinct texts.
    const store = storeOf(e5('d', '1.459'), e5('b', '1.399', 900), e5('c', '1.409'), e5('a', '1.399', 100));
    const ranks = rankAndSort(store, 'E5', 'preis');
    expect(ids(store)).toEqual(['a', 'b', 'c', 'd']);
    expect([...ranks]).toEqual([
      ['1.399', 1],
      ['1.409', 2],
      ['1.459', 3],
    ]);
  });

  it('compares price texts as texts, so 1.45 and 1.450 are two prices', () => {
    // "1.45" is the beginning of "1.450" and therefore sorts before it; the numbers would be equal
    // and share a rank.
    const store = storeOf(e5('c', '1.46'), e5('b', '1.450'), e5('a', '1.45'));
    const ranks = rankAndSort(store, 'E5', 'preis');
    expect(ids(store)).toEqual(['a', 'b', 'c']);
    expect([...ranks]).toEqual([
      ['1.45', 1],
      ['1.450', 2],
      ['1.46', 3],
    ]);
  });

  it('removes every station without a plausible price, also several in a row', () => {
    // Sorted as text, both empty prices and 0.099 stand together at the front. Removing one while
    // walking the list must not make the loop skip its neighbour.
    const store = storeOf(
      e5('empty', ''),
      e5('high', '2.501'),
      e5('max', '2.500'),
      e5('low', '0.099'),
      e5('min', '0.100'),
      e5('comma', '1,459'),
      e5('empty2', ''),
    );
    const ranks = rankAndSort(store, 'E5', 'preis');
    expect(ids(store)).toEqual(['min', 'max']);
    // Reading all() as well shows that the stations have left the store and are not merely hidden.
    expect(store.all().map((s) => s.id)).toEqual(['min', 'max']);
    expect([...ranks.keys()]).toEqual(['0.100', '2.500']);
  });

  it('ranks and keeps by the chosen fuel type only', () => {
    const store = storeOf(
      station({ id: 'a', preisE5: '1.799', preisDiesel: '' }),
      station({ id: 'b', preisE5: '', preisDiesel: '1.599' }),
    );
    expect([...rankAndSort(store, 'Diesel', 'preis')]).toEqual([['1.599', 1]]);
    expect(ids(store)).toEqual(['b']);
  });

  it('sorts by distance, then price text, for the order "distance", keeping the ranks of the prices', () => {
    const store = storeOf(
      e5('far', '1.399', 3000),
      e5('nearB', '1.459', 500),
      e5('nearA', '1.409', 500),
      e5('mid', '1.399', 900),
    );
    // Ranks are given while the list is still in price order, before the second sort. So nearB,
    // second by distance, keeps rank 3 for 1.459.
    const ranks = rankAndSort(store, 'E5', 'distance');
    expect(ids(store)).toEqual(['nearA', 'nearB', 'mid', 'far']);
    expect(ranks.get('1.399')).toBe(1);
    expect(ranks.get('1.459')).toBe(3);
  });

  it('puts stations of unknown distance last and leaves their order to the load order', () => {
    // Unknown distance is compared as Infinity. Stations x and y then tie on distance and price
    // alike, so their order rests on the sort being stable.
    const store = storeOf(e5('x', '1.399', Number.NaN), e5('y', '1.399', Number.NaN), e5('z', '1.499', 10));
    rankAndSort(store, 'E5', 'distance');
    expect(ids(store)).toEqual(['z', 'x', 'y']);
  });

  it('remembers the last sort keys, for a refresh that reloads and resorts', () => {
    const store = storeOf(e5('a', '1.399', 800), e5('b', '1.459', 100));
    rankAndSort(store, 'E5', 'distance');
    // By price c would come first; d leads because the distance order from the last sort is still
    // in use.
    store.load([e5('c', '1.5', 900), e5('d', '1.6', 50)]);
    store.resort();
    expect(ids(store)).toEqual(['d', 'c']);
  });

  it('ranks only the stations that pass the brand filter, and leaves the others alone', () => {
    const store = storeOf(
      e5('aral', '1.299', 100, { marke: 'ARAL', name: 'Aral Mitte' }),
      e5('nord', '1.459', 200, { marke: 'NORD', name: 'Nord Tankstelle' }),
      e5('ring', '1.409', 300, { marke: 'Freie', name: 'Tankstelle Nordring' }),
      e5('bad', '', 50, { marke: 'Shell', name: 'Shell' }),
    );
    // The filter has to be set before ranking. The cheaper aral station is hidden and takes no
    // rank, so 1.409 becomes 1. The station without a price is hidden too, so the loop never meets
    // it and all four stay in the store.
    applyBrandFilter(store, 'nord');
    const ranks = rankAndSort(store, 'E5', 'preis');
    expect(ids(store)).toEqual(['ring', 'nord']);
    expect([...ranks]).toEqual([
      ['1.409', 1],
      ['1.459', 2],
    ]);
    expect(store.all()).toHaveLength(4);
  });

  it('gives an empty table for an empty result', () => {
    const store = storeOf();
    expect(rankAndSort(store, 'E10', 'preis').size).toBe(0);
  });
});
