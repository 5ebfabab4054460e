/*
 * Checks the conversions between epoch milliseconds and German wall-clock time, with months
 * counted from 0. The last two formatted cases lie one second apart across the spring switch,
 * where 01:59:59 is followed by 03:00:00.
 */
import { describe, expect, it } from 'vitest';
import { berlinDayStart, berlinWeekMonday, formatBerlin, fromBerlinWallClock } from './berlin-time';

describe('German local time', () => {
  it.each([
    [Date.UTC(2026, 11, 23, 9, 30), '2026-12-23 10:30:00'],
    [Date.UTC(2026, 6, 1, 9, 30), '2026-07-01 11:30:00'],
    [Date.UTC(2026, 2, 29, 0, 59, 59), '2026-03-29 01:59:59'],
    [Date.UTC(2026, 2, 29, 1, 0, 0), '2026-03-29 03:00:00'],
  ])('formats %i as %s', (ms, text) => {
    expect(formatBerlin(ms)).toBe(text);
  });

  it('finds the local midnight and the Monday of the week', () => {
    const now = Date.UTC(2026, 11, 23, 22, 30); // 23:30 in Germany
    expect(formatBerlin(berlinDayStart(now))).toBe('2026-12-23 00:00:00');
    expect(berlinWeekMonday(now).toISOString()).toBe('2026-12-21T00:00:00.000Z');
    // Clocks go back on this day, so noon is 13 hours after midnight.
    expect(formatBerlin(fromBerlinWallClock(2026, 9, 25, 720))).toBe('2026-10-25 12:00:00');
  });
});
