/*
 * Checks one generated day of price changes for its statistics, time limits, daily pattern, range
 * queries and repeatability. The day is made once from a fixed seed and shared by the tests, which
 * only read it, so the averages are the same on every run.
 */
import { describe, expect, it } from 'vitest';
import { berlinWallClock, fromBerlinWallClock } from '../clock/berlin-time';
import { changesOfDay, type PriceChange, type PricedStation } from './price-schedule';

/**
 * All three fuels are on sale, so no E5 text is empty and read as 0 in `meanAt`. The levels run
 * from -0.004 to 0.004 euro.
 */
const stations: PricedStation[] = Array.from({ length: 300 }, (_, i) => ({
  rowid: i + 1,
  fuels: 7,
  priceLevel: ((i % 9) - 4) / 1000,
}));
/**
 * The month counts from 0, so this is 23 December.
 */
const dayStart = fromBerlinWallClock(2026, 11, 23);
const day = changesOfDay(7, dayStart, stations);
const all = day.between(-Infinity, Infinity);
const at = (hour: number, minute = 0) => fromBerlinWallClock(2026, 11, 23, hour * 60 + minute);

/** Mean E5 price of the stations at a moment, each at its latest change of the day. */
function meanAt(moment: number): number {
  // Changes come in order of time, so a later one overwrites the station's earlier one.
  const latest = new Map<number, PriceChange>();
  for (const change of day.between(-Infinity, moment)) latest.set(change.rowid, change);
  const prices = [...latest.values()].map((change) => Number(change.e5));
  return prices.reduce((sum, price) => sum + price, 0) / prices.length;
}

describe('changesOfDay', () => {
  it('changes a station about 20 times a day, many more than 9 times', () => {
    const counts = new Map<number, number>();
    for (const change of all) counts.set(change.rowid, (counts.get(change.rowid) ?? 0) + 1);
    const mean = all.length / stations.length;
    expect(mean).toBeGreaterThan(17);
    expect(mean).toBeLessThan(24);
    // More than 240 of the 300 stations must pass; one without changes is missing from `counts`
    // and so counts against it.
    expect([...counts.values()].filter((count) => count > 9).length).toBeGreaterThan(stations.length * 0.8);
  });

  it('changes between 06:30 and 22:30 local time, in order of time', () => {
    for (const change of all) {
      const wall = berlinWallClock(change.at);
      const minute = wall.getUTCHours() * 60 + wall.getUTCMinutes();
      expect(minute).toBeGreaterThanOrEqual(6 * 60 + 30);
      expect(minute).toBeLessThan(22 * 60 + 30);
    }
    expect(all.every((change, i) => i === 0 || all[i - 1].at <= change.at)).toBe(true);
  });

  it('keeps the daily pattern: dear in the morning, cheap in the evening, a sharp rise at ten', () => {
    expect(meanAt(at(8)) - meanAt(at(20))).toBeGreaterThan(0.05);
    // The last step falls at 22:00 give or take 25 minutes, so by 22:45 every station that follows
    // it has risen.
    expect(meanAt(at(22, 45)) - meanAt(at(21, 45))).toBeGreaterThan(0.04);
  });

  it('gives the changes after one moment up to and including another, and the next one due', () => {
    const [first, second] = all;
    // The start is exclusive and the end inclusive, so adjoining ranges neither repeat nor lose a
    // change.
    expect(day.between(first.at, second.at)).toEqual(all.filter((c) => c.at > first.at && c.at <= second.at));
    expect(day.between(-Infinity, first.at - 1)).toEqual([]);
    expect(day.nextAfter(first.at - 1)).toBe(first.at);
    expect(day.nextAfter(all[all.length - 1].at)).toBeUndefined();
  });

  it('makes the same day from the same seed', () => {
    expect(changesOfDay(7, dayStart, stations).between(-Infinity, Infinity)).toEqual(all);
    expect(changesOfDay(8, dayStart, stations).between(-Infinity, Infinity)).not.toEqual(all);
  });
});
