const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Local time as "d.m.Y H:i": two-digit day, month, hour and minute, e.g. "05.03.2015 14:07". */
export function formatDateTime(date: Date): string {
  const day = `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${date.getFullYear()}`;
  return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
