import { readStamp } from './read-stamp';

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
