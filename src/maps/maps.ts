import { createKarteMap } from './create-karte-map';
import { karteTabHooks, type KarteTabHooks } from './karte';
import { createMapPanel, type MapPanel } from './map-panel';
import type { MapsDeps } from './maps-deps';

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
  });
  const karteDeps = { ...deps, mapPanel };
  return {
    mapPanel,
    rebuildRadiusMap: () => createKarteMap(karteDeps),
    karteTab: karteTabHooks(karteDeps),
  };
}
