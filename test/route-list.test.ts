/*
 * Checks the list of stations along a route: its order, figures, colours, sorting and filter, and
 * how it leads to a station's detail. The tests load a Berlin to Leipzig route with four fixed
 * stations and read the rendered rows, whose prices and positions are chosen so that ordering by
 * price and ordering by total cost differ. Sort choice and filter are also looked up in the local
 * store, which keeps them.
 */
import { describe, expect, it } from 'vitest';
import { stationObject } from './station-fixture';
import { range } from './opening-hours-fixture';
import { berlinLeipzig, routeApp, type RouteApp } from './route-steps';

// On the line Berlin → (51.9, 12.6) → Leipzig: one at its bend, one at its start, one about
// 10 km off the bend and cheapest by price, one closed whenever the tests run.
const stations = [
  stationObject({
    id: 'bend',
    marke: 'Knick',
    ort: 'Wittenberg',
    lat: '51.9',
    lng: '12.6',
    preisE10: '1.709',
  }),
  stationObject({
    id: 'start',
    marke: 'Start',
    ort: 'Berlin',
    lat: '52.52',
    lng: '13.405',
    preisE10: '1.729',
  }),
  stationObject({ id: 'off', marke: 'Abseits', ort: 'Zahna', lat: '51.9', lng: '12.75', preisE10: '1.689' }),
  stationObject({
    id: 'shut',
    marke: 'Zu',
    ort: 'Dessau',
    lat: '51.6',
    lng: '12.5',
    preisE10: '1.699',
    oeffnungszeiten: range(21, '03:00', '03:01'),
  }),
];

/**
 * The route has to be answered before the tap, because the list button is hidden until there is a
 * route with stations.
 */
async function routeList(): Promise<RouteApp> {
  const harness = await routeApp();
  await berlinLeipzig(harness, stations);
  await harness.tap('routeListButton');
  return harness;
}

/**
 * Queries the page again on every call, so rows read after sorting or filtering are the current
 * ones.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('#routeListe .route-item')];
/**
 * Runs of white space become one plain space. The pattern also matches non-breaking spaces, so
 * expected texts can be written with ordinary ones.
 */
const text = (row: HTMLElement, selector: string) =>
  row.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
const brands = () => rows().map((row) => text(row, '.route-brand'));

describe('the route list', () => {
  it('opens from the title bar over the map with every station of the route, by the cost of a fill', async () => {
    const harness = await routeList();
    expect(harness.ctx.shell.tabs.Route.view.getTitle()).toBe('Tankstellen');
    // The detour counts towards the cost. "Zu" at 1.699 would need 67,96 € for 40 l, less than the
    // 68,36 € of "Knick", yet it comes second because it lies off the line.
    expect(brands()).toEqual(['Knick', 'Zu', 'Start', 'Abseits']);
    const [bend, shut, start] = rows();
    expect([text(bend, '.route-place'), text(bend, '.route-figures'), text(bend, '.route-open')]).toEqual([
      '10115 Wittenberg',
      'Umweg ca. 0,0 km 40 l: 68,36 €',
      'Geöffnet',
    ]);
    expect(text(start, '.route-cost')).toBe('40 l: 69,16 €');
    expect(text(shut, '.route-open')).toBe('Geschlossen');
    // A closed station stays in the list, and only its price is marked as unavailable.
    expect(shut.querySelector('.route-price')!.classList.contains('is-unavailable')).toBe(true);
  });

  it('estimates the detour of a station off the route as twice its way off, on roads', async () => {
    await routeList();
    const off = rows().find((row) => text(row, '.route-brand') === 'Abseits')!;
    // Accepts 20,0 to 29,9 km and 70,00 to 71,99 €, which leaves the exact road factor open. The
    // fuel alone would be 40 × 1.689 = 67,56 €, so the rest is the cost of the detour.
    expect(text(off, '.route-figures')).toMatch(/^Umweg ca\. 2[0-9],\d km 40 l: 7[01],\d\d €$/);
  });

  it('colours the prices by their rank on the route and marks the fill most worth its detour', async () => {
    await routeList();
    // Reads the third class name, so the colour must stay in that place in the markup. Ranked by
    // price, 1.689 is green, 1.699 orange, and both 1.709 and 1.729 are red; the rows themselves
    // stand in order of cost.
    expect(rows().map((row) => row.querySelector('.route-price')!.classList[2])).toEqual([
      'price_red',
      'price_orange',
      'price_red',
      'price_green',
    ]);
    expect(
      rows()
        .filter((row) => row.classList.contains('is-best-fill'))
        .map((row) => text(row, '.route-brand')),
    ).toEqual(['Knick']);
  });

  it('sorts by price on request, and keeps the choice', async () => {
    const harness = await routeList();
    await harness.tap(document.querySelector<HTMLElement>('#routeListSort button')!);
    await harness.tap('Preis');
    await harness.tap('Fertig');
    // Purely ascending by price: 1.689, 1.699, 1.709, 1.729. The detour no longer plays a part, so
    // "Abseits" moves from last to first.
    expect(brands()).toEqual(['Abseits', 'Zu', 'Knick', 'Start']);
    expect(harness.ctx.stores.zuntlocal.value('routeListSort')).toBe('preis');
  });

  it('hides exactly the closed stations with "Nur geöffnete", and keeps the switch', async () => {
    const harness = await routeList();
    await harness.tap(document.querySelector<HTMLElement>('#routeListe [role="switch"]')!);
    expect(brands()).toEqual(['Knick', 'Start', 'Abseits']);
    // The switch filters only the rows. The store keeps all four stations, so switching back needs
    // no new request.
    expect(harness.ctx.stores.tankstellenRoute.count()).toBe(4);
    expect(harness.ctx.stores.zuntlocal.value('nurOffenRoute')).toBe('ja');
  });

  it('opens the detail of a tapped row on the route tab, as a label does', async () => {
    const harness = await routeList();
    await harness.tap(rows()[0]);
    const detail = harness.ctx.shell.tabs.Route.view.getActiveItem();
    expect(harness.text(detail.element.querySelector('.detail-price [aria-hidden]'))).toBe('1.709');
    // The detail lies on top of the list, which itself lies on top of the map.
    expect(harness.ctx.shell.tabs.Route.view.getInnerItems()).toHaveLength(3);
  });

  it('marks on the map the label of the open station most worth its detour', async () => {
    const harness = await routeApp();
    await berlinLeipzig(harness, stations);
    const marked = [...harness.map.overlayLayer.querySelectorAll<HTMLElement>('.mapInfoLabel.is-best-fill')];
    // The focus key is the station's id. Exactly one label may carry the mark, and it is the same
    // station that the list marks.
    expect(marked.map((box) => [box.dataset.focusKey, box.title])).toEqual([
      ['bend', 'Lohnt den Umweg am meisten'],
    ]);
  });

  it('shows the list button only over a route with stations', async () => {
    const harness = await routeApp();
    expect(document.getElementById('routeListButton')!.hidden).toBe(true);
    await berlinLeipzig(harness, stations);
    expect(document.getElementById('routeListButton')!.hidden).toBe(false);
  });
});
