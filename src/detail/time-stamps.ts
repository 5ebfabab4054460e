/** A time stamp's local date and time, to the minute, as the price server writes it. */
export interface Stamp {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const stampPattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/;

/**
 * Reads the first 16 characters of a time stamp in the form "Y-m-d H:i"; anything after them
 * (seconds, fractions) is ignored. A value that does not begin with a real date and a time of day
 * in that form gives none.
 */
export function readStamp(value: string | undefined): Stamp | undefined {
  const match = stampPattern.exec(value ?? '');
  if (!match) return undefined;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const daysInMonth = new Date(year, month, 0).getDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59) {
    return undefined;
  }
  return { year, month, day, hour, minute };
}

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

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * A time stamp "Y-m-d H:i…" written as "d.m.Y H:i", digits as reported (no time-zone shift).
 * An empty or unreadable stamp gives the empty text.
 *
 * @example dateFormatParse('2026-12-21 09:58:30') // "21.12.2026 09:58"
 */
export function dateFormatParse(value: string | undefined): string {
  const stamp = readStamp(value);
  if (!stamp) return '';
  const { year, month, day, hour, minute } = stamp;
  return `${twoDigits(day)}.${twoDigits(month)}.${year} ${twoDigits(hour)}:${twoDigits(minute)}`;
}
