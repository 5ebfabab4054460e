import type { Random } from './random';

/**
 * A station's weekly hours: for each day from Monday (0) to Sunday (6) its ranges in minutes
 * after midnight. An end of 1440 or an end not after the start lies on the next day; a range
 * [0, 0] is the whole day written 00:00-00:00, [0, 1439] the whole day written 00:00-23:59.
 */
export type WeeklyHours = readonly (readonly (readonly [number, number])[])[];

const week = (weekday: [number, number][], saturday: [number, number][], sunday: [number, number][]) => [
  weekday,
  weekday,
  weekday,
  weekday,
  weekday,
  saturday,
  sunday,
];

/** Open day and night every day of the week. */
export const allDayWeek: WeeklyHours = week([[0, 1439]], [[0, 1439]], [[0, 1439]]);

/** Hours of a new station; null for a station that reports none. */
export function generateHours(random: Random, allDayShare: number): WeeklyHours | null {
  if (random.chance(0.03)) return null;
  if (random.chance(allDayShare)) {
    const day: [number, number][] = random.chance(0.5) ? [[0, 0]] : [[0, 1439]];
    return week(day, day, day);
  }
  const style = random.next();
  if (style < 0.12) {
    // Small rural station with a lunch break and no Sunday opening.
    const morning: [number, number] = [random.pick([360, 420, 450]), random.pick([720, 750, 780])];
    const afternoon: [number, number] = [random.pick([840, 870, 900]), random.pick([1080, 1110, 1140])];
    return week([morning, afternoon], [[morning[0] + 30, 780]], []);
  }
  const open = random.pick([300, 330, 360, 360, 360, 390, 420]);
  const close = random.pick([1260, 1320, 1320, 1320, 1350, 1380, 1440]);
  const saturday: [number, number] = [Math.min(open + random.pick([0, 60, 60]), 480), close];
  const sunday: [number, number] = [
    random.pick([420, 480, 480, 540]),
    random.pick([1200, 1260, 1320, close]),
  ];
  if (style < 0.2) {
    // Car wash break on Sunday noon: two ranges.
    return week(
      [[open, close]],
      [saturday],
      [
        [sunday[0], 720],
        [780, sunday[1]],
      ],
    );
  }
  return week([[open, close]], [saturday], [sunday]);
}

const two = (n: number): string => String(n).padStart(2, '0');

function stamp(monday: Date, dayOffset: number, minutes: number): string {
  const d = new Date(monday.getTime() + dayOffset * 86_400_000 + minutes * 60_000);
  return `${two(d.getUTCDate())}.${two(d.getUTCMonth() + 1)}.${d.getUTCFullYear()} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:00`;
}

/**
 * The hours of the week that begins on `monday` in the price server's form:
 * "DD.MM.YYYY HH:MM:SS-DD.MM.YYYY HH:MM:SS" ranges joined by ",".
 */
export function formatWeek(hours: WeeklyHours | null, monday: Date): string {
  if (!hours) return '';
  const ranges: string[] = [];
  hours.forEach((day, index) => {
    for (const [start, end] of day) {
      const endDay = end === 1440 || end <= start ? index + 1 : index;
      ranges.push(`${stamp(monday, index, start)}-${stamp(monday, endDay, end % 1440)}`);
    }
  });
  return ranges.join(',');
}
