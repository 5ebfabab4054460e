/*
 * Runs the map panel against the fixture's map and checks what it leaves behind: the overlay
 * lists, the detail stacks, the tab roots and the map's own state. Each test builds its own
 * context through `withStations`, and those that need a context type set it with `enter` before
 * asking the panel for labels or details. The panel holds one context at a time, so the order of
 * `enter` and the calls after it decides where a label is kept and which stack a detail lands on.
 */
import { describe, expect, it } from 'vitest';
import type { MapContextType } from '../core';
import { getCmp, Pane } from '../platform/ui';
import { tap } from '../../test/dom';
import { attachedLabels, berlinStations, mapsContext } from '../../test/maps-fixture';
import { Label } from './label';

/**
 * Loads the fixture's stations into all three stores, so the id of `record` can be looked up under
 * every context and differences between cases come from the context itself.
 */
function withStations() {
  const test = mapsContext();
  const { ctx } = test;
  ctx.stores.tankstellen.load(berlinStations());
  ctx.stores.tankstellenRoute.load(berlinStations());
  ctx.stores.favoriten.load(berlinStations());
  const { tabs } = ctx.shell;
  // Each entry is the store and stack that `enter` spreads into `setContext`. "karte" and
  // "listDetail" share a store and differ only in the stack.
  const contexts = {
    karte: [ctx.stores.tankstellen, tabs.Karte.view],
    route: [ctx.stores.tankstellenRoute, tabs.Route.view],
    listDetail: [ctx.stores.tankstellen, tabs.Umkreis.view],
    fav: [ctx.stores.favoriten, tabs.Fav.view],
  } as const;
  const enter = (type: MapContextType) => ctx.mapPanel.setContext(type, ...contexts[type]);
  const record = ctx.stores.tankstellen.items()[0];
  return { ...test, enter, record, contexts };
}

describe('map panel context', () => {
  // Only "karte" and "route" have an overlay list. Under the other two `showMapInfo` still draws
  // the label but returns before adding a click handler or keeping it.
  it.each([
    ['karte', 'karte', true],
    ['route', 'route', true],
    ['listDetail', undefined, false],
    ['fav', undefined, false],
  ] as const)('a label made under "%s" goes into the %s list, clickable: %s', (type, list, clickable) => {
    const { ctx, map, enter, record } = withStations();
    enter(type);
    ctx.mapPanel.showMapInfo(record, 'E10');
    const [label] = attachedLabels(map);
    expect(label.clickable).toBe(clickable);
    expect(ctx.karteMap.markers).toEqual(list === 'karte' ? [label] : []);
    expect(ctx.routeMap.markers).toEqual(list === 'route' ? [label] : []);
  });

  // The click handler calls `openDetail`, which reads the context at the time of the tap. In the
  // last row the label made under "karte" therefore opens its detail on the "listDetail" stack.
  it.each([
    ['karte', 'karte', 'karteContainer'],
    ['route', 'route', 'karteRouteContainer'],
    ['karte', 'listDetail', 'umkreisListe'],
  ] as const)(
    'a label made under "%s" and tapped under "%s" opens the detail on %s',
    (made, tapped, stack) => {
      const { ctx, map, enter, record } = withStations();
      enter(made);
      ctx.mapPanel.showMapInfo(record, 'E10');
      enter(tapped);
      tap(attachedLabels(map)[0].element);
      const view = getCmp<typeof ctx.shell.tabs.Karte.view>(stack);
      expect(view?.getActiveItem()).toBe(ctx.mapPanel.detailWin);
      expect(ctx.shownStation(view!.getActiveItem())?.id).toBe(record.id);
    },
  );

  it('opening a detail replaces the previous one on the stack, destroying it', () => {
    const { ctx, enter } = withStations();
    enter('fav');
    ctx.mapPanel.openDetail('a');
    const first = ctx.mapPanel.detailWin as Pane;
    ctx.mapPanel.openDetail('c');
    const view = ctx.shell.tabs.Fav.view;
    expect(view.getInnerItems()).toEqual([view.getRoot(), ctx.mapPanel.detailWin]);
    expect([first.isDestroyed(), ctx.shownStation(ctx.mapPanel.detailWin!)?.id]).toEqual([true, 'c']);
  });

  // The first call fails for want of a store and stack, the second because the lookup finds no
  // record; both return before `createDetail`.
  it('opens nothing for an id that is not in the store, or without a context', () => {
    const { ctx, enter, services } = withStations();
    ctx.mapPanel.openDetail('a');
    enter('karte');
    ctx.mapPanel.openDetail('nope');
    expect([services.createDetail.mock.calls.length, ctx.mapPanel.detailWin]).toEqual([0, undefined]);
  });
});

describe('map panel overlays and containers', () => {
  it('detaches both lists and attaches the same overlays again, in order, making none anew', () => {
    const { ctx, map, enter, record } = withStations();
    enter('karte');
    const circle = map.circle({
      center: { lat: 52.52, lng: 13.405 },
      radius: 5000,
      strokeColor: '#333333',
      strokeOpacity: 0.3,
      strokeWeight: 4,
      fillColor: '#cccccc',
      fillOpacity: 0.2,
    });
    circle.attach();
    // The panel knows overlays only through the two `markers` lists, so without this push
    // `clearOverlays` would leave the circle on the map.
    ctx.karteMap.markers.push(circle);
    ctx.mapPanel.showMapInfo(record, 'E10');
    enter('route');
    ctx.mapPanel.showMapInfo(record, 'E5');
    const [karteLabel, routeLabel] = attachedLabels(map);
    const boxes = [karteLabel.element, routeLabel.element];

    // Clearing detaches the overlays but keeps the lists: circle and label under "karte", one
    // label under "route".
    ctx.mapPanel.clearOverlays();
    expect([map.attached().length, ctx.karteMap.markers.length, ctx.routeMap.markers.length]).toEqual([
      0, 2, 1,
    ]);
    ctx.mapPanel.setOverlays(ctx.karteMap.markers);
    expect(map.attached()).toEqual([circle, map.items[1]]);
    expect(attachedLabels(map)).toEqual([karteLabel]);
    // The clearing also emptied what the panel remembers from a reset, so this call adds the route
    // label beside the "karte" overlays and takes none off.
    ctx.mapPanel.setOverlays(ctx.routeMap.markers);
    expect([map.items.length, attachedLabels(map).map((label) => label.element)]).toEqual([3, boxes]);
    expect(karteLabel.element.parentElement).toBe(map.overlayLayer);
  });

  it('moves the map between the tab roots intact, emptying a root only of its other content', () => {
    const { ctx, map } = withStations();
    const { Karte, Route } = ctx.shell.tabs;
    const other = Karte.root.add(new Pane({ id: 'other' }));
    ctx.mapPanel.placeMap(Karte.root);
    const holder = getCmp('karte');
    expect([other.isDestroyed(), Karte.root.items(), map.invalidations]).toEqual([true, [holder], 1]);
    expect(holder?.element.contains(map.element)).toBe(true);
    expect(holder?.element.hasAttribute('data-no-swipe')).toBe(true);
    ctx.mapPanel.placeMap(Route.root);
    expect([Karte.root.items(), Route.root.items(), map.invalidations]).toEqual([[], [holder], 2]);
    // The holder is removed undestroyed before the rest is destroyed, so it can still be found by
    // id and still holds the map element.
    ctx.mapPanel.emptyContainer(Route.root);
    expect([Route.root.items(), getCmp('karte'), map.element.parentElement]).toEqual([
      [],
      holder,
      holder?.element,
    ]);
  });

  it.each(['ukarte', 'rkarte', 'nowhere'])(
    'reset with the map in %s, twice, only takes it out; the next other overlays take its labels off',
    (where) => {
      const { ctx, map, enter, record } = withStations();
      const { Karte, Route } = ctx.shell.tabs;
      const roots = { ukarte: Karte.root, rkarte: Route.root };
      if (where !== 'nowhere') ctx.mapPanel.placeMap(roots[where as keyof typeof roots]);
      enter('karte');
      ctx.mapPanel.showMapInfo(record, 'E10');
      // Added after `placeMap`, which would have destroyed it while emptying the root.
      const stays = Karte.root.add(new Pane({ id: 'stays' }));
      for (let i = 0; i < 2; i++) {
        ctx.mapPanel.reset();
        const panel = ctx.mapPanel;
        expect([panel.type, panel.store, panel.view, attachedLabels(map)]).toEqual([
          undefined,
          undefined,
          undefined,
          ctx.karteMap.markers,
        ]);
        expect([Karte.root.items(), Route.root.items()]).toEqual([[stays], []]);
      }
      expect(ctx.karteMap.markers[0]).toBeInstanceOf(Label);
      // The route list is empty, so the label remembered by the reset is not wanted and comes off.
      ctx.mapPanel.setOverlays(ctx.routeMap.markers);
      expect(map.attached()).toEqual([]);
    },
  );

  it('sets the view and centres once more on the latest view when the tiles have loaded', () => {
    const { ctx, map } = withStations();
    map.setOptions({ zoomControl: true, dragging: false });
    ctx.mapPanel.setView({ lat: 50, lng: 8 }, 11);
    ctx.mapPanel.setView({ lat: 52, lng: 13 }, undefined);
    // Moves the centre away so the recentre shows. The second `setView` cancelled the first one's
    // wait, and its undefined zoom left 11 in place.
    map.setCenter({ lat: 1, lng: 1 });
    map.fireTilesLoaded();
    expect([map.options, map.getZoom(), map.getCenter()]).toEqual([
      { zoomControl: false, dragging: true },
      11,
      { lat: 52, lng: 13 },
    ]);
  });
});
