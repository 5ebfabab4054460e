/*
 * Runs the history adapter on a happy-dom window, so entries, states and popstate events come from
 * a working History API. Traversals finish later, which is why the cases wait for popstate or
 * flush before they look. All of them pass false for `android`, leaving the back key and leaving
 * the app without effect.
 */
import { Window as HappyWindow } from 'happy-dom';
import { describe, expect, it, vi } from 'vitest';
import { flush } from '../fakes';
import { createBrowserHistory } from './browser-history';

/**
 * A window per case keeps history entries and the adapter's popstate listener from reaching the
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
    const history = createBrowserHistory(win, false);
    const pop = vi.fn();
    history.onPop(pop);
    history.pushState();
    expect(win.history.state).toEqual({ orvella: 1 });
    // Listens before the step is asked for, so the event cannot be missed; the adapter subscribed
    // earlier and has handled the pop by the time this resolves.
    const arrived = popped(win);
    history.back();
    await arrived;
    expect(pop).toHaveBeenCalledOnce();
    expect(win.history.state).toEqual({ orvella: 0 });
  });

  it('never goes back past its first entry, also before an asked step arrived', () => {
    const win = freshWindow();
    const history = createBrowserHistory(win, false);
    const back = vi.spyOn(win.history, 'back');
    // At position 0 this is refused. After the push the position is 1: the first `back` passes (1
    // - 0), the second is refused (1 - 1) although no popstate has arrived yet.
    history.back();
    history.pushState();
    history.back();
    history.back();
    expect(back).toHaveBeenCalledOnce();
  });

  it('takes the browser back button as a back request', async () => {
    const win = freshWindow();
    const history = createBrowserHistory(win, false);
    const pop = vi.fn();
    history.onPop(pop);
    history.pushState();
    history.pushState();
    let arrived = popped(win);
    // Bypasses the adapter, so no step was asked for; the move from 2 to 1 still gives one pop,
    // and the count of asked steps stays at 0.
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
    const history = createBrowserHistory(win, false);
    history.pushState();
    const arrived = popped(win);
    history.back();
    await arrived;
    // Subscribed only now, so the pop of the preparing step back is not counted.
    const pop = vi.fn();
    history.onPop(pop);
    const states: unknown[] = [];
    win.addEventListener('popstate', (event) => states.push(event.state));
    win.history.forward();
    await flush();
    // Proves the forward step really arrived at 1 before it was undone with `go(-1)`; otherwise
    // the two checks below would also pass if nothing had moved.
    expect(states).toContainEqual({ orvella: 1 });
    expect(win.history.state).toEqual({ orvella: 0 });
    expect(pop).not.toHaveBeenCalled();
  });

  it('has no back key and leaves nothing in a browser', () => {
    const history = createBrowserHistory(freshWindow(), false);
    expect(() => history.onBackKey(vi.fn())()).not.toThrow();
    expect(() => history.exitApp()).not.toThrow();
  });
});
