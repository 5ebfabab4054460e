import { tagArray } from './search-options';
import { formatNumberLength } from './number-text';

/** One line of the opening hours: the weekday label (shown in bold, may be empty) and the hours. */
export interface OpeningItem {
  label: string;
  text: string;
}

/** Open state: "auf" (open) or "zu" (closed). */
export type Zustand = 'auf' | 'zu';

const form = /^(\d+)\.(\d+)\.(\d+) (\d+):(\d+):(\d+)$/;
const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : (monthDays[month - 1] ?? 0);
}

/**
 * Reads "DD.MM.YYYY HH:MM:SS" as a local date and time. Gives none for any other form and for
 * values out of range (month 13, 31 February, hour 24, minute 60), rather than rolling over.
 */
export function parseDate(text: string): Date | undefined {
  const match = form.exec(text);
  if (!match) return undefined;
  const [day, month, year, hours, minutes, seconds] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (day < 1 || day > daysInMonth(year, month) || hours > 23 || minutes > 59 || seconds > 59)
    return undefined;
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // The constructor reads years below 100 as 19xx.
  if (year < 100) date.setFullYear(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** One range of opening hours, from start to end, in local time. */
export interface OpeningRange {
  start: Date;
  end: Date;
}

/**
 * The readable ranges of an opening-hours text, in text order. Ranges are separated by ",";
 * within a range the text before the first "-" is the start and the text up to the second "-"
 * the end. Empty pieces are skipped, and so is a range without "-" or with a start or end that
 * `parseDate` cannot read: such a range shows no line and never makes the station open.
 */
export function readOpeningRanges(
  oeffnungszeiten: string,
  readDate: (text: string) => Date | undefined = parseDate,
): OpeningRange[] {
  const ranges: OpeningRange[] = [];
  for (const piece of oeffnungszeiten.split(',')) {
    const range = readOpeningRange(piece, readDate);
    if (range) ranges.push(range);
  }
  return ranges;
}

/** One piece of an opening-hours text ("start-end") as a range; none when it is not readable. */
export function readOpeningRange(
  piece: string,
  readDate: (text: string) => Date | undefined = parseDate,
): OpeningRange | undefined {
  const [startText, endText] = piece.split('-');
  if (piece === '' || endText === undefined) return undefined;
  const start = readDate(startText);
  const end = readDate(endText);
  return start && end ? { start, end } : undefined;
}

/** True when both times have the same hours and minutes, whatever their dates and seconds. */
export function sameTimeOfDay(a: Date, b: Date): boolean {
  return a.getHours() === b.getHours() && a.getMinutes() === b.getMinutes();
}

const allDay = '24 Std. geöffnet';

const clock = (time: Date) =>
  `${formatNumberLength(time.getHours(), 2)}:${formatNumberLength(time.getMinutes(), 2)}h`;

/** What a range shows as a list item: its start's weekday name and its hours. */
export interface RangeLine {
  readonly day: string;
  readonly text: string;
}

/** The list line of one range: "06:00h - 22:00h", or all day. */
export function rangeLine({ start, end }: OpeningRange): RangeLine {
  const wholeDay =
    sameTimeOfDay(start, end) ||
    (start.getHours() === 0 && start.getMinutes() === 0 && end.getHours() === 23 && end.getMinutes() === 59);
  return { day: tagArray[start.getDay()], text: wholeDay ? allDay : `${clock(start)} - ${clock(end)}` };
}

/**
 * The list items of the ranges' lines, in order: each labelled with its weekday ("Mo:"), left
 * empty when the line before it has the same weekday name.
 */
export function openingItems(lines: readonly RangeLine[]): OpeningItem[] {
  let previousDay: string | undefined;
  return lines.map(({ day, text }) => {
    const label = day === previousDay ? '' : `${day}:`;
    previousDay = day;
    return { label, text };
  });
}

/**
 * The opening hours as list items. Each range is labelled with its start's weekday ("Mo:"),
 * left empty when the range before it starts on the same weekday name. `ranges` are the
 * record's ranges, when they have been read already.
 */
export function opentimes(
  record: { oeffnungszeiten: string },
  ranges: readonly OpeningRange[] = readOpeningRanges(record.oeffnungszeiten),
): OpeningItem[] {
  return openingItems(ranges.map(rangeLine));
}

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

/** True when the range makes the station open at `now` (see `isopen`). */
export function opensAt(range: OpeningRange, now: Date): boolean {
  return sameTimeOfDay(range.start, range.end) || meetsWeekdayRule(range, now);
}

/** The open state of an opening-hours text whose readable ranges tell whether they open it. */
export function openState(oeffnungszeiten: string, opening: readonly boolean[]): Zustand {
  if (oeffnungszeiten === '') return 'auf';
  return opening.includes(true) ? 'auf' : 'zu';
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
  return openState(
    record.oeffnungszeiten,
    ranges.map((range) => opensAt(range, now)),
  );
}
