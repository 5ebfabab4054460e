import type { AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Emitter } from '../emitter';
import type { NavigationHistory } from '../navigation-history';
import { unsubscribeOf } from './plugin-listener';

interface OwnEntry {
  orvella: number;
}

const noListener: PluginListenerHandle = { remove: () => Promise.resolve() };

/**
 * The app plugin where there is a back key to hear and an app to leave: on Android only. A chunk
 * of its own with Capacitor, so that the frame, which makes the history, can paint before it is
 * fetched; a failed fetch counts as no back key.
 */
export function loadAndroidApp(): Promise<AppPlugin | undefined> {
  return Promise.all([import('@capacitor/core'), import('@capacitor/app')]).then(
    ([{ Capacitor }, { App }]) => (Capacitor.getPlatform() === 'android' ? App : undefined),
    () => undefined,
  );
}

const positionOf = (state: unknown): number =>
  typeof (state as OwnEntry | null)?.orvella === 'number' ? (state as OwnEntry).orvella : 0;

/**
 * The navigation history on the History API. Each entry the app pushes carries its position
 * (`{ orvella: n }`, the page's own entry is 0), so `back` never leaves the page and a pop from
 * the browser's own back button reaches the listeners like a back request of the app: in a
 * browser that button is the back key. Going forward is never used; a forward step through the
 * browser is undone. The hardware back key and leaving the app come with `androidApp`
 * (`loadAndroidApp`), on Android only.
 */
export function createBrowserHistory(
  win: Window,
  androidApp: Promise<AppPlugin | undefined>,
): NavigationHistory {
  const pops = new Emitter<{ pop: () => void }>();
  let position = 0;
  /** Steps back asked for that the browser has not reported yet. */
  let backsAsked = 0;
  /** Traversals made here to undo a forward step; their pop is not the app's. */
  let undoing = 0;
  win.history.replaceState({ orvella: 0 }, '');

  win.addEventListener('popstate', (event: PopStateEvent) => {
    const reached = positionOf(event.state);
    if (undoing > 0) {
      undoing--;
      position = reached;
      return;
    }
    const steps = position - reached;
    if (steps < 0) {
      undoing++;
      win.history.go(steps);
      return;
    }
    position = reached;
    backsAsked = Math.max(0, backsAsked - steps);
    for (let step = 0; step < steps; step++) pops.fire('pop');
  });

  return {
    pushState() {
      position++;
      win.history.pushState({ orvella: position }, '');
    },
    back() {
      if (position - backsAsked <= 0) return;
      backsAsked++;
      win.history.back();
    },
    onPop: (listener) => pops.on('pop', listener),
    onBackKey: (listener) =>
      unsubscribeOf(
        androidApp.then((android) => android?.addListener('backButton', () => listener()) ?? noListener),
      ),
    exitApp() {
      void androidApp.then((android) => android?.exitApp());
    },
  };
}
