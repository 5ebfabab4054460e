import type { AppContext, AppServices, MapPanel, Setting, Stores } from './app-context';
import type { Alarm, Favlocal } from './core/favlocal';
import { createDetail, openURL } from './detail';
import { createKarteMapData, createRouteMapData } from './core/map-singletons';
import { createRadiusClient } from './core/radius-client';
import { getdata, getLatLng, type RadiusRunDeps } from './core/radius-run';
import { createSearchState, type SearchState } from './core/search-state';
import type { Tankstelle } from './core/tankstelle';
import { Zuntlocal } from './core/zuntlocal';
import { checkFavBtn } from './favourites/check-fav-btn';
import { coordinatesValue } from './favourites/coordinates-value';
import type { FavouritesDeps } from './favourites/favourites-deps';
import { openFavlocal } from './favourites/favlocal-store';
import { saveFav } from './favourites/save-fav';
import { initPush } from './favourites/init-push';
import { sendAlarm } from './favourites/send-alarm';
import { setAlarm } from './favourites/set-alarm';
import type { InteractiveMap } from './platform/interactive-map';
import { createKarteMap } from './maps/create-karte-map';
import { createMapPanel } from './maps/create-map-panel';
import { karteTabHooks } from './maps/karte';
import { favTabHooks, type FavouritesScreenDeps } from './favourites-screen';
import { closeSearchForm, createList, showSearch, StarButton, umkreisTabHooks } from './radius';
import type { Platform } from './platform/platform';
import { ResultStore } from './platform/result-store';
import type { Unsubscribe } from './platform/types';
import type { Shell } from './shell/build-shell';
import { moreTabHooks } from './shell/more';
import type { AppCore } from './shell/startup/app-core';
import { onUpdated } from './shell/startup/app-update';
import { Connectivity } from './shell/startup/connectivity';
import { createMapView } from './shell/startup/create-map-view';
import { launch } from './shell/startup/launch';
import { PositionFix } from './shell/startup/position-fix';
import { readyRoutine } from './shell/startup/ready-routine';
import { activeTabId, shownStation } from './shell/startup/shown-station';

/** The running app. */
export interface App {
  readonly state: SearchState;
  /** Resolves with the whole context once the window and the device are ready and the frame stands. */
  readonly ready: Promise<AppContext>;
  /** The one interactive map, from the ready routine on. */
  map(): InteractiveMap | undefined;
  /** Takes the frame down and drops every listener. */
  destroy(): void;
}

/** Later work (route search): these services do nothing until it is built. */
const laterWork = (): void => undefined;

type Building = AppCore & { shell?: Shell; mapPanel?: MapPanel };

function createStores(platform: Platform): Stores {
  return {
    tankstellen: new ResultStore<Tankstelle>(),
    tankstellenRoute: new ResultStore<Tankstelle>(),
    favoriten: new ResultStore<Tankstelle>(),
    zuntlocal: platform.records.open<Setting>('zunt'),
    favlocal: platform.records.open<Favlocal>('fav'),
    alarmlocal: platform.records.open<Alarm>('alarm'),
  };
}

/**
 * The composition root: the state and the services at once, the offline and update listeners, and,
 * when the platform reports the window and device ready, the frame, the position request of the
 * start and the ready routine, in this order.
 */
export function startApp(platform: Platform): App {
  const state = createSearchState({
    geocoder: platform.geocoder,
    userAgent: platform.device.userAgent,
    config: platform.config,
  });
  const stores = createStores(platform);
  const settings = new Zuntlocal(stores.zuntlocal);
  const app = {
    platform,
    state,
    stores,
    karteMap: createKarteMapData(),
    routeMap: createRouteMapData(),
    dialogs: platform.dialogs,
  } as Building;
  // Screens call the services only once the frame stands.
  const built = (): AppContext => app as AppContext;
  const shell = (): Shell => built().shell;

  const run: RadiusRunDeps = {
    state,
    tankstellen: stores.tankstellen,
    karteMap: app.karteMap,
    settings,
    requestRadius: createRadiusClient({ http: platform.http, clock: platform.clock, config: state.config }),
    get dialogs() {
      return app.dialogs;
    },
    completion: {
      createList: () => services.createList(),
      closeSearchForm: () => services.closeSearchForm(),
      rebuildRadiusMap: () => services.rebuildRadiusMap(),
      checkCentreStar: () => services.checkFavBtn('latLng', coordinatesValue(state.lat, state.lng)),
    },
  };
  const favourites: FavouritesDeps = {
    state,
    favStore: () => openFavlocal(state, platform.records),
    get dialogs() {
      return app.dialogs;
    },
    http: platform.http,
    screens: {
      activeTabId: () => activeTabId(shell()),
      shownStation: () => shownStation(shell()),
    },
  };
  const services: AppServices = {
    getLatLng: (ort, str, sorte, distance) => getLatLng(run, ort, str, sorte, distance),
    getdata: () => getdata(run),
    createList: () => createList(built()),
    showSearch: () => showSearch(built()),
    closeSearchForm: () => closeSearchForm(built()),
    rebuildRadiusMap: () => createKarteMap(built()),
    checkFavBtn: (mode, value) => checkFavBtn(favourites, mode, value),
    saveFav: () => saveFav(favourites),
    sendAlarm: (fav) => sendAlarm(favourites, fav),
    createDetail: (record) => createDetail(built(), record),
    openURL: (url) => openURL({ platform }, url),
    showSearchRoute: laterWork,
    setAlarm: (id, type, sorte) => setAlarm(favourites, id, type, sorte),
    initPush: () => {
      subscriptions.push(
        initPush({
          state,
          push: platform.push,
          platformName: platform.device.platform,
          get dialogs() {
            return app.dialogs;
          },
        }),
      );
    },
  };
  Object.assign(app, { services });

  const favouritesScreen = (shell: Shell, mapPanel: MapPanel): FavouritesScreenDeps => ({
    state,
    favStore: favourites.favStore,
    alarmlocal: stores.alarmlocal,
    favoriten: stores.favoriten,
    karteMap: app.karteMap,
    routeMap: app.routeMap,
    http: platform.http,
    clock: platform.clock,
    get dialogs() {
      return app.dialogs;
    },
    tab: shell.tabs.Fav,
    tabBar: () => (state.isAndroid ? undefined : shell.main.getTabBar()),
    selectTab: (index) => shell.main.setActiveItem(index),
    mapPanel,
    createStar: (id, handler) => new StarButton({ id, handler, ariaLabel: 'Favorit löschen' }),
    sendAlarm: services.sendAlarm,
    saveFav: services.saveFav,
    getdata: services.getdata,
  });

  const position = new PositionFix(app);
  const connectivity = new Connectivity({
    state,
    network: platform.network,
    get dialogs() {
      return app.dialogs;
    },
    getPosition: () => position.getPosition(),
  });
  const subscriptions: Unsubscribe[] = [
    connectivity.listen(),
    platform.window.onUpdated(() => onUpdated(platform.window)),
  ];

  const ready = new Promise<AppContext>((resolve) => {
    platform.window.onReady(() => {
      const shell = launch(platform.root, {
        history: platform.history,
        isAndroid: state.isAndroid,
        showSearchRoute: () => services.showSearchRoute(),
      });
      app.shell = shell;
      // The tabs' hooks hold the map panel from the start, so the one map is made with the frame.
      app.mapPanel = createMapPanel(built(), createMapView(platform));
      shell.tabs.Umkreis.hooks = umkreisTabHooks(built());
      shell.tabs.Karte.hooks = karteTabHooks(built());
      shell.tabs.More.hooks = moreTabHooks(built());
      shell.tabs.Fav.hooks = favTabHooks(favouritesScreen(shell, app.mapPanel));
      // The frame selected "Liste" before its hooks existed; its activation shows the Start screen.
      shell.tabs.Umkreis.hooks.activate?.();
      position.launch();
      readyRoutine(built(), { settings, settingsLoaded: () => position.settingsLoaded() });
      resolve(built());
    });
  });

  return {
    state,
    ready,
    map: () => app.mapPanel?.map,
    destroy: () => {
      for (const unsubscribe of subscriptions.splice(0)) unsubscribe();
      app.shell?.destroy();
    },
  };
}
