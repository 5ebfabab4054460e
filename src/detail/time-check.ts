import { readStamp } from './read-stamp';

/**
 * Age of a price in whole minutes, as "N Min": from the local moment of `lastValidation` to
 * `now`, rounded to the nearest minute with halves going up. A stamp ahead of the clock gives a
 * negative count. An empty or unreadable stamp gives the empty text.
 *
 * @example timeCheck('2026-12-21 09:58:30', new Date(2026, 11, 21, 10, 0)) // "2 Min"
 */
export function timeCheck(lastValidation: string | undefined, now: Date): string {
  const stamp = readStamp(lastValidation);
  if (!stamp) return '';
  const moment = new Date(stamp.year, stamp.month - 1, stamp.day, stamp.hour, stamp.minute);
  // Math.round takes halves towards positive infinity; "+ 0" turns -0 into 0.
  const minutes = Math.round((now.getTime() - moment.getTime()) / 60000) + 0;
  return `${minutes} Min`;
}
