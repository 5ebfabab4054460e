import { formatNumberLength } from './number-text';
import { readOpeningRanges, type Zustand } from './opening-hours';
import { tagArray } from './search-options';

/** What the detail screen says of a station's open state, over its opening hours. */
export interface OpenStateLine {
  open: boolean;
  /** "Jetzt geöffnet", or "Jetzt geschlossen" with the next opening when the hours name one. */
  text: string;
  /** For each line of `oeffnungszeitenHTML`, in order: whether it is one of today's. */
  today: boolean[];
}

const clock = (time: Date) =>
  `${formatNumberLength(time.getHours(), 2)}:${formatNumberLength(time.getMinutes(), 2)}`;

const sameDate = (a: Date, b: Date) => a.toDateString() === b.toDateString();

/**
 * The open state of a station as the list showed it (`zustand`, read when the record was made),
 * put in words for `now`: "Jetzt geöffnet", or "Jetzt geschlossen · öffnet 06:00" with the start
 * of the next range that starts after `now` (its weekday put first when it is not today's,
 * "öffnet Mo 06:00"). None for a station without readable opening hours: the app then counts it
 * open without knowing. Today's lines are those of ranges starting on `now`'s weekday, as the
 * open state counts them.
 */
export function openStateLine(
  record: { zustand: Zustand; oeffnungszeiten: string },
  now: Date,
): OpenStateLine | undefined {
  const ranges = readOpeningRanges(record.oeffnungszeiten);
  if (ranges.length === 0) return undefined;
  const today = ranges.map(({ start }) => start.getDay() === now.getDay());
  if (record.zustand === 'auf') return { open: true, text: 'Jetzt geöffnet', today };
  const next = ranges
    .map(({ start }) => start)
    .filter((start) => start.getTime() > now.getTime())
    .sort((a, b) => a.getTime() - b.getTime())[0];
  if (!next) return { open: false, text: 'Jetzt geschlossen', today };
  const day = sameDate(next, now) ? '' : `${tagArray[next.getDay()]} `;
  return { open: false, text: `Jetzt geschlossen · öffnet ${day}${clock(next)}`, today };
}
