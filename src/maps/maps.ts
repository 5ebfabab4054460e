import { rankColor, walkColor } from '../core';
import type { InteractiveMap, Platform } from '../platform';
import { karteTabHooks, type KarteTabHooks } from './karte';
import { createMapPanel, type MapPanel } from './map-panel';
import type { MapsDeps } from './maps-deps';

/**
 * The one interactive map of the app, filling whatever holds it. The map panel's holder of it
 * carries the element id "karte".
 */
export function createMapView(platform: Pick<Platform, 'createMap' | 'root'>): InteractiveMap {
  const element = platform.root.ownerDocument.createElement('div');
  element.style.width = '100%';
  element.style.height = '100%';
  return platform.createMap(element, {});
}

/** What the maps offer the other features and the frame. */
export interface Maps {
  readonly mapPanel: MapPanel;
  /** Rebuilds the radius map from the radius result (`KarteMap.create`). */
  rebuildRadiusMap(): void;
  /** The radius map tab's hooks. */
  readonly karteTab: KarteTabHooks;
}

/** The one map panel over the one map, the radius map and its tab. */
export function createMaps(deps: MapsDeps): Maps {
  const { frame } = deps;
  const mapPanel = createMapPanel({
    map: deps.map,
    karteMap: deps.karteMap,
    routeMap: deps.routeMap,
    serverip: deps.serverip,
    mapRoots: [frame.tabs.Route.root, frame.tabs.Karte.root],
    createDetail: deps.createDetail,
    // The route's labels by their place in the route result, as its details; the others by the
    // rank table of the last radius run.
    priceColor: (record, sorte, context) =>
      context === 'route'
        ? walkColor(deps.tankstellenRoute.items(), sorte, record.id)
        : rankColor(deps.tankstellen, deps.state.sortData, sorte, record.id),
  });
  const karteTab = karteTabHooks({ ...deps, mapPanel });
  return {
    mapPanel,
    rebuildRadiusMap: () => karteTab.karte.rebuild(),
    karteTab,
  };
}
