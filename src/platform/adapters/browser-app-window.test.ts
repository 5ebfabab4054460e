/*
 * Drives the adapter with a fake window and a fake registration of the service worker, then checks
 * what reaches the app's listeners and which kind of reload happens. The fake window borrows the
 * test environment's own `document`, so a `visibilitychange` dispatched there reaches the
 * adapter's listeners. Registration and readiness arrive in microtasks, which is why the tests
 * call `flush` before they rely on them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import { flush } from '../fakes';
import { createBrowserAppWindow } from './browser-app-window';

/** The plugin's registration as the adapter sees it: the callbacks it was given, a registration. */
function fakeWorker(waiting: boolean) {
  let options: RegisterSWOptions = {};
  const takeOver = vi.fn(() => Promise.resolve());
  const registration = {
    waiting: waiting ? {} : null,
    update: vi.fn(() => Promise.resolve()),
  } as unknown as ServiceWorkerRegistration;
  const register = vi.fn((given: RegisterSWOptions) => {
    options = given;
    // Deferred to a microtask, so the caller already holds `takeOver` when the registration
    // arrives. A test that needs the registration has to flush first.
    queueMicrotask(() => given.onRegisteredSW?.('/sw.js', registration));
    return takeOver;
  });
  return { register, takeOver, registration, newBuildWaits: () => options.onNeedRefresh?.() };
}

/**
 * Without workers the key is missing altogether, because the adapter asks `'serviceWorker' in
 * win.navigator`; a key set to undefined would still count as support.
 */
function fakeWindow(withWorkers = true) {
  const reload = vi.fn();
  const win = {
    navigator: withWorkers ? { serviceWorker: {} } : {},
    document,
    location: { reload },
    innerWidth: 390,
    innerHeight: 844,
  } as unknown as Window;
  return { win, reload };
}

describe('createBrowserAppWindow', () => {
  it('reports a new build that waits, and a reload then lets it take over instead of reloading', async () => {
    const worker = fakeWorker(true);
    const { win, reload } = fakeWindow();
    const appWindow = createBrowserAppWindow(win, { registerWorker: worker.register });
    const updated = vi.fn();
    appWindow.onUpdated(updated);
    await flush();
    expect(worker.register).toHaveBeenCalledWith(expect.objectContaining({ immediate: true }));
    worker.newBuildWaits();
    expect(updated).toHaveBeenCalledOnce();
    appWindow.reload();
    expect(worker.takeOver).toHaveBeenCalledOnce();
    expect(reload).not.toHaveBeenCalled();
  });

  // The last column is the expected number of registrations. In the second row a build would be
  // waiting, but the adapter never registers, so `reload` falls through to `location.reload`.
  it.each([
    ['no build waits', true, false, 1],
    ['the browser has no service workers', false, true, 0],
  ])('reloads the page itself when %s', async (_case, withWorkers, waiting, registrations) => {
    const worker = fakeWorker(waiting);
    const { win, reload } = fakeWindow(withWorkers);
    const appWindow = createBrowserAppWindow(win, { registerWorker: worker.register });
    await flush();
    appWindow.reload();
    expect(reload).toHaveBeenCalledOnce();
    expect(worker.takeOver).not.toHaveBeenCalled();
    expect(worker.register).toHaveBeenCalledTimes(registrations);
  });

  it('looks for a new build when the app comes back to the front', async () => {
    const worker = fakeWorker(false);
    createBrowserAppWindow(fakeWindow().win, { registerWorker: worker.register });
    await flush();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(worker.registration.update).toHaveBeenCalled();
  });

  it('reports the return to the screen, not the leaving of it, until unsubscribed', () => {
    const appWindow = createBrowserAppWindow(fakeWindow(false).win);
    const resumed = vi.fn();
    const unsubscribe = appWindow.onResume(resumed);
    const becomes = (state: DocumentVisibilityState) => {
      // An own property hides the document's inherited getter; `configurable` lets the next call
      // define it again. It outlives this test, with 'visible' as its last value.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    becomes('hidden');
    expect(resumed).not.toHaveBeenCalled();
    becomes('visible');
    expect(resumed).toHaveBeenCalledOnce();
    unsubscribe();
    becomes('hidden');
    becomes('visible');
    expect(resumed).toHaveBeenCalledOnce();
  });

  it('reports a ready document after the call returned, and its size', async () => {
    const appWindow = createBrowserAppWindow(fakeWindow().win);
    const ready = vi.fn();
    appWindow.onReady(ready);
    // The document has finished loading here, so `onReady` takes its `queueMicrotask` branch and
    // the listener cannot run inside the call.
    expect(ready).not.toHaveBeenCalled();
    await flush();
    expect(ready).toHaveBeenCalledOnce();
    expect(appWindow.size()).toEqual({ width: 390, height: 844 });
  });
});
