/*
 * Checks that `afterNextPaint` waits for the given number of frames and then for a timer task, and
 * that cancelling works at each stage. Nothing runs by itself: the stubs collect frame callbacks
 * in `waiting` until `nextFrame` runs them, and the faked timeouts wait for `vi.runAllTimers`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after-paint';

/** Animation frames run by hand: `nextFrame` runs the callbacks asked for before it. */
let waiting = new Map<number, FrameRequestCallback>();
let lastId = 0;
function nextFrame(): void {
  const due = waiting;
  // A new map goes in before the callbacks run. A Map's iteration also visits entries added during
  // it, so otherwise a two-frame wait would finish in one call.
  waiting = new Map();
  for (const callback of due.values()) callback(0);
}

describe('afterNextPaint', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      waiting.set(++lastId, callback);
      return lastId;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => waiting.delete(id));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    waiting.clear();
  });

  it.each([1, 2, 3])('calls back in a task of its own after %i frames, not before', (frames) => {
    const callback = vi.fn();
    afterNextPaint(callback, frames);
    for (let frame = 0; frame < frames; frame++) {
      vi.runAllTimers();
      expect(callback).not.toHaveBeenCalled();
      nextFrame();
    }
    expect(callback).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(callback).toHaveBeenCalledOnce();
  });

  it.each([0, 1, 2])('calls nothing once cancelled after %i frames', (frames) => {
    const callback = vi.fn();
    const cancel = afterNextPaint(callback, 2);
    // After 0 or 1 frames a frame request is still pending; after 2 the timeout is already set, so
    // cancelling has to clear the timer instead.
    for (let frame = 0; frame < frames; frame++) nextFrame();
    cancel();
    nextFrame();
    nextFrame();
    vi.runAllTimers();
    expect(callback).not.toHaveBeenCalled();
  });
});
