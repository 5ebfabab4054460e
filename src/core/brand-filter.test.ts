/*
 * Checks the brand filter alone and then as installed in a result store. The cases show that a
 * match in either brand or name is enough, and that empty fields never match.
 */
import { describe, expect, it } from 'vitest';
import { ResultStore } from '../platform/result-store';
import { applyBrandFilter, brandFilter } from './brand-filter';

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
    // This filter refuses every station, so the rows with '' and undefined would show [] if
    // applyBrandFilter did not clear it before looking at the brand.
    store.setFilter(() => false);
    applyBrandFilter(store, marke);
    expect(store.items().map((s) => s.id)).toEqual(shown);
  });
});
