/*
 * Checks the radius map as rebuildRadiusMap leaves it, on a fake map that records circles, labels
 * and markers. Tests fill the state and the station store first, rebuild, then compare the
 * overlays, the content of the Karte tab and the panel's context. The later tests cover the cases
 * that end in the empty-state screen instead of a map.
 */
import { describe, expect, it } from 'vitest';
import { getCmp } from '../platform/ui/registry';
import { NoData } from '../shell/no-data';
import { attachedLabels, berlinStations, mapsContext, radiusResult } from './maps-fixture';

/**
 * The distance has to be on the state before the rebuild, which copies it to karteMap and draws
 * the circle from that copy.
 */
function built(distance = 10000) {
  const test = mapsContext();
  radiusResult(test.ctx);
  test.ctx.state.umkreisDistance = distance;
  test.maps.rebuildRadiusMap();
  return test;
}

describe('createKarteMap', () => {
  it('draws the circle, a label per priced station and the position marker, in that order', () => {
    const { ctx, map } = built();
    const [circle, marker] = [map.attached('circle')[0], map.attached('marker')[0]];
    // The list order is the order of creation: the circle is pushed first, showMapInfo appends the
    // labels, and the marker comes last.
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
    expect(ctx.shell.tabs.Karte.root.items()).toEqual([getCmp('karte')]);
    expect([map.getZoom(), map.getCenter(), map.options]).toEqual([
      13,
      { lat: 52.52, lng: 13.405 },
      { zoomControl: false, dragging: true },
    ]);
    // Moves the map away first; otherwise the centre set during the build would hide a missing
    // recentring when the tiles load.
    map.setCenter({ lat: 50, lng: 8 });
    map.fireTilesLoaded();
    expect(map.getCenter()).toEqual({ lat: 52.52, lng: 13.405 });
    expect([ctx.mapPanel.type, ctx.mapPanel.store, ctx.mapPanel.view]).toEqual([
      'karte',
      ctx.stores.tankstellen,
      ctx.shell.tabs.Karte.view,
    ]);
  });

  it('takes the map out of "rkarte" and drops the route labels from the map', () => {
    const { ctx, map, maps } = mapsContext();
    // The route context must be set before the label is made, because createLabel picks the
    // overlay list by the panel's type. The label therefore lands in routeMap.markers.
    ctx.mapPanel.setContext('route', ctx.stores.tankstellenRoute, ctx.shell.tabs.Route.view);
    ctx.mapPanel.showMapInfo(berlinStations()[0], 'E10');
    ctx.mapPanel.placeMap(ctx.shell.tabs.Route.root);
    radiusResult(ctx);
    maps.rebuildRadiusMap();
    // clearOverlays detaches the route labels but leaves them in their list, so the first entry
    // can still be asked whether it is attached.
    expect([ctx.shell.tabs.Route.root.items(), ctx.routeMap.markers[0].isAttached()]).toEqual([[], false]);
    expect(attachedLabels(map)).toHaveLength(2);
  });

  it('shows "noData" in "ukarte" while no search centre is known', () => {
    // The store has stations here, so only the unknown centre can lead to the empty state. That
    // check returns before setContext, which is why the panel's type stays undefined.
    const { ctx, maps } = mapsContext();
    ctx.stores.tankstellen.load(berlinStations());
    maps.rebuildRadiusMap();
    const items = ctx.shell.tabs.Karte.root.items();
    expect([items.length, items[0] instanceof NoData, ctx.mapPanel.type]).toEqual([1, true, undefined]);
  });

  it('replaces the last map by "noData" when a run leaves no station', () => {
    // The first build leaves a circle, labels and a marker behind. The second run must detach them
    // and start a new list before it finds the store empty.
    const { ctx, map, maps } = built();
    radiusResult(ctx, []);
    maps.rebuildRadiusMap();
    const items = ctx.shell.tabs.Karte.root.items();
    expect([items.length, items[0] instanceof NoData, map.attached(), ctx.karteMap.markers]).toEqual([
      1,
      true,
      [],
      [],
    ]);
  });

  it('shows "noData" when the brand filter leaves no station', () => {
    const { ctx, maps } = mapsContext();
    radiusResult(ctx);
    // The stations stay loaded, so this passes only if the store's count respects the filter.
    ctx.stores.tankstellen.setFilter(() => false);
    maps.rebuildRadiusMap();
    expect([ctx.shell.tabs.Karte.root.getAt(0) instanceof NoData, ctx.karteMap.markers]).toEqual([true, []]);
  });
});
