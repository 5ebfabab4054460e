import type { RegisterSWOptions } from 'vite-plugin-pwa/types';

/** The web app plugin's `registerSW` (from `virtual:pwa-register`): registers the build's worker. */
export type RegisterWorker = (options: RegisterSWOptions) => (reloadPage?: boolean) => Promise<void>;

export interface WorkerUpdates {
  /**
   * Reloads into the newest build: a worker waiting with a new build is told to take over, and
   * the page reloads once it controls it; without one the page simply reloads.
   */
  reload(): void;
}

/**
 * Registers the app's worker (it precaches every build file) and reports when a new build is
 * installed and waits while an older one runs the page, also one found waiting at start. A
 * resumed app looks for a new build, as browsers do themselves on navigation.
 */
export function watchServiceWorkerUpdates(
  win: Window,
  register: RegisterWorker,
  onUpdate: () => void,
): WorkerUpdates {
  let registration: ServiceWorkerRegistration | undefined;
  const takeOver = register({
    immediate: true,
    onNeedRefresh: onUpdate,
    onRegisteredSW(_url, registered) {
      registration = registered;
      win.document.addEventListener('visibilitychange', () => {
        if (win.document.visibilityState === 'visible') registered?.update().catch(() => undefined);
      });
    },
    // Without a worker the app runs as before, only without the offline start and the update notice.
    onRegisterError: () => undefined,
  });
  return {
    reload() {
      if (registration?.waiting) void takeOver(true);
      else win.location.reload();
    },
  };
}
