import type { AppWindow } from '../app-window';
import { Emitter } from '../emitter';
import { watchServiceWorkerUpdates, type RegisterWorker, type WorkerUpdates } from './service-worker-updates';

export interface BrowserAppWindowOptions {
  /** Registers the build's service worker; without it (development, native app) none is registered. */
  registerWorker?: RegisterWorker;
}

/** The browser window (also the native app's web view) as the app's window. */
export function createBrowserAppWindow(win: Window, options: BrowserAppWindowOptions = {}): AppWindow {
  const updates = new Emitter<{ updated: () => void }>();
  const worker: WorkerUpdates | undefined =
    options.registerWorker && 'serviceWorker' in win.navigator
      ? watchServiceWorkerUpdates(win, options.registerWorker, () => updates.fire('updated'))
      : undefined;
  return {
    onReady(listener) {
      // Capacitor's bridge is ready once the modules run, so the document's readiness is the signal.
      if (win.document.readyState === 'loading') {
        win.document.addEventListener('DOMContentLoaded', () => listener(), { once: true });
      } else {
        queueMicrotask(listener);
      }
    },
    onResume(listener) {
      // The web view of the native app reports its return to the foreground the same way.
      const onVisibility = (): void => {
        if (win.document.visibilityState === 'visible') listener();
      };
      win.document.addEventListener('visibilitychange', onVisibility);
      return () => win.document.removeEventListener('visibilitychange', onVisibility);
    },
    onUpdated: (listener) => updates.on('updated', listener),
    reload: () => (worker ? worker.reload() : win.location.reload()),
    size: () => ({ width: win.innerWidth, height: win.innerHeight }),
  };
}
