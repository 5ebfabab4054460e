/*
 * Checks that stepped work gives the same result run at once or in slices, and that slices let
 * other work in.
 */
import { describe, expect, it } from 'vitest';
import { runAll, runSliced, type Steps } from './slices';

function* counting(to: number, progress = { at: 0 }): Steps<number> {
  let sum = 0;
  for (progress.at = 1; progress.at <= to; progress.at++) {
    sum += progress.at;
    yield;
  }
  return sum;
}

describe('work in steps', () => {
  it('gives the same result at once and in slices', async () => {
    expect(runAll(counting(100))).toBe(5050);
    expect(await runSliced(counting(100))).toBe(5050);
  });

  it('lets other work run between its slices', async () => {
    const progress = { at: 0 };
    let otherRanAt = -1;
    // This callback can only run once `runSliced` yields to the event loop, so a count strictly
    // between 0 and 5,000,000 proves the work was interrupted midway.
    const waiting = new Promise<void>((resolve) =>
      setImmediate(() => {
        otherRanAt = progress.at;
        resolve();
      }),
    );
    const result = runSliced(counting(5_000_000, progress));
    await waiting;
    expect(otherRanAt).toBeGreaterThan(0);
    expect(otherRanAt).toBeLessThan(5_000_000);
    expect(await result).toBe((5_000_000 * 5_000_001) / 2);
  });
});
