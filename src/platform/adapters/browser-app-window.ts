import type { AppWindow } from '../app-window';
import { Emitter } from '../emitter';
import { watchServiceWorkerUpdates } from './service-worker-updates';

export interface BrowserAppWindowOptions {
  /** The service worker's address; without it (development, tests) no worker is registered. */
  serviceWorkerUrl?: string;
}

/** The browser window (also the native app's web view) as the app's window. */
export function createBrowserAppWindow(win: Window, options: BrowserAppWindowOptions = {}): AppWindow {
  const updates = new Emitter<{ updated: () => void }>();
  if (options.serviceWorkerUrl && 'serviceWorker' in win.navigator) {
    watchServiceWorkerUpdates(win, options.serviceWorkerUrl, () => updates.fire('updated'));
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
    onUpdated: (listener) => updates.on('updated', listener),
    reload: () => win.location.reload(),
    size: () => ({ width: win.innerWidth, height: win.innerHeight }),
  };
}
