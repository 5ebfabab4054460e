import { Capacitor } from '@capacitor/core';
import { registerSW } from 'virtual:pwa-register';
import type { NavigationHistory } from '../navigation-history';
import type { Platform } from '../platform';
import { createRecordStores } from '../device-record-stores';
import { createPaddedJsonClient, globalFetch } from '../http/padded-json-client';
import { createBrowserAppWindow } from '../adapters/browser-app-window';
import { createCapacitorNetwork } from '../adapters/capacitor-network';
import { createCapacitorPosition } from '../adapters/capacitor-position';
import { createCapacitorPush } from '../adapters/capacitor-push';
import { createChannelPush } from '../adapters/channel-push';
import { createCapacitorStatusBar } from '../adapters/capacitor-status-bar';
import { createExternalBrowser } from '../adapters/external-browser';
import { createDeferredMap } from '../adapters/deferred-map';
import { createNativeDialogs } from '../adapters/native-dialogs';
import { createPreferencesStorage } from '../adapters/preferences-storage';
import { readConfig } from '../adapters/read-config';
import { readDeviceFacts } from '../adapters/read-device-facts';
import { systemClock } from '../adapters/system-clock';
import { toolkitDialogs } from '../adapters/toolkit-dialogs';
import { createWebServiceDirections } from '../adapters/web-service-directions';
import { createWebServiceGeocoder } from '../adapters/web-service-geocoder';
import { playChime, setAppBadge } from '../adapters/web-sound';
import { windowDialogs } from '../adapters/window-dialogs';

/** The device's key of the push channel's token, kept across runs as a phone keeps its own. */
const pushTokenKey = 'pushToken';

/** The map's view until the app sets its own: Germany. */
const germany = { center: { lat: 51.163, lng: 10.448 }, zoom: 6 };

/**
 * The production adapters, for the browser and for the native app's web view, around the window
 * and the history the frame was built with.
 */
export async function createBrowserPlatform(
  root: HTMLElement,
  history: NavigationHistory,
): Promise<Platform> {
  const config = readConfig(import.meta.env, window.location);
  const device = await readDeviceFacts();
  const native = Capacitor.isNativePlatform();
  const storage = createPreferencesStorage();
  const mapsService = { mapsBase: config.mapsBase, mapsKey: config.mapsKey, timeoutMs: config.httpTimeoutMs };
  return {
    config,
    device,
    window: createBrowserAppWindow(window, {
      registerWorker: import.meta.env.PROD && !native ? registerSW : undefined,
    }),
    root,
    records: createRecordStores(storage),
    http: createPaddedJsonClient({ timeoutMs: config.httpTimeoutMs }),
    position: createCapacitorPosition(),
    geocoder: createWebServiceGeocoder(mapsService),
    directions: createWebServiceDirections(mapsService),
    createMap: (element, options) =>
      createDeferredMap(element, options, {
        load: () =>
          import('../adapters/leaflet-map').then(
            ({ createLeafletMap }) =>
              (el, opts) =>
                createLeafletMap(el, opts, config),
          ),
        initial: germany,
      }),
    push: native
      ? createCapacitorPush()
      : createChannelPush({
          base: config.serverip,
          fetch: globalFetch,
          openStream: (url) => new EventSource(url),
          tokens: { get: () => storage.get(pushTokenKey), set: (token) => storage.set(pushTokenKey, token) },
          setBadge: (count) => setAppBadge(navigator, count),
          playSound: () => playChime(window),
        }),
    // The browser build's dialogs are the window's own: the plugin's web part, loaded on demand,
    // could not be fetched once the connection is gone.
    dialogs: native
      ? createNativeDialogs(toolkitDialogs)
      : windowDialogs(window, { reportsCancel: true, fallback: toolkitDialogs }),
    windowDialogs: windowDialogs(window, { reportsCancel: false, fallback: toolkitDialogs }),
    browser: createExternalBrowser(window, native),
    network: createCapacitorNetwork(),
    statusBar: createCapacitorStatusBar(native),
    history,
    clock: systemClock,
  };
}
