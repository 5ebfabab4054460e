import { parseDate } from './parse-date';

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
export function readOpeningRanges(oeffnungszeiten: string): OpeningRange[] {
  const ranges: OpeningRange[] = [];
  for (const piece of oeffnungszeiten.split(',')) {
    const [startText, endText] = piece.split('-');
    if (piece === '' || endText === undefined) continue;
    const start = parseDate(startText);
    const end = parseDate(endText);
    if (start && end) ranges.push({ start, end });
  }
  return ranges;
}

/** True when both times have the same hours and minutes, whatever their dates and seconds. */
export function sameTimeOfDay(a: Date, b: Date): boolean {
  return a.getHours() === b.getHours() && a.getMinutes() === b.getMinutes();
}
