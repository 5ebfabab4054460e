import {
  createKarteMapData,
  createRouteMapData,
  type KarteMapData,
  type RouteMapData,
  createSearchState,
  type SearchState,
  priceServerOf,
  type PriceServer,
  createRadiusClient,
  type RadiusRequest,
  createHistoryClient,
  type HistoryRequest,
  createRadiusRun,
  type RadiusCompletionSteps,
  type RadiusRun,
  type Tankstelle,
  Zuntlocal,
  Umkreislocal,
  standText,
  type Setting,
  type Alarm,
  type Favlocal,
} from './core';
import { createDetail, stationOf, type DetailDeps } from './detail';
import {
  createAlarmSync,
  createFavourites,
  FavlocalStore,
  initPush,
  type AlarmSync,
  type Favourites,
} from './favourites';
import { favTabHooks } from './favourites-screen';
import { createMaps, createMapView, type MapPanel, type Maps } from './maps';
import {
  Emitter,
  type InteractiveMap,
  type Platform,
  type RecordStore,
  ResultStore,
  SwitchingDialogs,
  type Unsubscribe,
} from './platform';
import { hideMask, showMask } from './platform/ui';
import { createRadius, type RadiusScreens } from './radius';
import { createRouteClient, createRouteFeature, type RouteFeature, type RouteRequest } from './route';
import { moreTabHooks } from './more';
import type { ScreenHandles, Shell } from './shell';
import { onUpdated, Connectivity, readyRoutine, PositionFix, positionAnswers } from './startup';

/** The stores of the app; they live as long as the app. */
export interface Stores {
  /** Radius result. */
  tankstellen: ResultStore<Tankstelle>;
  /** Route result. */
  tankstellenRoute: ResultStore<Tankstelle>;
  /** The one station opened from a favourite. */
  favoriten: ResultStore<Tankstelle>;
  /** Settings on the device ("zunt"). */
  zuntlocal: Zuntlocal;
  /** Favourites on the device ("fav"). */
  favlocal: FavlocalStore;
  /** Alarm records on the device ("alarm"). */
  alarmlocal: RecordStore<Alarm>;
  /** Deleted favourites whose switched-off alarm has not reached the price server ("alarmOff"). */
  alarmOff: RecordStore<Favlocal>;
  /** The last answered radius result on the device ("umkreis"). */
  umkreislocal: Umkreislocal;
}

export function createStores(platform: Pick<Platform, 'records' | 'clock'>): Stores {
  return {
    tankstellen: new ResultStore<Tankstelle>(),
    tankstellenRoute: new ResultStore<Tankstelle>(),
    favoriten: new ResultStore<Tankstelle>(),
    zuntlocal: new Zuntlocal(platform.records.open<Setting>('zunt')),
    favlocal: new FavlocalStore(platform.records.open<Favlocal>('fav')),
    alarmlocal: platform.records.open<Alarm>('alarm'),
    alarmOff: platform.records.open<Favlocal>('alarmOff'),
    umkreislocal: new Umkreislocal(platform.records.open('umkreis'), platform.clock),
  };
}

/** The services the app builds over the platform once, for every feature that needs them. */
export interface PlatformServices {
  /** The one `Dialogs`: native, or the window system's once a desktop is known. */
  dialogs: SwitchingDialogs;
  /** The price server's address and key. */
  priceServer: PriceServer;
  /** The price server's radius request. */
  requestRadius: RadiusRequest;
  /** The price server's route request. */
  requestRoute: RouteRequest;
  /** The price server's history request, where it offers one. */
  requestHistory: HistoryRequest;
}

export function createPlatformServices(
  platform: Pick<Platform, 'dialogs' | 'windowDialogs' | 'config' | 'http' | 'clock'>,
): PlatformServices {
  const priceServer = priceServerOf(platform.config);
  return {
    dialogs: new SwitchingDialogs(platform.dialogs, platform.windowDialogs),
    priceServer,
    requestRadius: createRadiusClient({ http: platform.http, clock: platform.clock, server: priceServer }),
    requestRoute: createRouteClient({ http: platform.http, clock: platform.clock, server: priceServer }),
    requestHistory: createHistoryClient(platform.http, priceServer),
  };
}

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

interface Early {
  shell: Shell;
  state: SearchState;
  stores: Stores;
  services: PlatformServices;
  position: PositionFix;
  connectivity: Connectivity;
  /** Dropped when the app is taken down. */
  subscriptions: Unsubscribe[];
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

/** What every phase of the wiring at ready is handed. */
interface Wiring {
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
interface Features {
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

/** The favourites with the alarms they keep on the server. */
function wireFavourites(wiring: Wiring): Pick<Features, 'favourites' | 'alarms' | 'pushMessages'> {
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
function wireMaps(wiring: Wiring, { favourites }: Pick<Features, 'favourites'>): Maps {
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
function wireRadius(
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

function wireRoute(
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

/** Starts the frame with every tab's hooks. */
function startFrame(wiring: Wiring, { favourites, pushMessages, maps, run, radius, route }: Features): void {
  const { platform, early, config, dialogs, handles, karteMap, routeMap } = wiring;
  const { shell, state, stores, services } = early;
  // The hooks, handed to the frame as it starts: "Liste" is activated with its own.
  shell.start({
    tabs: {
      Umkreis: radius.umkreisTab,
      Karte: maps.karteTab,
      Route: route.tabHooks,
      Fav: favTabHooks({
        state,
        handles,
        favStore: stores.favlocal,
        alarmlocal: stores.alarmlocal,
        favoriten: stores.favoriten,
        karteMap,
        routeMap,
        http: platform.http,
        server: services.priceServer,
        requestHistory: services.requestHistory,
        clock: platform.clock,
        dialogs,
        tab: shell.tabs.Fav,
        createDefault: shell.createDefault,
        tabBar: () => (state.isAndroid ? undefined : shell.main.getTabBar()),
        showTabRoot: (index) => {
          shell.main.setActiveItem(index);
          shell.activeView().reset();
        },
        mapPanel: maps.mapPanel,
        sendAlarm: favourites.sendAlarm,
        forgetAlarm: favourites.forgetAlarm,
        onPushMessage: (listener) => pushMessages.on('message', listener),
        offline: () => early.connectivity.isOffline(),
        saveFav: favourites.saveFav,
        getdata: run.getdata,
        getRoute: route.getData,
      }),
      More: moreTabHooks({
        state,
        karteMap,
        settings: stores.zuntlocal,
        dialogs,
        getdata: run.getdata,
        tab: shell.tabs.More,
        openURL: (url) => platform.browser.openUrl(url),
        feedbackURL: config.feedbackURL,
        isAndroid: state.isAndroid,
      }),
    },
    showSearchRoute: route.showSearchRoute,
    noResultAction: radius.noResultAction,
  });
}

/** The start-up: the position request of the start and the ready routine. */
function startUp(wiring: Wiring, { alarms, pushMessages, run, radius }: Features): void {
  const { platform, early, dialogs, karteMap, routeMap } = wiring;
  const { shell, state, stores, position } = early;
  // The start-up. Opening the app, and its return from the background, clears its badge; a
  // returning connection sends what waited.
  const clearBadge = (): void => void platform.push.setBadge(0).catch(() => undefined);
  clearBadge();
  early.subscriptions.push(
    platform.window.onResume(clearBadge),
    platform.network.onOnline(() => alarms.reconcile()),
  );
  position.launch();
  readyRoutine({
    state,
    karteMap,
    routeMap,
    settings: stores.zuntlocal,
    device: platform.device,
    statusBar: platform.statusBar,
    clock: platform.clock,
    dialogs,
    anchor: shell.main,
    getdata: run.getdata,
    initPush: () =>
      early.subscriptions.push(
        initPush({
          state,
          dialogs,
          push: platform.push,
          platformName: platform.device.platform,
          network: platform.network,
          tokenArrived: () => alarms.reconcile(),
          registrationFailed: () => alarms.reconcile(),
          messageArrived: () => pushMessages.fire('message'),
        }),
      ),
    settingsLoaded: () =>
      position.settingsLoaded(
        positionAnswers({
          state,
          geocoder: platform.geocoder,
          dialogs,
          offline: () => early.connectivity.isOffline(),
          run,
          showSearch: radius.showSearch,
          showOnStart: (content) => shell.showOnStart(content),
        }),
      ),
  });
}
