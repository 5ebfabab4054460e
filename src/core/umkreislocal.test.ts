/*
 * Pins the age text of a kept result at the edges between minutes, hours and days.
 */
import { describe, expect, it } from 'vitest';
import { standText } from './umkreislocal';

const answered = new Date('2024-05-15T10:00:00+02:00');
const after = (ms: number) => new Date(answered.getTime() + ms);
const minute = 60_000;
const hour = 60 * minute;

describe('standText', () => {
  // Units round down: 23 hours 59 minutes still reads "23 Std.". Ages of 0, 59,999 ms or minus
  // five minutes are raised to one minute.
  it.each([
    [0, 'Stand: vor 1 Min.'],
    [-5 * minute, 'Stand: vor 1 Min.'],
    [59_999, 'Stand: vor 1 Min.'],
    [2 * minute + 59_000, 'Stand: vor 2 Min.'],
    [59 * minute, 'Stand: vor 59 Min.'],
    [hour, 'Stand: vor 1 Std.'],
    [2 * hour + 59 * minute, 'Stand: vor 2 Std.'],
    [23 * hour + 59 * minute, 'Stand: vor 23 Std.'],
    [24 * hour, 'Stand: vor 1 Tag'],
    [3 * 24 * hour + 5 * hour, 'Stand: vor 3 Tagen'],
  ])('reads an answer %i ms old as "%s"', (age, text) => {
    expect(standText(answered, after(age))).toBe(text);
  });
});
