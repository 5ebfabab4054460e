import { readOpeningRanges, sameTimeOfDay, type OpeningRange } from './opening-ranges';
import type { Zustand } from './tankstelle';

const day = 86_400_000;

/** Hours and two-digit minutes read as one number: 7:05 gives 705, 13:45 gives 1345. */
const timeOfDay = (time: Date) => time.getHours() * 100 + time.getMinutes();

function meetsWeekdayRule({ start, end }: OpeningRange, now: Date): boolean {
  if (now.getDay() !== start.getDay() || now.getTime() < start.getTime()) return false;
  return (
    now.getTime() <= end.getTime() ||
    (end.getHours() === 0 && end.getMinutes() === 0) ||
    // A range running past midnight still counts early the next morning.
    (now.getTime() <= end.getTime() + day && timeOfDay(now) <= 800)
  );
}

/**
 * Open state at `now`: "auf" without opening hours, else "auf" only when a readable range
 * started today (by weekday) and has not yet ended, or has equal start and end times, which
 * stands for open around the clock. `ranges` are the record's ranges, when they have been read
 * already.
 */
export function isopen(
  record: { oeffnungszeiten: string },
  now: Date,
  ranges: readonly OpeningRange[] = readOpeningRanges(record.oeffnungszeiten),
): Zustand {
  if (record.oeffnungszeiten === '') return 'auf';
  const open = ranges.some((range) => sameTimeOfDay(range.start, range.end) || meetsWeekdayRule(range, now));
  return open ? 'auf' : 'zu';
}
