import { tagArray } from './fixed-parameters';
import { formatNumberLength } from './format-number-length';
import { readOpeningRanges, sameTimeOfDay, type OpeningRange } from './opening-ranges';
import type { OpeningItem } from './tankstelle';

const allDay = '24 Std. geöffnet';

const clock = (time: Date) =>
  `${formatNumberLength(time.getHours(), 2)}:${formatNumberLength(time.getMinutes(), 2)}h`;

/**
 * The opening hours as list items. Each range is labelled with its start's weekday ("Mo:"),
 * left empty when the range before it starts on the same weekday name. `ranges` are the
 * record's ranges, when they have been read already.
 */
export function opentimes(
  record: { oeffnungszeiten: string },
  ranges: readonly OpeningRange[] = readOpeningRanges(record.oeffnungszeiten),
): OpeningItem[] {
  const items: OpeningItem[] = [];
  let previousDay: string | undefined;
  for (const { start, end } of ranges) {
    const day = tagArray[start.getDay()];
    const wholeDay =
      sameTimeOfDay(start, end) ||
      (start.getHours() === 0 &&
        start.getMinutes() === 0 &&
        end.getHours() === 23 &&
        end.getMinutes() === 59);
    items.push({
      label: day === previousDay ? '' : `${day}:`,
      text: wholeDay ? allDay : `${clock(start)} - ${clock(end)}`,
    });
    previousDay = day;
  }
  return items;
}
