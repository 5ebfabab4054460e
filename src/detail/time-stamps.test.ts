/*
 * Pins down the age text against a clock passed in as an argument, and the German date text as a
 * plain rewriting of digits. Both functions read stamps through the same parser, so they share one
 * list of malformed stamps.
 */
import { describe, expect, it } from 'vitest';
import { dateFormatParse, timeCheck } from './time-stamps';

const at = (hour: number, minute: number, second = 0) => new Date(2026, 11, 21, hour, minute, second);

/**
 * Some entries fail the pattern, such as the one-digit hour; others match it and fail the range
 * checks, such as 29 February, as 2026 is no leap year.
 */
const malformed = [
  '21.12.2026 09:57',
  '2026-12-21T09:57',
  '2026-12-21 9:57',
  '2026-13-01 10:00',
  '2026-02-29 10:00',
  '2026-12-00 10:00',
  '2026-12-21 24:00',
  '2026-12-21 10:60',
  '2026-12-21',
  'gestern',
];

describe('timeCheck', () => {
  // Seconds of the stamp are dropped before the subtraction: 09:57:45 counts as 09:57, giving 3
  // minutes at 10:00 and not 2.
  it.each([
    ['2026-12-21 10:00', at(10, 1, 29), '1 Min'],
    ['2026-12-21 10:00', at(10, 1, 30), '2 Min'],
    ['2026-12-21 10:00', at(10, 0, 20), '0 Min'],
    ['2026-12-21 10:03', at(10, 0), '-3 Min'],
    ['2026-12-21 10:01', at(10, 0, 30), '0 Min'],
    ['2026-12-21 10:02', at(10, 0, 30), '-1 Min'],
    ['2026-12-21 09:57', at(10, 0), '3 Min'],
    ['2026-12-21 09:57:45', at(10, 0), '3 Min'],
    ['2026-12-21 09:57:45.123456', at(10, 0), '3 Min'],
    ['2026-12-20 10:00', at(10, 0), '1440 Min'],
  ])('confirmed at %s, seen at %s: %s', (stamp, now, expected) => {
    expect(timeCheck(stamp, now)).toBe(expected);
  });

  it('counts real minutes across the change to summer time', () => {
    // Needs a time zone that skips from 02:00 to 03:00 that night, such as Europe/Berlin; without
    // the change the two times lie 62 minutes apart.
    expect(timeCheck('2026-03-29 01:59', new Date(2026, 2, 29, 3, 1))).toBe('2 Min');
  });

  it.each(['', undefined, ...malformed])('gives no age for %j', (stamp) => {
    expect(timeCheck(stamp, at(10, 0))).toBe('');
  });
});

describe('dateFormatParse', () => {
  it.each([
    ['2026-12-21 09:57', '21.12.2026 09:57'],
    ['2026-12-21 09:57:45', '21.12.2026 09:57'],
    ['2024-02-29 00:05', '29.02.2024 00:05'],
    // A time that the change to summer time skips is still written as reported.
    ['2026-03-29 02:30', '29.03.2026 02:30'],
  ])('writes %s as %s', (stamp, expected) => {
    expect(dateFormatParse(stamp)).toBe(expected);
  });

  it.each(['', undefined, ...malformed])('gives the empty text for %j', (stamp) => {
    expect(dateFormatParse(stamp)).toBe('');
  });
});
