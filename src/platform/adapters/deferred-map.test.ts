/*
 * Drives the deferred map against a `FakeMap` and checks what it keeps while nothing is loaded,
 * what it hands over afterwards and how it recovers from a failed fetch. The helpers build maps
 * whose loader counts its calls and settles without a network, and they switch off the unasked
 * start. Loading settles through a promise, so what a test does before its first await still meets
 * the waiting state; after it, the same handles go through to the fake.
 */
import { describe, expect, it } from 'vitest';
import { FakeMap, flush } from '../fakes';
import type { InteractiveMap, MapOptions } from '../interactive-map';
import { createDeferredMap } from './deferred-map';

function deferred() {
  let made: FakeMap | undefined;
  let loads = 0;
  const map = createDeferredMap(
    document.createElement('div'),
    { zoomControl: false },
    {
      load: () => {
        loads++;
        return Promise.resolve((element: HTMLElement, options: MapOptions) => {
          made = new FakeMap(element, options);
          return made;
        });
      },
      initial: { center: { lat: 51, lng: 10 }, zoom: 6 },
      // The default starts a load by itself once the page has settled; with this, the count shows
      // only the loads that calls on the map set off.
      schedule: () => undefined,
    },
  );
  // `real` and `loads` are functions because their values change after the return: `made` stays
  // undefined until the loaded factory runs.
  return { map, real: () => made, loads: () => loads };
}

describe('createDeferredMap', () => {
  it.each<[string, (map: InteractiveMap) => void, number]>([
    ['a view and options alone', (map) => (map.setZoom(12), map.setOptions({ zoomControl: true })), 0],
    ['an item made but not put on', (map) => void map.circle(circleAt(52, 13)), 0],
    ['an item put on', (map) => map.circle(circleAt(52, 13)).attach(), 1],
    ['being shown', (map) => (map.invalidateSize(), map.invalidateSize()), 1],
  ])('loads the library once when asked by %s', (_case, use, expected) => {
    const { map, loads } = deferred();
    use(map);
    // No await is needed, as `load` calls the loader synchronously. Two `invalidateSize` calls
    // still give 1, because the second finds the first one's promise in `loading`.
    expect(loads()).toBe(expected);
  });

  it('hands the view and the attached items to the real map once it stands', async () => {
    const { map, real } = deferred();
    map.setZoom(13);
    map.setCenter({ lat: 52.52, lng: 13.405 });
    const circle = map.circle(circleAt(52.52, 13.405));
    const marker = map.marker({
      position: { lat: 52.52, lng: 13.405 },
      icon: { url: '/img/x.svg', width: 32, height: 32, anchorX: 16, anchorY: 16 },
      title: 'Akueller Standort',
      zIndex: 999,
    });
    const detached = map.marker({
      position: { lat: 1, lng: 1 },
      icon: { url: '/img/x.svg', width: 1, height: 1, anchorX: 0, anchorY: 0 },
      title: '',
      zIndex: 0,
    });
    marker.attach();
    circle.attach();
    detached.attach();
    // Takes the marker out of `pending` again, so it is made on the real map but not attached
    // there.
    detached.detach();
    expect([map.getZoom(), map.getCenter(), circle.isAttached(), detached.isAttached()]).toEqual([
      13,
      { lat: 52.52, lng: 13.405 },
      true,
      false,
    ]);
    await map.load();
    const fake = real();
    expect(fake?.getZoom()).toBe(13);
    expect(fake?.getCenter()).toEqual({ lat: 52.52, lng: 13.405 });
    expect(fake?.attached().map((item) => item.kind)).toEqual(['circle', 'marker']);
    // The handle dates from before the load but now holds its real item, so the detach has to
    // reach the fake.
    circle.detach();
    expect(fake?.attached().map((item) => item.kind)).toEqual(['marker']);
  });

  it('calls a tiles-loaded listener of the time before through the real map, unless it was dropped', async () => {
    const { map, real } = deferred();
    const calls: string[] = [];
    map.onceTilesLoaded(() => calls.push('kept'));
    const drop = map.onceTilesLoaded(() => calls.push('dropped'));
    // Dropped while still waiting: the waiter leaves `tileWaiters`, so the real map is not asked
    // to call it.
    drop();
    await map.load();
    real()?.fireTilesLoaded();
    expect(calls).toEqual(['kept']);
  });

  it.each([
    [
      'fits the view to points asked for before it stood',
      false,
      [
        [
          { lat: 52, lng: 13 },
          { lat: 48, lng: 11 },
        ],
      ],
    ],
    ['forgets the points when a centre is set after them', true, []],
  ])('%s', async (_case, recentre, fitted) => {
    const { map, real } = deferred();
    map.fitBounds([
      { lat: 52, lng: 13 },
      { lat: 48, lng: 11 },
    ]);
    // A later centre clears the kept points. Otherwise the fit, which is applied after the centre
    // on handover, would override it.
    if (recentre) map.setCenter({ lat: 50, lng: 8 });
    await map.load();
    expect(real()?.fitted).toEqual(fitted);
  });
});

function circleAt(lat: number, lng: number) {
  return {
    center: { lat, lng },
    radius: 5000,
    strokeColor: '#333333',
    strokeOpacity: 0.3,
    strokeWeight: 4,
    fillColor: '#cccccc',
    fillOpacity: 0.2,
  };
}

describe('a deferred map whose code cannot be fetched', () => {
  function failingOnce() {
    let loads = 0;
    const element = document.createElement('div');
    const map = createDeferredMap(
      element,
      {},
      {
        load: () => {
          loads++;
          if (loads === 1) return Promise.reject(new Error('Failed to fetch dynamically imported module'));
          return Promise.resolve((el: HTMLElement, options: MapOptions) => new FakeMap(el, options));
        },
        initial: { center: { lat: 51, lng: 10 }, zoom: 6 },
        schedule: () => undefined,
      },
    );
    return { map, element, loads: () => loads };
  }
  // Undefined when there is no message, which is how the test sees that it was removed.
  const message = (element: HTMLElement) => element.querySelector('.map-load-failure')?.textContent;

  it.each<[string, (map: InteractiveMap & { load(): Promise<void> }) => void]>([
    ['the connection comes back', () => window.dispatchEvent(new Event('online'))],
    ['the map is shown again', (map) => map.invalidateSize()],
  ])('says so in words and fetches again when %s', async (_case, again) => {
    const { map, element, loads } = failingOnce();
    const item = map.circle(circleAt(52, 13));
    item.attach();
    await flush();
    expect([loads(), message(element), item.isAttached()]).toEqual([
      1,
      'Die Karte konnte nicht geladen werden. Sie wird erneut geladen, sobald eine Verbindung besteht.',
      true,
    ]);
    // The failure emptied `loading`, so either trigger can start a second fetch. The item stayed
    // in `pending` meanwhile and is attached when that fetch succeeds.
    again(map);
    await flush();
    expect([loads(), message(element), item.isAttached()]).toEqual([2, undefined, true]);
    // Success removed the `online` listener, and `loading` keeps its settled promise, so the count
    // stays at 2.
    window.dispatchEvent(new Event('online'));
    await flush();
    expect(loads()).toBe(2);
  });
});
