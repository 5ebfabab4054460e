import type { Unsubscribe } from '../types';

/**
 * Calls `callback` in a task of its own once `frames` frames have begun since the call (one: the
 * next frame has been painted; two: the frame after it has begun, so the first is on the screen).
 * The result cancels it.
 */
export function afterNextPaint(callback: () => void, frames = 1): Unsubscribe {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = (left: number): void => {
    frame = requestAnimationFrame(() => {
      if (left > 1) wait(left - 1);
      else timer = setTimeout(callback, 0);
    });
  };
  wait(frames);
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
