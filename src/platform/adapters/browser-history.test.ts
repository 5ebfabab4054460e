/*
 * Runs the history adapter on happy-dom windows and compares the position kept in `history.state`
 * with the pops the listeners receive. Traversals finish later, so a test starts listening with
 * `popped` before it goes back and awaits it afterwards. Capacitor's modules are mocked through
 * the shared `native` record, which only the last test uses, by way of `loadAndroidApp`.
 */
import { Window as HappyWindow } from 'happy-dom';
import { describe, expect, it, vi } from 'vitest';
import { flush } from '../fakes';
import { createBrowserHistory, loadAndroidApp } from './browser-history';

/** What the native side sees of the app plugin, on the platform the test sets. */
const native = vi.hoisted(() => ({ platform: 'web', backKey: [] as (() => void)[], removed: 0, exits: 0 }));
// Mocks are hoisted above the imports, so `native` has to come from `vi.hoisted`. The platform is
// read at each call, which lets a test choose it before it calls `loadAndroidApp`.
vi.mock('@capacitor/core', async (actual) => ({
  ...(await actual<object>()),
  Capacitor: { getPlatform: () => native.platform },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, listener: () => void) => {
      native.backKey.push(listener);
      // `void` makes the promise resolve to undefined while the removal is still counted.
      return Promise.resolve({ remove: () => Promise.resolve(void native.removed++) });
    },
    exitApp: () => Promise.resolve(void native.exits++),
  },
}));

const noAndroidApp = Promise.resolve(undefined);

/**
 * A window of its own for each test keeps entries and `popstate` listeners from leaking into the
 * next one.
 */
function freshWindow(): Window {
  return new HappyWindow({ url: 'http://orvella.test/' }) as unknown as Window;
}

/** Waits for the popstate the browser sends after a traversal. */
const popped = (win: Window) =>
  new Promise((resolve) => win.addEventListener('popstate', resolve, { once: true }));

describe('createBrowserHistory', () => {
  it('pushes numbered entries and delivers a pop after going back to one of its own', async () => {
    const win = freshWindow();
    const history = createBrowserHistory(win, noAndroidApp);
    const pop = vi.fn();
    history.onPop(pop);
    history.pushState();
    expect(win.history.state).toEqual({ orvella: 1 });
    const arrived = popped(win);
    history.back();
    await arrived;
    expect(pop).toHaveBeenCalledOnce();
    expect(win.history.state).toEqual({ orvella: 0 });
  });

  // The first call stops at position 0. After the push the position is 1, so the next call goes
  // through and raises `backsAsked` to 1; the last finds 1 - 1 = 0 and stops, although no
  // `popstate` has arrived yet.
  it('never goes back past its first entry, also before an asked step arrived', () => {
    const win = freshWindow();
    const history = createBrowserHistory(win, noAndroidApp);
    const back = vi.spyOn(win.history, 'back');
    history.back();
    history.pushState();
    history.back();
    history.back();
    expect(back).toHaveBeenCalledOnce();
  });

  it('takes the browser back button as a back request', async () => {
    const win = freshWindow();
    const history = createBrowserHistory(win, noAndroidApp);
    const pop = vi.fn();
    history.onPop(pop);
    history.pushState();
    history.pushState();
    let arrived = popped(win);
    // This step was not asked for through the adapter: the position falls from 2 to 1 while
    // `backsAsked` is held at 0. At -1 it would let `back` go one step too far later.
    win.history.back();
    await arrived;
    expect(pop).toHaveBeenCalledOnce();
    arrived = popped(win);
    history.back();
    await arrived;
    expect(pop).toHaveBeenCalledTimes(2);
    expect(win.history.state).toEqual({ orvella: 0 });
  });

  it('undoes a forward step of the browser without a pop', async () => {
    const win = freshWindow();
    const history = createBrowserHistory(win, noAndroidApp);
    history.pushState();
    const arrived = popped(win);
    history.back();
    await arrived;
    const pop = vi.fn();
    // Subscribed only after the step back, so that step's own pop is not counted.
    history.onPop(pop);
    const states: unknown[] = [];
    win.addEventListener('popstate', (event) => states.push(event.state));
    win.history.forward();
    await flush();
    // Shows that the forward step really reached entry 1 before the adapter answered with
    // `go(-1)`; the state alone would also be 0 if nothing had moved.
    expect(states).toContainEqual({ orvella: 1 });
    expect(win.history.state).toEqual({ orvella: 0 });
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    { platform: 'web', heard: 0, removed: 0, exits: 0 },
    { platform: 'android', heard: 1, removed: 1, exits: 1 },
  ])('on $platform hears the back key and leaves the app only where there are both', async (want) => {
    Object.assign(native, { platform: want.platform, backKey: [], removed: 0, exits: 0 });
    const history = createBrowserHistory(freshWindow(), loadAndroidApp());
    const heard = vi.fn();
    const unsubscribe = history.onBackKey(heard);
    history.exitApp();
    // The plugin arrives through a promise, so the back key's listener is in `native.backKey` only
    // after this flush. `exitApp`, called earlier, waits on the same promise.
    await flush();
    native.backKey.forEach((press) => press());
    unsubscribe();
    await flush();
    const { platform: _platform, ...expected } = want;
    expect({ heard: heard.mock.calls.length, removed: native.removed, exits: native.exits }).toEqual(
      expected,
    );
  });
});
