import type { PriceHistory } from './price-history';
import { priceMills, pricesStanding } from './price-range';

const hourMs = 3_600_000;

/**
 * An hour counts as cheap on a day when the lowest price that stood in it was at most this far
 * above that day's low, in tenths of a cent: within a cent, the smallest step a station makes.
 */
export const nearLowMills = 10;

/** A longer run of cheap hours says nothing worth saying: the price hardly moves. */
export const maxCheapRun = 6;

/** The hours a station is usually cheapest: from the hour `from` up to the hour `to` (0 to 23). */
export interface CheapHours {
  from: number;
  to: number;
}

/** The start of the local hour of `moment`. */
function hourStartOf(moment: number): number {
  const hour = new Date(moment);
  hour.setMinutes(0, 0, 0);
  return hour.getTime();
}

/** The cheap hours of one day of 24 hours ending at `end`, by local hour; none when an hour has no price. */
function cheapHoursOfDay(history: PriceHistory, end: number): number[] | undefined {
  const lows: { hour: number; low: number }[] = [];
  for (let start = end - 24 * hourMs; start < end; start += hourMs) {
    const prices = pricesStanding(history, start, start + hourMs).map(priceMills);
    if (prices.length === 0) return undefined;
    lows.push({ hour: new Date(start).getHours(), low: Math.min(...prices) });
  }
  const dayLow = Math.min(...lows.map(({ low }) => low));
  return lows.filter(({ low }) => low - dayLow <= nearLowMills).map(({ hour }) => hour);
}

/**
 * When the station is usually cheapest, from a history of about a week: the history is cut
 * into days of 24 hours back from the current hour; on each day an hour counts when its lowest
 * price was within `nearLowMills` of the day's low. The hours counted on the most days, in the
 * longest unbroken run (the earliest of equal runs), are the answer. None with fewer than three
 * whole days, when no hour counted on at least half of them, or when the run is longer than
 * `maxCheapRun` hours.
 */
export function usualCheapHours(history: PriceHistory, days = 7): CheapHours | undefined {
  const end = hourStartOf(history.to);
  const counts = new Array<number>(24).fill(0);
  let counted = 0;
  for (let day = 0; day < days; day++) {
    const hours = cheapHoursOfDay(history, end - day * 24 * hourMs);
    if (!hours) continue;
    counted++;
    for (const hour of hours) counts[hour]++;
  }
  const most = Math.max(...counts);
  if (counted < 3 || most * 2 < counted) return undefined;
  let best: CheapHours | undefined;
  for (let hour = 0; hour < 24; hour++) {
    if (counts[hour] !== most || counts[hour - 1] === most) continue;
    let last = hour;
    while (counts[last + 1] === most) last++;
    if (!best || last + 1 - hour > best.to - best.from) best = { from: hour, to: last + 1 };
  }
  if (!best || best.to - best.from > maxCheapRun) return undefined;
  return { from: best.from, to: best.to % 24 };
}

/** The sentence of the detail screen, e.g. "Meist am günstigsten zwischen 19 und 21 Uhr". */
export function cheapHoursText(hours: CheapHours): string {
  return `Meist am günstigsten zwischen ${hours.from} und ${hours.to} Uhr`;
}
