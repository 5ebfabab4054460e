/*
 * Sets timers out of order on a fake clock and checks that advancing it fires them by due time,
 * each seeing its own due time as now.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_CLOCK_START, FakeClock } from './fake-clock';

describe('FakeClock', () => {
  it('fires the due timers in order of their time, with the time they were due', () => {
    const clock = new FakeClock();
    const fired: Array<[string, number]> = [];
    const at = (name: string) => () => fired.push([name, clock.now().getTime() - FAKE_CLOCK_START.getTime()]);
    clock.setTimeout(at('late'), 5000);
    clock.setTimeout(at('early'), 100);
    clock.setTimeout(at('same time, set later'), 100);
    const cancel = clock.setTimeout(at('cancelled'), 50);
    cancel();
    // Runs at 200 and sets its timer from there, so that one is due at 210 and still fires within
    // the same `advance`.
    clock.setTimeout(() => clock.setTimeout(at('set by a timer'), 10), 200);
    clock.advance(4999);
    expect(fired).toEqual([
      ['early', 100],
      ['same time, set later', 100],
      ['set by a timer', 210],
    ]);
    expect(clock.now().getTime() - FAKE_CLOCK_START.getTime()).toBe(4999);
    clock.advance(1);
    expect(fired.at(-1)).toEqual(['late', 5000]);
    expect(clock.pendingTimers).toBe(0);
  });
});
