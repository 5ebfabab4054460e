/** Local time in Germany, whatever the time zone of the process. */

const hourMs = 3_600_000;
export const dayMs = 86_400_000;

const formatter = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Berlin',
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

// Offsets change only on whole UTC hours, so one lookup per hour is exact.
const offsets = new Map<number, number>();

function offsetAt(ms: number): number {
  const hour = Math.floor(ms / hourMs);
  let offset = offsets.get(hour);
  if (offset === undefined) {
    const parts: Record<string, number> = {};
    for (const part of formatter.formatToParts(new Date(hour * hourMs)))
      parts[part.type] = Number(part.value);
    const local = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
    offset = local - hour * hourMs;
    if (offsets.size > 10_000) offsets.clear();
    offsets.set(hour, offset);
  }
  return offset;
}

/** The German wall-clock time of `ms`, as a UTC date whose fields read as local ones. */
export function berlinWallClock(ms: number): Date {
  return new Date(ms + offsetAt(ms));
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM:SS" in German local time. */
export function formatBerlin(ms: number): string {
  const d = berlinWallClock(ms);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

/** Epoch milliseconds of a German wall-clock time given as UTC fields (day overflow allowed). */
export function fromBerlinWallClock(year: number, month: number, day: number, minutes = 0): number {
  const wall = Date.UTC(year, month, day, 0, minutes);
  // The offset of the instant itself can differ from the guess's around a switch: take it twice.
  const guess = wall - offsetAt(wall);
  return wall - offsetAt(guess);
}

/** Epoch milliseconds of the local midnight that begins the day of `ms`. */
export function berlinDayStart(ms: number): number {
  const d = berlinWallClock(ms);
  return fromBerlinWallClock(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
}

/** The Monday of the local week of `ms`, as a UTC date at 00:00 (calendar use only). */
export function berlinWeekMonday(ms: number): Date {
  const d = berlinWallClock(ms);
  const sinceMonday = (d.getUTCDay() + 6) % 7;
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() - sinceMonday));
}
