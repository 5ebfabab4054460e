import type { AppWindow } from '../app-window';
import { watchServiceWorkerUpdates } from './service-worker-updates';

export interface BrowserAppWindowOptions {
  /** The service worker's address; without it (development, tests) no worker is registered. */
  serviceWorkerUrl?: string;
}

/** The browser window (also the native app's web view) as the app's window. */
export function createBrowserAppWindow(win: Window, options: BrowserAppWindowOptions = {}): AppWindow {
  const updateListeners = new Set<() => void>();
  if (options.serviceWorkerUrl && 'serviceWorker' in win.navigator) {
    watchServiceWorkerUpdates(win, options.serviceWorkerUrl, () =>
      [...updateListeners].forEach((listener) => listener()),
    );
  }
  return {
    onReady(listener) {
      // Capacitor's bridge is ready once the modules run, so the document's readiness is the signal.
      if (win.document.readyState === 'loading') {
        win.document.addEventListener('DOMContentLoaded', () => listener(), { once: true });
      } else {
        queueMicrotask(listener);
      }
    },
    onUpdated(listener) {
      const own = () => listener();
      updateListeners.add(own);
      return () => void updateListeners.delete(own);
    },
    reload: () => win.location.reload(),
    size: () => ({ width: win.innerWidth, height: win.innerHeight }),
  };
}
