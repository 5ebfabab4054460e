/** "DD.MM.YYYY HH:MM:SS" for a day of December 2026 and a time "HH:MM". */
const at = (day: number, time: string) => `${String(day).padStart(2, '0')}.12.2026 ${time}:00`;

/** An opening-hours range in the server's form, on a day of December 2026 (21 is a Monday). */
export function range(day: number, from: string, to: string, endDay = day): string {
  return `${at(day, from)}-${at(endDay, to)}`;
}
