/*
 * Checks the sentence openStateLine builds from a station's open state, its hours text and a clock
 * time, and the flags for today's ranges. The state is handed in, not worked out from the hours.
 */
import { describe, expect, it } from 'vitest';
import { openStateLine } from './open-state';

/** Thursday 1 January 2026, 05:00 local time. */
const now = new Date(2026, 0, 1, 5, 0, 0);
const hours =
  '01.01.2026 06:00:00-01.01.2026 12:00:00,01.01.2026 14:00:00-01.01.2026 22:00:00,' +
  '02.01.2026 07:30:00-02.01.2026 13:00:00';

describe('openStateLine', () => {
  // The first row is "auf" at 05:00, before the 06:00 start, and still reads as open because
  // zustand decides. At 22:30 the next start falls on the following date, hence "Fr".
  it.each([
    ['open', 'auf', hours, now, 'Jetzt geöffnet'],
    ['closed before today’s first range', 'zu', hours, now, 'Jetzt geschlossen · öffnet 06:00'],
    [
      'closed between two ranges',
      'zu',
      hours,
      new Date(2026, 0, 1, 12, 30),
      'Jetzt geschlossen · öffnet 14:00',
    ],
    ['closed for the day', 'zu', hours, new Date(2026, 0, 1, 22, 30), 'Jetzt geschlossen · öffnet Fr 07:30'],
    ['closed with no range ahead', 'zu', hours, new Date(2026, 0, 3, 9, 0), 'Jetzt geschlossen'],
  ] as const)('%s: %s', (_, zustand, oeffnungszeiten, at, text) => {
    expect(openStateLine({ zustand, oeffnungszeiten }, at)?.text).toBe(text);
  });

  it('marks the lines of the ranges that start on today’s weekday', () => {
    expect(openStateLine({ zustand: 'zu', oeffnungszeiten: hours }, now)?.today).toEqual([true, true, false]);
  });

  // None of these texts contains a "-", so no range is read and even "auf" gives no line.
  it.each(['', 'kaputt', '01.01.2026 06:00:00'])('says nothing without readable hours (%j)', (text) => {
    expect(openStateLine({ zustand: 'auf', oeffnungszeiten: text }, now)).toBeUndefined();
  });
});
