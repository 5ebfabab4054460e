import { describe, expect, it, vi } from 'vitest';
import { flush } from '../fakes';
import { createBrowserAppWindow } from './browser-app-window';

type Listener = () => void;

/** A service worker container whose registration finds a new worker when told. */
function workersWithUpdate(controlled: boolean) {
  const registrationListeners: Listener[] = [];
  const workerListeners: Listener[] = [];
  const installing = {
    state: 'installing',
    addEventListener: (_: string, listener: Listener) => workerListeners.push(listener),
  };
  const registration = {
    installing,
    addEventListener: (_: string, listener: Listener) => registrationListeners.push(listener),
    update: vi.fn(() => Promise.resolve()),
  };
  const container = {
    controller: controlled ? {} : null,
    register: vi.fn(() => Promise.resolve(registration)),
  };
  const install = () => {
    registrationListeners.forEach((listener) => listener());
    installing.state = 'installed';
    workerListeners.forEach((listener) => listener());
  };
  return { container, install };
}

function windowWith(container: object): Window {
  return {
    navigator: { serviceWorker: container },
    document,
    innerWidth: 390,
    innerHeight: 844,
  } as unknown as Window;
}

describe('createBrowserAppWindow', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with a controlling worker %s reports a newly installed one %i times', async (controlled, reports) => {
    const { container, install } = workersWithUpdate(controlled);
    const appWindow = createBrowserAppWindow(windowWith(container), { serviceWorkerUrl: '/sw.js' });
    const updated = vi.fn();
    appWindow.onUpdated(updated);
    await flush();
    expect(container.register).toHaveBeenCalledWith('/sw.js');
    install();
    expect(updated).toHaveBeenCalledTimes(reports);
  });

  it('registers no worker without its address', () => {
    const { container } = workersWithUpdate(true);
    createBrowserAppWindow(windowWith(container));
    expect(container.register).not.toHaveBeenCalled();
  });

  it('reports a ready document after the call returned, and its size', async () => {
    const appWindow = createBrowserAppWindow(windowWith({}));
    const ready = vi.fn();
    appWindow.onReady(ready);
    expect(ready).not.toHaveBeenCalled();
    await flush();
    expect(ready).toHaveBeenCalledOnce();
    expect(appWindow.size()).toEqual({ width: 390, height: 844 });
  });
});
