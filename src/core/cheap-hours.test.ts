import { describe, expect, it } from 'vitest';
import { cheapHoursText, usualCheapHours } from './cheap-hours';
import type { PriceHistory, PriceStep } from './price-history';

const hourMs = 3_600_000;
/** Local midnight, seven days before the history's end (the test zone is Europe/Berlin). */
const firstMidnight = new Date(2026, 11, 16).getTime();

/**
 * A history of whole days from `firstMidnight`, each day's price by local hour in tenths of a
 * cent above 1.700 (one profile a day, the last repeated), ending at `endHour` of the last day.
 */
function historyOf(profiles: readonly (readonly number[])[], days = 7, endHour = 0): PriceHistory {
  const changes: PriceStep[] = [];
  let last = '';
  for (let day = 0; day < days; day++) {
    const profile = profiles[Math.min(day, profiles.length - 1)];
    profile.forEach((mills, hour) => {
      const preis = ((1700 + mills) / 1000).toFixed(3);
      if (preis !== last) changes.push({ at: firstMidnight + (day * 24 + hour) * hourMs, preis });
      last = preis;
    });
  }
  const to = firstMidnight + (days * 24 + endHour) * hourMs + 60_000;
  const [first, ...rest] = changes;
  return { from: first.at, to, start: first.preis, changes: rest.filter((step) => step.at <= to) };
}

/** A day at 1.790 with the given hours at the given levels. */
function day(levels: Readonly<Record<number, number>>): number[] {
  return Array.from({ length: 24 }, (_, hour) => levels[hour] ?? 90);
}

describe('usualCheapHours', () => {
  it.each([
    ['every day cheapest from 19 to 21', [day({ 19: 50, 20: 50 })], 7, { from: 19, to: 21 }],
    ['a cent above the low still counts', [day({ 19: 60, 20: 50 })], 7, { from: 19, to: 21 }],
    ['two cents above does not', [day({ 19: 70, 20: 50 })], 7, { from: 20, to: 21 }],
    [
      'the hours cheap on most days, not the cheapest once',
      [day({ 6: 10 }), day({ 6: 10 }), day({ 20: 50, 21: 50 })],
      7,
      { from: 20, to: 22 },
    ],
    [
      'the longest run of the hours counted most',
      [day({ 3: 50, 18: 50, 19: 50, 20: 50 })],
      7,
      { from: 18, to: 21 },
    ],
    ['a run up to midnight', [day({ 22: 50, 23: 50 })], 7, { from: 22, to: 0 }],
    ['nothing when the price hardly moves', [day({})], 7, undefined],
    ['nothing from fewer than three whole days', [day({ 19: 50 })], 2, undefined],
    [
      'nothing when the cheap hours wander',
      [
        day({ 1: 50 }),
        day({ 5: 50 }),
        day({ 9: 50 }),
        day({ 13: 50 }),
        day({ 17: 50 }),
        day({ 21: 50 }),
        day({ 3: 50 }),
      ],
      7,
      undefined,
    ],
  ])('%s', (_what, profiles, days, expected) => {
    expect(usualCheapHours(historyOf(profiles, days))).toEqual(expected);
  });

  it('reads the days back from the current hour, so a day begun today counts with yesterday', () => {
    // Cheapest at 8 on every day; the history ends at 10 of the seventh day.
    expect(usualCheapHours(historyOf([day({ 8: 40 })], 7, 10))).toEqual({ from: 8, to: 9 });
  });
});

describe('cheapHoursText', () => {
  it('names the hours in a sentence', () => {
    expect(cheapHoursText({ from: 19, to: 21 })).toBe('Meist am günstigsten zwischen 19 und 21 Uhr');
  });
});
