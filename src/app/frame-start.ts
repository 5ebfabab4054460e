/** The last phases at ready: the frame started with every tab's hooks, then the start-up. */
import { initPush } from '../favourites';
import { favTabHooks } from '../favourites-screen';
import { moreTabHooks } from '../more';
import { readyRoutine, positionAnswers } from '../startup';
import type { Features, Wiring } from './feature-wiring';

/** Starts the frame with every tab's hooks. */
export function startFrame(
  wiring: Wiring,
  { favourites, pushMessages, maps, run, radius, route }: Features,
): void {
  // The features arrive already built. What is destructured here comes from the wiring they were
  // built over, so the hooks below share the same state, stores and maps rather than copies.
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
        // Read at each call, not once at start: on Android the caller gets undefined and has to
        // manage without a tab bar.
        tabBar: () => (state.isAndroid ? undefined : shell.main.getTabBar()),
        showTabRoot: (index) => {
          // Activation comes first because `activeView()` is asked afterwards; in the other order
          // the reset would hit the view being left.
          shell.main.setActiveItem(index);
          shell.activeView().reset();
        },
        mapPanel: maps.mapPanel,
        sendAlarm: favourites.sendAlarm,
        forgetAlarm: favourites.forgetAlarm,
        // Hears the same 'message' event that `startUp` fires from `messageArrived`, so the
        // favourites tab needs no link to `initPush`.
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
export function startUp(wiring: Wiring, { alarms, pushMessages, run, radius }: Features): void {
  const { platform, early, dialogs, karteMap, routeMap } = wiring;
  const { shell, state, stores, position } = early;
  // The start-up. Opening the app, and its return from the background, clears its badge; a
  // returning connection sends what waited.
  const clearBadge = (): void => void platform.push.setBadge(0).catch(() => undefined);
  clearBadge();
  // This is the array that `destroy` in `startApp` empties, calling each entry. A listener
  // registered without being pushed here would outlive the frame.
  early.subscriptions.push(
    platform.window.onResume(clearBadge),
    platform.network.onOnline(() => alarms.reconcile()),
  );
  // Launched before the ready routine, whose `settingsLoaded` callback later hands this same
  // object its answers.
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
    // Runs only when the ready routine calls it. What `initPush` returns joins the subscriptions,
    // so `destroy` ends push along with the other listeners.
    initPush: () =>
      early.subscriptions.push(
        initPush({
          state,
          dialogs,
          push: platform.push,
          platformName: platform.device.platform,
          network: platform.network,
          tokenArrived: () => alarms.reconcile(),
          // An alarm may be stored with no token (`uploadedWith` is then ""), so a failed
          // registration reconciles as well instead of waiting for a token.
          registrationFailed: () => alarms.reconcile(),
          messageArrived: () => pushMessages.fire('message'),
        }),
      ),
    // `positionAnswers` is built inside the callback, hence only once the ready routine reports
    // the settings loaded.
    settingsLoaded: () =>
      position.settingsLoaded(
        positionAnswers({
          state,
          geocoder: platform.geocoder,
          dialogs,
          // Asked at call time, since the connection can change between start-up and the moment an
          // answer is needed.
          offline: () => early.connectivity.isOffline(),
          run,
          showSearch: radius.showSearch,
          showOnStart: (content) => shell.showOnStart(content),
        }),
      ),
  });
}
