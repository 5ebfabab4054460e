/** The wiring at ready: one phase per feature, each handed what the phases before it built. */
import {
  type KarteMapData,
  type RouteMapData,
  type SearchState,
  createRadiusRun,
  type RadiusCompletionSteps,
  type RadiusRun,
} from '../core';
import { createDetail, stationOf, type DetailDeps } from '../detail';
import { createAlarmSync, createFavourites, type AlarmSync, type Favourites } from '../favourites';
import { createMaps, createMapView, type Maps } from '../maps';
import { Emitter, type Platform, type SwitchingDialogs, type Unsubscribe } from '../platform';
import { hideMask, showMask } from '../platform/ui';
import { createRadius, type RadiusScreens } from '../radius';
import { createRouteFeature, type RouteFeature } from '../route';
import type { ScreenHandles, Shell } from '../shell';
import { Connectivity, PositionFix } from '../startup';
import type { Stores, PlatformServices } from './stores';

/** What the app builds at once, before the window is ready. */
export interface Early {
  shell: Shell;
  state: SearchState;
  stores: Stores;
  services: PlatformServices;
  position: PositionFix;
  connectivity: Connectivity;
  /** Dropped when the app is taken down. */
  subscriptions: Unsubscribe[];
}

/** What every phase of the wiring at ready is handed. */
export interface Wiring {
  platform: Platform;
  early: Early;
  config: Platform['config'];
  dialogs: SwitchingDialogs;
  handles: ScreenHandles;
  karteMap: KarteMapData;
  routeMap: RouteMapData;
  /** The id of the tab in view. */
  activeTabId(): string;
}

/** The features, as the phases after the one that builds each take them. */
export interface Features {
  favourites: Favourites;
  /** Keeps the server's alarms in line with the favourites and the push token. */
  alarms: AlarmSync;
  /** Fires when a push message has arrived. */
  pushMessages: Emitter<{ message: () => void }>;
  maps: Maps;
  completion: RadiusCompletionSteps;
  run: RadiusRun;
  radius: RadiusScreens;
  route: RouteFeature;
}

/** The favourites with the alarms they keep on the server. */
export function wireFavourites(wiring: Wiring): Pick<Features, 'favourites' | 'alarms' | 'pushMessages'> {
  const { platform, early, dialogs, handles, activeTabId } = wiring;
  const { shell, state, stores, services } = early;
  const alarms = createAlarmSync({
    state,
    http: platform.http,
    server: services.priceServer,
    dialogs,
    favStore: stores.favlocal,
    outbox: stores.alarmOff,
  });
  const pushMessages = new Emitter<{ message: () => void }>();
  const favourites = createFavourites({
    alarms,
    state,
    handles,
    favStore: stores.favlocal,
    dialogs,
    http: platform.http,
    server: services.priceServer,
    screens: { activeTabId, shownStation: () => stationOf(shell.activeScreen()) },
  });
  return { favourites, alarms, pushMessages };
}

/** The maps with the one map panel; a label opens the detail. */
export function wireMaps(wiring: Wiring, { favourites }: Pick<Features, 'favourites'>): Maps {
  const { platform, early, config, handles, karteMap, routeMap, activeTabId } = wiring;
  const { shell, state, stores, services } = early;
  const detail: DetailDeps = {
    state,
    stores,
    config,
    operatingSystem: platform.device.operatingSystem,
    browserBuild: platform.device.platform === 'web',
    clock: platform.clock,
    browser: platform.browser,
    activeTabId,
    checkFavBtn: favourites.checkFavBtn,
    setAlarm: favourites.setAlarm,
    requestHistory: services.requestHistory,
  };
  return createMaps({
    state,
    handles,
    tankstellen: stores.tankstellen,
    tankstellenRoute: stores.tankstellenRoute,
    karteMap,
    routeMap,
    frame: shell,
    clock: platform.clock,
    map: createMapView(platform),
    serverip: config.serverip,
    createDetail: (record, context) => createDetail(detail, record, context),
    shownStation: stationOf,
    checkFavBtn: favourites.checkFavBtn,
    checkRadiusStar: favourites.checkRadiusStar,
  });
}

/** The radius search: its run, the steps a run ends with, and its screens. */
export function wireRadius(
  wiring: Wiring,
  { favourites, maps }: Pick<Features, 'favourites' | 'maps'>,
): Pick<Features, 'completion' | 'run' | 'radius'> {
  const { platform, early, config, dialogs, handles, karteMap } = wiring;
  const { shell, state, stores, services } = early;
  // A run completes after the call that started it has returned, when the radius screens stand.
  const completion: RadiusCompletionSteps = {
    hideMask,
    createList: () => radius.createList(),
    closeSearchForm: () => radius.closeSearchForm(),
    rebuildRadiusMap: maps.rebuildRadiusMap,
    checkCentreStar: favourites.checkRadiusStar,
    announceResult: () => radius.announceResult(),
  };
  const run = createRadiusRun({
    state,
    tankstellen: stores.tankstellen,
    karteMap,
    settings: stores.zuntlocal,
    kept: stores.umkreislocal,
    geocoder: platform.geocoder,
    requestRadius: services.requestRadius,
    dialogs,
    busy: { show: showMask, hide: hideMask },
    completion,
    clock: platform.clock,
  });
  const radius = createRadius({
    state,
    handles,
    tankstellen: stores.tankstellen,
    frame: shell,
    mapPanel: maps.mapPanel,
    clock: platform.clock,
    dialogs,
    requestRadius: services.requestRadius,
    kept: stores.umkreislocal,
    serverip: config.serverip,
    getLatLng: run.getLatLng,
    getdata: run.getdata,
    shownStation: stationOf,
    checkFavBtn: favourites.checkFavBtn,
    checkRadiusStar: favourites.checkRadiusStar,
    saveFav: favourites.saveFav,
  });
  return { completion, run, radius };
}

export function wireRoute(
  wiring: Wiring,
  { favourites, maps }: Pick<Features, 'favourites' | 'maps'>,
): RouteFeature {
  const { platform, early, dialogs, handles, routeMap } = wiring;
  const { shell, state, stores, services } = early;
  return createRouteFeature({
    state,
    handles,
    routeMap,
    tankstellenRoute: stores.tankstellenRoute,
    mapPanel: maps.mapPanel,
    geocoder: platform.geocoder,
    directions: platform.directions,
    requestRoute: services.requestRoute,
    settings: stores.zuntlocal,
    dialogs,
    tab: shell.tabs.Route,
    activeView: () => shell.activeView(),
    showEmpty: (kind, target) => shell.createDefault(kind, target),
    checkRouteStar: favourites.checkRouteStar,
    saveFav: favourites.saveFav,
  });
}
