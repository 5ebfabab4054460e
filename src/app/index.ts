import {
  createKarteMapData,
  createRouteMapData,
  type KarteMapData,
  type RouteMapData,
  createSearchState,
  type SearchState,
  type RadiusCompletionSteps,
  type RadiusRun,
  standText,
} from '../core';
import type { MapPanel } from '../maps';
import type { InteractiveMap, Platform, SwitchingDialogs, Unsubscribe } from '../platform';
import type { RouteFeature } from '../route';
import type { ScreenHandles, Shell } from '../shell';
import { onUpdated, Connectivity, PositionFix } from '../startup';
import {
  type Early,
  type Features,
  type Wiring,
  wireFavourites,
  wireMaps,
  wireRadius,
  wireRoute,
} from './feature-wiring';
import { startFrame, startUp } from './frame-start';
import { createPlatformServices, createStores, type Stores } from './stores';

export { createPlatformServices, createStores, type PlatformServices, type Stores } from './stores';

/** What the app has built once the window is ready, for whoever drives it as a whole (the tests). */
export interface StartedApp {
  readonly state: SearchState;
  readonly handles: ScreenHandles;
  readonly stores: Stores;
  readonly karteMap: KarteMapData;
  readonly routeMap: RouteMapData;
  readonly shell: Shell;
  readonly mapPanel: MapPanel;
  readonly run: RadiusRun;
  readonly route: RouteFeature;
  /** The steps every radius run ends with, in their order. */
  readonly completion: RadiusCompletionSteps;
  readonly dialogs: SwitchingDialogs;
}

/** The running app. */
export interface App {
  readonly state: SearchState;
  /** Resolves once the window and the device are ready and the frame stands with its features. */
  readonly ready: Promise<StartedApp>;
  /** The one interactive map, from the ready routine on. */
  map(): InteractiveMap | undefined;
  /** Takes the frame down and drops every listener. */
  destroy(): void;
}

/**
 * The composition root, around the frame already standing in the window (see `launch`). At once:
 * the state, the stores, the services, the position request and the offline and update
 * listeners. When the platform reports the window and device ready, in this order: the features
 * with the one map panel, the hooks handed to the frame as it starts, then the start-up (the
 * position request of the start and the ready routine).
 */
export function startApp(platform: Platform, shell: Shell): App {
  const state = createSearchState({ userAgent: platform.device.userAgent });
  const stores = createStores(platform);
  // Read at once, so that it is at hand when the first search cannot reach the server.
  const keptLoaded = stores.umkreislocal.load();
  const services = createPlatformServices(platform);
  const position = new PositionFix({ state, position: platform.position });
  const connectivity = new Connectivity({
    state,
    network: platform.network,
    dialogs: services.dialogs,
    clock: platform.clock,
    banner: shell.offlineBanner,
    shownAge: () => {
      const time = stores.umkreislocal.keptTime();
      return time && standText(time, platform.clock.now());
    },
    getPosition: () => position.getPosition(),
  });
  const subscriptions: Unsubscribe[] = [
    connectivity.listen(),
    platform.window.onUpdated(() => onUpdated(platform.window)),
  ];
  // The banner of an offline start names the age of the kept result.
  void keptLoaded.then(() => connectivity.checkAtStart());
  let started: StartedApp | undefined;
  const ready = new Promise<StartedApp>((resolve) => {
    platform.window.onReady(() => {
      started = buildApp(platform, { shell, state, stores, services, position, connectivity, subscriptions });
      resolve(started);
    });
  });
  return {
    state,
    ready,
    map: () => started?.mapPanel.map,
    destroy: () => {
      for (const unsubscribe of subscriptions.splice(0)) unsubscribe();
      shell.destroy();
    },
  };
}

/**
 * The wiring at ready, one phase per feature in start order: the favourites, the maps (with the
 * detail and the one map panel), the radius search, the route; then the frame started with every
 * tab's hooks, and last the start-up. Each phase is handed the wiring and the features built before
 * it. A new feature's wiring goes into the phase of the feature it serves, or into a phase of its
 * own at its place in this order; what later phases take from it goes into `Features`.
 */
function buildApp(platform: Platform, early: Early): StartedApp {
  const { shell, state, stores, services } = early;
  const wiring: Wiring = {
    platform,
    early,
    config: platform.config,
    dialogs: services.dialogs,
    handles: {},
    karteMap: createKarteMapData(),
    routeMap: createRouteMapData(),
    activeTabId: () => shell.activeView().element.id,
  };
  const { favourites, alarms, pushMessages } = wireFavourites(wiring);
  const maps = wireMaps(wiring, { favourites });
  const { completion, run, radius } = wireRadius(wiring, { favourites, maps });
  const route = wireRoute(wiring, { favourites, maps });
  const features: Features = { favourites, alarms, pushMessages, maps, completion, run, radius, route };
  startFrame(wiring, features);
  startUp(wiring, features);
  const { handles, karteMap, routeMap, dialogs } = wiring;
  return {
    state,
    handles,
    stores,
    karteMap,
    routeMap,
    shell,
    mapPanel: maps.mapPanel,
    run,
    route,
    completion,
    dialogs,
  };
}
