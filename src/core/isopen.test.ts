/*
 * Checks the open state of a station against a fixed clock on one Monday, so that no result
 * depends on when the tests run. The first table tries a single range at moments around its limits
 * and on other days; the second holds the time at 10:00 and varies the whole opening hours text.
 */
import { describe, expect, it } from 'vitest';
import { isopen } from './isopen';
import { range } from './opening-hours-fixture';

/** A moment on Monday, 21 December 2026, written "HH:MM:SS". */
const monday = (time: string) => {
  // The month index 11 is December. The date is built in local time, which matches the local hours
  // and weekday that isopen reads.
  const [hours = 0, minutes = 0, seconds = 0] = time.split(':').map(Number);
  return new Date(2026, 11, 21, hours, minutes, seconds);
};

describe('isopen', () => {
  // Limits are compared to the millisecond, so 22:00:00 is still open and 22:00:01 is not. Equal
  // start and end times give "auf" on any day, even for a range on a Wednesday; other ranges need
  // the same weekday and a start that is not in the future, which is why next Monday's range gives
  // "zu".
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

  // An empty text gives "auf" before any range is looked at, while "," is not empty but yields no
  // range, so it gives "zu". One open range is enough, wherever it stands in the list.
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
