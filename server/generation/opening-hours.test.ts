/*
 * Checks how `formatWeek` turns weekly minute ranges into dated text, for whole days, ends at
 * midnight, split days, closed days and missing hours. All cases share one Monday, so the expected
 * dates run from 21 to 27 December 2026.
 */
import { describe, expect, it } from 'vitest';
import { formatWeek, type WeeklyHours } from './opening-hours';

/**
 * Months count from 0, so 11 is December.
 */
const monday = new Date(Date.UTC(2026, 11, 21));
const everyDay = (ranges: [number, number][]): WeeklyHours => Array.from({ length: 7 }, () => ranges);

describe('formatWeek', () => {
  it.each([
    ['00:00-00:00', [[0, 0]], '21.12.2026 00:00:00-22.12.2026 00:00:00'],
    ['00:00-23:59', [[0, 1439]], '21.12.2026 00:00:00-21.12.2026 23:59:00'],
    ['06:00-22:00', [[360, 1320]], '21.12.2026 06:00:00-21.12.2026 22:00:00'],
    ['06:00-24:00', [[360, 1440]], '21.12.2026 06:00:00-22.12.2026 00:00:00'],
  ] as const)('writes a day open %s in the station form', (_label, ranges, first) => {
    // The table is `as const`, so its readonly pairs are copied into the mutable ones `everyDay`
    // takes.
    const text = formatWeek(everyDay(ranges.map(([a, b]) => [a, b])), monday);
    const pieces = text.split(',');
    expect(pieces).toHaveLength(7);
    expect(pieces[0]).toBe(first);
    // The seventh piece is Sunday, six days after the Monday.
    expect(pieces[6].startsWith('27.12.2026 ')).toBe(true);
  });

  it('writes two ranges of one day one after the other and leaves out closed days', () => {
    const hours: WeeklyHours = [
      [
        [420, 750],
        [870, 1110],
      ],
      [],
      [],
      [],
      [],
      [],
      [],
    ];
    expect(formatWeek(hours, monday)).toBe(
      '21.12.2026 07:00:00-21.12.2026 12:30:00,21.12.2026 14:30:00-21.12.2026 18:30:00',
    );
  });

  it('writes nothing for a station without hours', () => {
    expect(formatWeek(null, monday)).toBe('');
  });
});
