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
