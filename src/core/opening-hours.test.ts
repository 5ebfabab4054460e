/*
 * Pins the opening-hours reader with fixed examples at each of its stages: text to date, ranges to
 * list lines, and ranges plus a moment to an open state. The later groups go through the real
 * parsing, so a change in `parseDate` can also show up as a missing line or a changed state. The
 * open-state cases are all asked on one Monday, and only the time of day varies.
 */
import { describe, expect, it } from 'vitest';
import { parseDate, opentimes, isopen } from './opening-hours';
import { range } from '../../test/opening-hours-fixture';

describe('parseDate', () => {
  // `Date` counts months from 0, so 11 is December. Expected values are built in local time, as
  // `parseDate` does. 2028 is a leap year by the rule of 4, 2000 by the rule of 400.
  it.each([
    ['21.12.2026 06:00:00', new Date(2026, 11, 21, 6, 0, 0)],
    ['01.01.2027 23:59:59', new Date(2027, 0, 1, 23, 59, 59)],
    ['7.3.2026 6:05:09', new Date(2026, 2, 7, 6, 5, 9)],
    ['29.02.2028 00:00:00', new Date(2028, 1, 29, 0, 0, 0)],
    ['29.02.2000 12:00:00', new Date(2000, 1, 29, 12, 0, 0)],
  ])('reads %s as a local date and time', (text, date) => {
    expect(parseDate(text)).toEqual(date);
  });

  it('reads a two-digit year as that year, not as 19xx', () => {
    // `new Date(26, 0, 1)` would mean 1926; the year holds only because `parseDate` sets it again
    // with `setFullYear`.
    expect(parseDate('01.01.0026 00:00:00')?.getFullYear()).toBe(26);
  });

  // The rows fail at three different steps. Wrong spacing, separators, signs or missing parts fail
  // the pattern. Values such as day 32 or hour 24 fail the range check; months 0 and 13 have 0
  // days there, so day 21 is already too large. Year 99999999 passes both, but lies beyond what a
  // `Date` can hold and is caught by the final NaN check.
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
    '29.02.1900 06:00:00',
    '31.04.2026 06:00:00',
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

/**
 * An empty argument becomes an empty piece, which is how a trailing comma is made.
 */
const items = (...ranges: string[]) => opentimes({ oeffnungszeiten: ranges.join(',') });

describe('opentimes', () => {
  it('labels a weekday once and again when it comes back after another', () => {
    // A label is compared only with the range directly before it: the 28th is a Monday like the
    // 21st, but the Tuesday between them brings "Mo:" back.
    expect(
      items(
        range(21, '06:00', '22:00'),
        range(21, '23:00', '23:30'),
        range(22, '06:00', '22:00'),
        range(28, '07:00', '12:00'),
      ),
    ).toEqual([
      { label: 'Mo:', text: '06:00h - 22:00h' },
      { label: '', text: '23:00h - 23:30h' },
      { label: 'Di:', text: '06:00h - 22:00h' },
      { label: 'Mo:', text: '07:00h - 12:00h' },
    ]);
  });

  // Only hours and minutes decide "24 Std. geöffnet", so 06:00:00 to 06:00:59 counts as equal
  // times. An end before the start is written as it stands, and a third "-" piece is ignored.
  it.each([
    ['midnight to 23:59', range(27, '00:00', '23:59'), 'So:', '24 Std. geöffnet'],
    ['equal start and end', range(23, '06:00', '06:00'), 'Mi:', '24 Std. geöffnet'],
    ['equal times on different dates', range(24, '00:00', '00:00', 25), 'Do:', '24 Std. geöffnet'],
    ['times differing only in seconds', '25.12.2026 06:00:00-25.12.2026 06:00:59', 'Fr:', '24 Std. geöffnet'],
    ['an end before the start', range(26, '06:00', '02:00'), 'Sa:', '06:00h - 02:00h'],
    ['one-digit pieces', '21.12.2026 6:5:0-21.12.2026 9:30:0', 'Mo:', '06:05h - 09:30h'],
    ['a third "-" piece', `${range(21, '08:00', '18:00')}-22.12.2026 20:00:00`, 'Mo:', '08:00h - 18:00h'],
  ])('writes a range with %s', (_what, text, label, hours) => {
    expect(opentimes({ oeffnungszeiten: text })).toEqual([{ label, text: hours }]);
  });

  // "immer offen" has no "-" and is dropped before any date is read; "21.12.2026-21.12.2026" does
  // split, but neither half has the time that `parseDate` requires.
  it.each([
    ['no opening hours', ''],
    ['only a comma', ','],
    ['an unreadable range', 'immer offen'],
    ['a range without "-"', '21.12.2026 06:00:00'],
    ['a range without time parts', '21.12.2026-21.12.2026'],
    ['a range with an invalid date', range(32, '06:00', '22:00')],
  ])('gives no item for %s', (_what, text) => {
    expect(opentimes({ oeffnungszeiten: text })).toEqual([]);
  });

  it('adds no item for a trailing comma', () => {
    expect(items(range(21, '06:00', '22:00'), '')).toHaveLength(1);
  });

  it('skips an unreadable range, which neither shows nor breaks the weekday labels', () => {
    // The middle range lacks seconds and is dropped before labelling, so the third is compared
    // with the first and gets an empty label.
    expect(
      items(range(21, '06:00', '12:00'), '21.12.2026 13:00-21.12.2026 14:00', range(21, '15:00', '22:00')),
    ).toEqual([
      { label: 'Mo:', text: '06:00h - 12:00h' },
      { label: '', text: '15:00h - 22:00h' },
    ]);
  });
});

/** A moment on Monday, 21 December 2026, written "HH:MM:SS". */
const monday = (time: string) => {
  const [hours = 0, minutes = 0, seconds = 0] = time.split(':').map(Number);
  return new Date(2026, 11, 21, hours, minutes, seconds);
};

describe('isopen', () => {
  // Start and end are both inclusive to the second: 22:00:00 is still "auf", 22:00:01 is "zu".
  // Equal start and end times win before weekday or date is looked at, so such a range on a
  // Wednesday or next week is open too. Other ranges need the same weekday and a start already
  // reached, which rules out next Monday's.
  it.each([
    ['06:00 to 22:00 today', range(21, '06:00', '22:00'), '05:59:59', 'zu'],
    ['06:00 to 22:00 today', range(21, '06:00', '22:00'), '06:00:00', 'auf'],
    ['06:00 to 22:00 today', range(21, '06:00', '22:00'), '22:00:00', 'auf'],
    ['06:00 to 22:00 today', range(21, '06:00', '22:00'), '22:00:01', 'zu'],
    ['06:00 to 22:00 today', range(21, '06:00', '22:00'), '22:01:00', 'zu'],
    ['00:00 to 23:59 today', range(21, '00:00', '23:59'), '00:00:00', 'auf'],
    ['00:00 to 23:59 today', range(21, '00:00', '23:59'), '23:59:00', 'auf'],
    ['00:00 to 23:59 today', range(21, '00:00', '23:59'), '23:59:30', 'zu'],
    ['06:00 to 02:00 today', range(21, '06:00', '02:00'), '05:00:00', 'zu'],
    ['06:00 to 02:00 today', range(21, '06:00', '02:00'), '07:00:00', 'auf'],
    ['06:00 to 02:00 today', range(21, '06:00', '02:00'), '08:00:59', 'auf'],
    ['06:00 to 02:00 today', range(21, '06:00', '02:00'), '08:01:00', 'zu'],
    ['06:00 to 02:00 today', range(21, '06:00', '02:00'), '09:00:00', 'zu'],
    ['18:00 today to 00:00 tomorrow', range(21, '18:00', '00:00', 22), '17:59:00', 'zu'],
    ['18:00 today to 00:00 tomorrow', range(21, '18:00', '00:00', 22), '23:59:59', 'auf'],
    ['18:00 to 00:00 seven days ago', range(14, '18:00', '00:00', 15), '10:00:00', 'auf'],
    ['06:00 to 22:00 seven days ago', range(14, '06:00', '22:00'), '10:00:00', 'zu'],
    ['06:00 to 06:00 seven days ago', range(14, '06:00', '06:00'), '10:00:00', 'auf'],
    ['06:00 to 06:00 on a Wednesday', range(16, '06:00', '06:00'), '03:00:00', 'auf'],
    ['00:00 to 00:00 next week', range(30, '00:00', '00:00'), '12:00:00', 'auf'],
    ['06:00 to 22:00 next Monday', range(28, '06:00', '22:00'), '10:00:00', 'zu'],
    ['06:00 to 22:00 tomorrow', range(22, '06:00', '22:00'), '10:00:00', 'zu'],
  ])('with a range %s, at %s gives %s', (_what, oeffnungszeiten, time, state) => {
    expect(isopen({ oeffnungszeiten }, monday(time))).toBe(state);
  });

  // Only a fully empty text means open. "," is not empty yet yields no ranges, so nothing can make
  // it "auf". "Mo-Fr 06:00-22:00" splits into "Mo" and "Fr 06:00", neither a date. One open range
  // is enough, whatever stands beside it.
  it.each([
    ['no opening hours', '', 'auf'],
    ['only a comma', ',', 'zu'],
    ['only unreadable ranges', 'Mo-Fr 06:00-22:00', 'zu'],
    ['an unreadable range before an open one', `kaputt,${range(21, '06:00', '22:00')}`, 'auf'],
    ['closed ranges only', `${range(21, '06:00', '09:00')},${range(21, '11:00', '20:00')}`, 'zu'],
    ['a closed and an open range', `${range(21, '06:00', '09:00')},${range(21, '09:30', '20:00')}`, 'auf'],
  ])('with %s at 10:00 gives %s', (_what, oeffnungszeiten, state) => {
    expect(isopen({ oeffnungszeiten }, monday('10:00:00'))).toBe(state);
  });
});
