import { setImmediate as nextTurn } from 'node:timers/promises';

/** Long work as steps: it yields at points where it may pause, and returns its result. */
export type Steps<T> = Generator<void, T, void>;

/** Work runs this long before other requests get their turn. */
const sliceMs = 4;

/** Runs the steps to their end at once, for callers that cannot wait. */
export function runAll<T>(steps: Steps<T>): T {
  for (;;) {
    const next = steps.next();
    if (next.done) return next.value;
  }
}

/**
 * Runs the steps in slices of a few milliseconds, letting the requests that arrived meanwhile
 * be served between them: a long search cannot hold up a cheap one for more than a slice.
 */
export async function runSliced<T>(steps: Steps<T>): Promise<T> {
  for (;;) {
    const started = performance.now();
    do {
      const next = steps.next();
      if (next.done) return next.value;
    } while (performance.now() - started < sliceMs);
    await nextTurn();
  }
}
