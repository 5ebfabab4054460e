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
