/*
 * Builds the radius list from four fixed stations and checks its order, fill costs, open filter
 * and context line. `listWith` repeats the end of a search run without any request: it fills the
 * state and the store, filters, ranks and then creates the list, which the tests read from the
 * document. The distances and prices are chosen so that the orders by price, distance and cost all
 * differ.
 */
import { describe, expect, it } from 'vitest';
import { applyBrandFilter, rankAndSort, type SortOrder } from '../src/core';
import { radiusContext } from './radius-fixture';
import { station } from './station-fixture';

const items = () => [...document.querySelectorAll<HTMLElement>('#uliste .umkreis-item')];
/**
 * Gives undefined for a missing element, which the cost test relies on to tell a row without a
 * saving from one with an empty text.
 */
const text = (item: HTMLElement, selector: string) =>
  item.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

/** Four stations around Berlin: a near one a little dearer than one further off, a far one, a closed one. */
function stations() {
  return [
    station({ id: 'near', marke: 'Nah', preisE10: '1.449', distanceInMeter: 1000 }),
    station({ id: 'mid', marke: 'Mitte', preisE10: '1.409', distanceInMeter: 2000 }),
    station({ id: 'far', marke: 'Fern', preisE10: '1.439', distanceInMeter: 9000 }),
    {
      ...station({ id: 'shut', marke: 'Zu', preisE10: '1.399', distanceInMeter: 3000 }),
      zustand: 'zu' as const,
    },
  ];
}

/** The radius list of a completed run with the order and open filter given, as the run leaves it. */
function listWith(sort: SortOrder, nurOffen = false, fill = { tankfuellung: 40, verbrauch: 7 }) {
  const test = radiusContext();
  const { ctx } = test;
  Object.assign(ctx.state, {
    lat: 52.52,
    lng: 13.405,
    umkreisSorte: 'E10',
    umkreisSort: sort,
    nurOffen,
    fill,
  });
  const store = ctx.stores.tankstellen;
  store.load(stations());
  // Filtering has to come before ranking, or a hidden closed station would still take part in the
  // price ranks. The list is created last, once state, store and ranks are all set.
  applyBrandFilter(store, undefined, nurOffen);
  ctx.state.sortData = rankAndSort(store, 'E10', sort, fill);
  ctx.services.createList();
  return test;
}

const brands = () => items().map((item) => text(item, '.umkreis-brand'));

describe('the radius list by "Preis inkl. Anfahrt"', () => {
  // Nah costs 1.449 and Fern 1.439, yet Nah comes first: its 1 km adds about 0.28 € to a fill, the
  // 9 km to Fern about 2.54 €.
  it('orders by the cost of a fill with the way there and back, a nearer dearer station first', () => {
    listWith('kosten');
    expect(brands()).toEqual(['Zu', 'Mitte', 'Nah', 'Fern']);
  });

  it('shows each row its cost and, against the nearest open station, its saving', () => {
    listWith('kosten');
    expect(
      items().map((item) => [text(item, '.umkreis-fill-cost'), text(item, '.umkreis-fill-saving')]),
    ).toEqual([
      ['ca. 40 l: 56,78 €', undefined],
      ['ca. 40 l: 56,91 €', 'spart 1,33 €'],
      ['ca. 40 l: 58,24 €', undefined],
      ['ca. 40 l: 60,10 €', undefined],
    ]);
  });

  it('marks the cheapest open fill and a closed price as not to be had now', () => {
    listWith('kosten');
    // The closed station leads the list by cost, so the mark for the best fill must skip it and go
    // to the second row.
    const [shut, mid] = items();
    expect(mid.classList.contains('is-best-fill')).toBe(true);
    expect(items().filter((item) => item.classList.contains('is-best-fill'))).toHaveLength(1);
    expect(shut.querySelector('.umkreis-price')!.classList.contains('is-unavailable')).toBe(true);
    expect(text(shut, '.umkreis-fill-note')).toBe('jetzt nicht erhältlich');
  });

  // Only the fill grows, not the way: Nah goes from 57.96 to 86.94 for the fuel itself and keeps
  // its 0.28 for the drive, giving 87.22.
  it('prices 60 litres at half again the price part', () => {
    listWith('kosten', false, { tankfuellung: 60, verbrauch: 7 });
    expect(items().map((item) => text(item, '.umkreis-fill-cost'))).toContain('ca. 60 l: 87,22 €');
    expect(items().map((item) => text(item, '.umkreis-fill-cost'))).toContain('ca. 60 l: 85,09 €');
  });

  it.each<SortOrder>(['preis', 'distance'])(
    'leaves the rows of the order "%s" as they were, without costs',
    (sort) => {
      listWith(sort);
      expect(
        document.querySelector('#uliste .umkreis-fill, #uliste .is-best-fill, #uliste .is-unavailable'),
      ).toBeNull();
      expect(brands()).toEqual(
        sort === 'preis' ? ['Zu', 'Mitte', 'Fern', 'Nah'] : ['Nah', 'Mitte', 'Zu', 'Fern'],
      );
    },
  );
});

describe('"Nur geöffnete" in the radius result', () => {
  it.each<SortOrder>(['preis', 'distance', 'kosten'])(
    'hides exactly the closed stations under the order "%s"',
    (sort) => {
      listWith(sort, true);
      expect(brands()).not.toContain('Zu');
      expect(brands()).toHaveLength(3);
    },
  );

  it('ranks the colours among the open stations only', () => {
    // With Zu filtered out, the ranks start at 1 with Mitte's 1.409, and 1.399 has no entry at
    // all.
    const { ctx } = listWith('preis', true);
    expect(ctx.state.sortData.get('1.409')).toBe(1);
    expect(ctx.state.sortData.has('1.399')).toBe(false);
  });
});

describe('the context line of the radius list', () => {
  it('names fuel, radius, place and the time of the prices once, for eye and screen reader', () => {
    const { ctx } = radiusContext();
    Object.assign(ctx.state, {
      lat: 52.52,
      lng: 13.405,
      umkreisSorte: 'E5',
      umkreisDistance: 5000,
      umkreisOrt: 'Berlin / Mitte',
      umkreisZeit: new Date(2026, 11, 21, 22, 17),
    });
    ctx.stores.tankstellen.load(stations());
    ctx.services.createList();
    const line = document.querySelector('#uliste .ui-context-line')!;
    expect(line.querySelector('[aria-hidden="true"]')!.textContent).toBe(
      'Super E5 · 5 km · Berlin-Mitte · Stand 22:17',
    );
    expect(line.querySelector('.ui-visually-hidden')!.textContent).toBe(
      'Super E5, 5 km, Berlin-Mitte, Stand 22:17',
    );
    expect(line.getAttribute('role')).toBeNull();
  });

  it('names the device position by its place name', () => {
    const { ctx } = radiusContext();
    // A search place equal to `aktBez` stands for the device position, and the line then shows
    // `aktVal` instead. No price time is set here, so the "Stand" part is left out.
    Object.assign(ctx.state, { lat: 52.52, lng: 13.405, umkreisOrt: ctx.state.aktBez, aktVal: 'Potsdam' });
    ctx.stores.tankstellen.load(stations());
    ctx.services.createList();
    expect(document.querySelector('#uliste .ui-context-line [aria-hidden]')!.textContent).toBe(
      'Super E5 · 5 km · Potsdam',
    );
  });
});
