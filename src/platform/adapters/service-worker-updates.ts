/**
 * Registers the app's service worker and reports when a newer one has been installed while a
 * worker already controls the page, i.e. a new build of the app's files replaced the running one.
 * A resumed app looks for a new build, as browsers do themselves on navigation.
 */
export function watchServiceWorkerUpdates(win: Window, scriptUrl: string, onUpdate: () => void): void {
  const workers = win.navigator.serviceWorker;
  workers
    .register(scriptUrl)
    .then((registration) => {
      registration.addEventListener('updatefound', () => {
        const installing = registration.installing;
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'installed' && workers.controller) onUpdate();
        });
      });
      win.document.addEventListener('visibilitychange', () => {
        if (win.document.visibilityState === 'visible') registration.update().catch(() => undefined);
      });
    })
    // Without a worker the app runs as before, only without the update notice.
    .catch(() => undefined);
}
