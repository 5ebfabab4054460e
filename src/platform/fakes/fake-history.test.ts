/*
 * Checks the in-memory history through its public counters and listeners. `back` moves the index
 * at once but delivers the pop in a later timer task, so the tests that watch pops await `flush`
 * before judging them.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHistory } from './fake-history';
import { flush } from './scripted-calls';

describe('FakeHistory', () => {
  it('steps back one entry per back and delivers each pop in a later task', async () => {
    const history = new FakeHistory();
    // Returns the index at call time, so the recorded result shows which entry a listener sees
    // when the pop arrives.
    const pop = vi.fn(() => history.index);
    history.onPop(pop);
    history.pushState();
    history.pushState();
    history.back();
    expect(history.index).toBe(1);
    expect(pop).not.toHaveBeenCalled();
    await flush();
    expect(pop.mock.results.map((result) => result.value as number)).toEqual([1]);
  });

  it('does nothing on back without an earlier entry', async () => {
    const history = new FakeHistory();
    const pop = vi.fn();
    history.onPop(pop);
    history.back();
    await flush();
    expect(pop).not.toHaveBeenCalled();
    expect(history.index).toBe(0);
  });

  it('drops the later entries when a state is pushed after going back', () => {
    const history = new FakeHistory();
    history.pushState();
    history.pushState();
    history.back();
    history.pushState();
    // Going back leaves index 1 with length 3; the push then gives index 2 and length 2 + 1 = 3,
    // not 4.
    expect({ index: history.index, length: history.length }).toEqual({ index: 2, length: 3 });
  });

  it('hands the back key to its listeners, or to the system without one', () => {
    const history = new FakeHistory();
    const key = vi.fn();
    const unsubscribe = history.onBackKey(key);
    history.pressBackKey();
    unsubscribe();
    // Ending a subscription twice has no further effect.
    unsubscribe();
    history.pressBackKey();
    expect(key).toHaveBeenCalledOnce();
    expect(history.systemBackCount).toBe(1);
  });
});
