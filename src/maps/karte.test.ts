/*
 * Exercises the radius map over the fixture's map, first as single builds by `createKarteMap`,
 * then through the tab hooks as tabs are switched, and last for the rank that a price label shows.
 * The fixture hands each test its own context of stores, state, shell and map, which a radius
 * result fills before a rebuild is asked for. A rebuild off the tab is deferred, so the tests
 * either run the timers by hand or select the tab, which does the waiting build at once. What is
 * then compared is the overlays on the map, the items in "ukarte" and the view saved in
 * `karteMap`.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCmp, type FormPanel, Pane } from '../platform/ui';
import { NoData } from '../shell/empty-states';
import {
  attachedLabels,
  berlinStations,
  mapsContext,
  radiusResult,
  radiusButtons,
} from '../../test/maps-fixture';
import { tap } from '../../test/dom';

/** Rebuilds the radius map off its tab, which builds it once the next frame has been painted. */
function rebuiltOffTab({ maps, map }: ReturnType<typeof mapsContext>) {
  const before = map.attached();
  // Faking just these two lets `runAllTimers` drive the wait for the painted frame without a real
  // one.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
  try {
    maps.rebuildRadiusMap();
    // `rebuild` has only marked the build as pending here: the overlays must be untouched until
    // the timers run.
    expect(map.attached()).toEqual(before);
    vi.runAllTimers();
  } finally {
    // In `finally`, so that a failed expectation does not leave the later tests on fake timers.
    vi.useRealTimers();
  }
}

function built(distance = 10000) {
  const test = mapsContext();
  radiusResult(test.ctx);
  // Must be set before the rebuild, because `createKarteMap` copies it into `karteMap.distance`
  // and draws the circle from that copy.
  test.ctx.state.umkreisDistance = distance;
  rebuiltOffTab(test);
  return test;
}

describe('createKarteMap', () => {
  it('draws the circle, a label per priced station and the position marker, in that order', () => {
    const { ctx, map } = built();
    const [circle, marker] = [map.attached('circle')[0], map.attached('marker')[0]];
    // The list order is the order of the pushes: the circle, then the labels added by
    // `showMapInfo` under the "karte" context, then the marker. Two labels for the three stations
    // loaded means one was skipped for want of a price.
    expect(ctx.karteMap.markers).toEqual([circle, ...attachedLabels(map), marker]);
    expect(circle.circle).toEqual({
      center: { lat: 52.52, lng: 13.405 },
      radius: 10000,
      strokeColor: '#333333',
      strokeOpacity: 0.3,
      strokeWeight: 4,
      fillColor: '#cccccc',
      fillOpacity: 0.2,
    });
    expect(attachedLabels(map).map((label) => label.position)).toEqual([
      { lat: 52.52, lng: 13.4 },
      { lat: 52.53, lng: 13.39 },
    ]);
    expect(marker?.marker).toEqual({
      position: { lat: 52.52, lng: 13.405 },
      icon: { url: '/img/zunt_standpunkt.svg', width: 32, height: 32, anchorX: 16, anchorY: 16 },
      title: 'Akueller Standort',
      zIndex: 999,
    });
  });

  it.each([5000, 10000, 25000])('draws the circle with the search radius %i m', (distance) => {
    const { ctx, map } = built(distance);
    expect([map.attached('circle')[0].circle?.radius, ctx.karteMap.distance]).toEqual([distance, distance]);
  });

  it('puts the map into "ukarte" at zoom 13 on the centre, again on the centre when the tiles load', () => {
    const { ctx, map } = built();
    // The map, under the line of what it shows.
    const [line, holder] = ctx.shell.tabs.Karte.root.items();
    expect([holder, line.element.classList.contains('map-context')]).toEqual([getCmp('karte'), true]);
    expect(ctx.shell.tabs.Karte.root.items()).toHaveLength(2);
    expect([map.getZoom(), map.getCenter(), map.options]).toEqual([
      13,
      { lat: 52.52, lng: 13.405 },
      { zoomControl: false, dragging: true },
    ]);
    // Moves the map off the centre by hand, so that only the recentring that `setView` left
    // waiting for the tiles can bring it back to 52.52, 13.405.
    map.setCenter({ lat: 50, lng: 8 });
    map.fireTilesLoaded();
    expect(map.getCenter()).toEqual({ lat: 52.52, lng: 13.405 });
    expect([ctx.mapPanel.type, ctx.mapPanel.store, ctx.mapPanel.view]).toEqual([
      'karte',
      ctx.stores.tankstellen,
      ctx.shell.tabs.Karte.view,
    ]);
  });

  it('leaves the route map shown, then takes the map out of "rkarte" and drops the route labels when its tab is shown', () => {
    const test = mapsContext();
    const { ctx, map, maps } = test;
    ctx.mapPanel.setContext('route', ctx.stores.tankstellenRoute, ctx.shell.tabs.Route.view);
    ctx.mapPanel.showMapInfo(berlinStations()[0], 'E10');
    ctx.mapPanel.placeMap(ctx.shell.tabs.Route.root);
    radiusResult(ctx);
    rebuiltOffTab(test);
    // The deferred build sees the context type "route" and returns without clearing the pending
    // mark, so the route screen keeps the map and its label even though the timers have run.
    expect([ctx.shell.tabs.Route.root.items(), ctx.routeMap.markers[0].isAttached()]).toEqual([
      [getCmp('karte')],
      true,
    ]);
    // The first activation builds regardless of who used the map last. `createKarteMap` clears the
    // overlays of both maps and takes the holder out of "rkarte" before drawing its own two
    // labels.
    maps.karteTab.activate();
    expect([ctx.shell.tabs.Route.root.items(), ctx.routeMap.markers[0].isAttached()]).toEqual([[], false]);
    expect(attachedLabels(map)).toHaveLength(2);
  });

  it('shows "noData" in "ukarte" while no search centre is known', () => {
    const test = mapsContext();
    const { ctx } = test;
    // Loads the store alone, leaving the centre in the state unknown. The coordinate check comes
    // before `setContext`, which is why the panel's type is still undefined below.
    ctx.stores.tankstellen.load(berlinStations());
    rebuiltOffTab(test);
    const items = ctx.shell.tabs.Karte.root.items();
    expect([items.length, items[0] instanceof NoData, ctx.mapPanel.type]).toEqual([1, true, undefined]);
  });

  it('replaces the last map by "noData" when a run leaves no station', () => {
    const test = built();
    const { ctx, map } = test;
    // The first build left the type at "karte", so the deferred second one may go ahead. It
    // detaches the old overlays before it finds the store empty; in the other order they would
    // stay on the map with no list to reach them by.
    radiusResult(ctx, []);
    rebuiltOffTab(test);
    const items = ctx.shell.tabs.Karte.root.items();
    expect([items.length, items[0] instanceof NoData, map.attached(), ctx.karteMap.markers]).toEqual([
      1,
      true,
      [],
      [],
    ]);
  });

  it('shows "noData" when the brand filter leaves no station', () => {
    const test = mapsContext();
    const { ctx } = test;
    radiusResult(ctx);
    // The stations are still loaded, but `count()` goes by the filter, so the build takes the same
    // way out as for an empty result.
    ctx.stores.tankstellen.setFilter(() => false);
    rebuiltOffTab(test);
    expect([ctx.shell.tabs.Karte.root.getAt(0) instanceof NoData, ctx.karteMap.markers]).toEqual([true, []]);
  });
});

/**
 * Positions of the two tabs in the main tab bar, as `setActiveItem` takes them.
 */
const LISTE = 0;
const KARTE = 1;

/** The app with the radius map tab wired; the list tab only resets the map panel when left. */
function karteApp({ run = true } = {}) {
  const test = mapsContext();
  const { ctx, services, maps } = test;
  radiusButtons(ctx);
  const hooks = maps.karteTab;
  ctx.shell.start({ tabs: { Karte: hooks, Umkreis: { deactivate: () => ctx.mapPanel.reset() } } });
  // The tab is not shown yet, so this build stays pending, and the first `select(KARTE)` does it
  // synchronously. That is why these tests need no fake timers.
  if (run) {
    radiusResult(ctx);
    maps.rebuildRadiusMap();
  }
  const select = (tab: number) => ctx.shell.main.setActiveItem(tab);
  const { view, root } = ctx.shell.tabs.Karte;
  const mapShown = () => root.has(getCmp('karte')!);
  // Joins the arguments of each call, so a check by position reads "latLng 52.52,13.405" and one
  // by station "stationId a". With no centre known, nothing stands on either side of the comma.
  const starChecks = () => services.checkFavBtn.mock.calls.map((call) => call.join(' '));
  return { ...test, karte: hooks.karte, select, view, root, mapShown, starChecks };
}

describe('radius map tab', () => {
  it('builds on its first showing and shows "noData" while no search centre is known', () => {
    const { select, karte, root, starChecks } = karteApp({ run: false });
    select(KARTE);
    expect([karte.mapState, root.getAt(0) instanceof NoData, starChecks()]).toEqual([
      'karte',
      true,
      ['latLng ,'],
    ]);
  });

  it('carries the star and search buttons while active and gives them back intact', () => {
    const { ctx, select, view } = karteApp();
    const { favBtn, sucheBtn } = ctx.handles;
    select(KARTE);
    expect(view.getTitleBar().getButtons('right')).toEqual([favBtn, sucheBtn]);
    // `stop` only removes the buttons from the title bar. They belong to `handles` and have to
    // survive, since `start` adds the same two again.
    select(LISTE);
    expect([view.getTitleBar().getButtons('right'), favBtn?.isDestroyed(), sucheBtn?.isDestroyed()]).toEqual([
      [],
      false,
      false,
    ]);
  });

  it('keeps its zoom and centre across leaving and returning, with the same overlays left on', () => {
    const { ctx, map, select, mapShown, starChecks } = karteApp();
    select(KARTE);
    const overlays = [...ctx.karteMap.markers];
    map.setZoom(15);
    map.setCenter({ lat: 52.5, lng: 13.3 });
    // `stop` saves zoom 15 and the centre while the panel's type is still "karte"; the reset after
    // it clears the type, and a later save would be skipped.
    select(LISTE);
    expect([mapShown(), map.attached().length, ctx.mapPanel.type]).toEqual([
      false,
      overlays.length,
      undefined,
    ]);
    // Stands for another screen changing the shared map meanwhile. The return must take 15 from
    // `karteMap.zoom`, not the 9 the map has now.
    map.setZoom(9);
    select(KARTE);
    expect([mapShown(), map.getZoom(), map.getCenter(), map.attached().length]).toEqual([
      true,
      15,
      { lat: 52.5, lng: 13.3 },
      overlays.length,
    ]);
    expect(ctx.karteMap.markers).toEqual(overlays);
    expect(starChecks()).toEqual(['latLng 52.52,13.405', 'latLng 52.52,13.405']);
  });

  it('zooms by its buttons and takes the view back to the search centre at zoom 13', () => {
    const { map, select } = karteApp();
    select(KARTE);
    const button = (name: string) =>
      document.querySelector<HTMLElement>(`#karte .map-controls [aria-label="${name}"]`)!;
    // From the build's zoom of 13, two steps in and one out give 14.
    tap(button('Vergrößern'));
    tap(button('Vergrößern'));
    tap(button('Verkleinern'));
    expect(map.getZoom()).toBe(14);
    map.setCenter({ lat: 52.4, lng: 13.2 });
    // The button reads the centre from the search state. `karteMap.center` would not do, as
    // leaving the tab overwrites it with wherever the map was moved to.
    tap(button('Zur Suchmitte'));
    expect([map.getZoom(), map.getCenter()]).toEqual([13, { lat: 52.52, lng: 13.405 }]);
    select(LISTE);
    map.setCenter({ lat: 52.4, lng: 13.2 });
    select(KARTE);
    tap(button('Zur Suchmitte'));
    expect(map.getCenter()).toEqual({ lat: 52.52, lng: 13.405 });
  });

  it('shows a run completed on another tab at its new centre and the zoom saved last', () => {
    const { ctx, map, maps, select } = karteApp();
    select(KARTE);
    map.setZoom(15);
    select(LISTE);
    radiusResult(ctx);
    // Only the search centre moves; the stations keep their own coordinates, so the first label is
    // still expected at 52.52, 13.4.
    Object.assign(ctx.state, { lat: 48.14, lng: 11.58 });
    maps.rebuildRadiusMap();
    ctx.mapPanel.reset();
    // `createKarte` does the pending build first, which sets the new centre and zoom 13, and then
    // applies `karteMap.zoom`. The build leaves that field alone, so the 15 saved on leaving wins.
    select(KARTE);
    expect([map.getZoom(), map.getCenter(), attachedLabels(map)[0].position]).toEqual([
      15,
      { lat: 48.14, lng: 11.58 },
      { lat: 52.52, lng: 13.4 },
    ]);
  });

  it('keeps a station detail on top across leaving and returning, then goes back to the map', () => {
    const { ctx, map, select, view, karte, mapShown, starChecks } = karteApp();
    const { favBtn, sucheBtn } = ctx.handles;
    select(KARTE);
    map.setZoom(14);
    map.setCenter({ lat: 52.51, lng: 13.41 });
    tap(attachedLabels(map)[0].element);
    expect([karte.mapState, mapShown(), sucheBtn?.isHidden(), favBtn?.isHidden()]).toEqual([
      'detail',
      false,
      true,
      false,
    ]);
    // Covering the map with a detail saves its view too, not just leaving the tab.
    expect(ctx.karteMap).toMatchObject({ zoom: 14, center: { lat: 52.51, lng: 13.41 } });
    const detail = view.getActiveItem();
    select(LISTE);
    // Must not reach the saved view: returning to a detail neither saves nor restores one, so the
    // pop below still finds 14.
    map.setZoom(6);
    select(KARTE);
    expect([view.getActiveItem(), sucheBtn?.isHidden(), mapShown(), starChecks().at(-1)]).toEqual([
      detail,
      true,
      false,
      'stationId a',
    ]);
    // Back at the root, `change` lends the map again and shows the search button, while `pop`
    // resets the title and checks the star by the search centre instead of the station.
    view.pop();
    expect([mapShown(), map.getZoom(), map.getCenter(), sucheBtn?.isHidden()]).toEqual([
      true,
      14,
      { lat: 52.51, lng: 13.41 },
      false,
    ]);
    expect([view.getTitle(), starChecks().at(-1), karte.mapState]).toEqual([
      'E10 | 10km',
      'latLng 52.52,13.405',
      'karte',
    ]);
  });

  it('hides both buttons under the search form and closes the form when the tab is left', () => {
    const { ctx, map, select, view, root, mapShown } = karteApp();
    const { favBtn, sucheBtn } = ctx.handles;
    select(KARTE);
    map.setZoom(12);
    // The id and the handle are both needed: `change` recognises the form by its element id,
    // `stop` finds it in the stack through `handles.suchePan`.
    const form = new Pane({ id: 'suchePan', title: 'Umkreissuche' });
    ctx.handles.suchePan = form as unknown as FormPanel;
    view.push(form);
    expect([mapShown(), favBtn?.isHidden(), sucheBtn?.isHidden(), ctx.karteMap.zoom]).toEqual([
      false,
      true,
      true,
      12,
    ]);
    // `stop` pops the form before it takes the map out, so the root ends up empty even if
    // uncovering it has lent the map back.
    select(LISTE);
    expect([form.isDestroyed(), view.getActiveItem(), mapShown(), root.items()]).toEqual([
      true,
      root,
      false,
      [],
    ]);
  });

  it('shows "noData" on return when the store was emptied meanwhile', () => {
    const { ctx, select, root } = karteApp();
    select(KARTE);
    select(LISTE);
    ctx.stores.tankstellen.load([]);
    // `createKarte` sets the context before it counts the stations, so the type is "karte" here,
    // unlike in a build that stops for want of a centre.
    select(KARTE);
    expect([root.items().length, root.getAt(0) instanceof NoData, ctx.mapPanel.type]).toEqual([
      1,
      true,
      'karte',
    ]);
  });
});

describe('the rank of a price label', () => {
  it.each([
    ['karte', 'tankstellen', ['1', undefined, '2']],
    ['route', 'tankstellenRoute', ['2', undefined, '1']],
  ] as const)('under "%s" comes from the store %s', (type, storeName, ranks) => {
    const { ctx, map } = mapsContext();
    radiusResult(ctx);
    const [a, , c] = berlinStations();
    // The route runs by other stations, in an order of its own: c, then a.
    ctx.stores.tankstellenRoute.load([
      { ...c, id: 'c', preisE10: '1.409' },
      { ...a, id: 'a', preisE10: '1.459' },
    ]);
    // Price text to rank, which the "karte" row follows: 1.459 gives a the 1. The "route" row
    // cannot come from here, as c's 1.409 has no entry and a would be 1 again; its ranks match the
    // places in the route store, c first and a second.
    ctx.state.sortData = new Map([
      ['1.459', 1],
      ['1.479', 2],
    ]);
    ctx.mapPanel.setContext(type, ctx.stores[storeName], ctx.shell.tabs.Karte.view);
    // Called directly, without the price test `createKarteMap` makes first, so b is passed in as
    // well; both rows expect no rank for it.
    for (const record of [a, berlinStations()[1], c]) ctx.mapPanel.showMapInfo(record, 'E10');
    const rankOf = (id: string) =>
      attachedLabels(map)
        .find((label) => label.element.dataset.focusKey === id)
        ?.element.querySelector<HTMLElement>('.mapInfoBlase')?.dataset.rank;
    expect(['a', 'b', 'c'].map(rankOf)).toEqual(ranks);
  });
});
