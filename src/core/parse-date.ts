const wholeNumber = /^\d+$/;

function pieces(text: string | undefined, separator: string): number[] | undefined {
  const parts = text?.split(separator);
  if (parts?.length !== 3 || !parts.every((part) => wholeNumber.test(part))) return undefined;
  return parts.map(Number);
}

/**
 * Reads "DD.MM.YYYY HH:MM:SS" as a local date and time. Gives none for any other form and for
 * values out of range (month 13, 31 February, hour 24, minute 60), rather than rolling over.
 */
export function parseDate(text: string): Date | undefined {
  const [datePart, timePart, ...more] = text.split(' ');
  if (more.length > 0) return undefined;
  const date = pieces(datePart, '.');
  const time = pieces(timePart, ':');
  if (!date || !time) return undefined;
  const [day, month, year] = date;
  const [hours, minutes, seconds] = time;
  if (month < 1 || month > 12 || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const result = new Date(2000, 0, 1);
  // setFullYear, because the Date constructor reads years below 100 as 19xx.
  result.setFullYear(year, month - 1, day);
  if (day < 1 || result.getDate() !== day) return undefined;
  result.setHours(hours, minutes, seconds, 0);
  return Number.isNaN(result.getTime()) ? undefined : result;
}
