/*
 * Checks that `parseDate` either returns the exact local moment or nothing at all, never a date
 * rolled over into the next month or day.
 */
import { describe, expect, it } from 'vitest';
import { parseDate } from './parse-date';

describe('parseDate', () => {
  it.each([
    ['21.12.2026 06:00:00', new Date(2026, 11, 21, 6, 0, 0)],
    ['01.01.2027 23:59:59', new Date(2027, 0, 1, 23, 59, 59)],
    ['7.3.2026 6:05:09', new Date(2026, 2, 7, 6, 5, 9)],
    ['29.02.2028 00:00:00', new Date(2028, 1, 29, 0, 0, 0)],
  ])('reads %s as a local date and time', (text, date) => {
    expect(parseDate(text)).toEqual(date);
  });

  it('reads a two-digit year as that year, not as 19xx', () => {
    expect(parseDate('01.01.0026 00:00:00')?.getFullYear()).toBe(26);
  });

  // `Date` itself would turn 29 February 2026 into 1 March and hour 24 into the next day, so these
  // rows depend on the range check made before the date is built.
  it.each([
    '',
    '21.12.2026',
    '21.12.2026 06:00',
    '21.12.2026  06:00:00',
    ' 21.12.2026 06:00:00',
    '21.12.2026 06:00:00 ',
    '21-12-2026 06:00:00',
    '21.12.2026 06:0a:00',
    '21.12.2026 -6:00:00',
    '32.12.2026 06:00:00',
    '00.12.2026 06:00:00',
    '29.02.2026 06:00:00',
    '21.13.2026 06:00:00',
    '21.00.2026 06:00:00',
    '21.12.2026 24:00:00',
    '21.12.2026 06:60:00',
    '21.12.2026 06:00:60',
    '21.12.99999999 06:00:00',
  ])('gives none for %j', (text) => {
    expect(parseDate(text)).toBeUndefined();
  });
});
