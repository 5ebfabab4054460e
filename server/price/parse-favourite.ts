import { BadRequest } from '../http/bad-request';

/** An uploaded favourite as the alarm store keeps it. */
export interface FavouriteUpload {
  id: string;
  /** Desired price as decimal text; null switches the alarm off. */
  alarm: string | null;
  token: string | null;
  phoneOS: string | null;
  /** The whole uploaded record, as JSON text. */
  json: string;
}

const decimal = /^\d+(\.\d+)?$/;

function optionalText(record: Record<string, unknown>, name: string): string | null {
  const value = record[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new BadRequest(`${name} ist kein Text`);
  return value;
}

/** Reads the `data` parameter of an alarm upload; refuses anything but a favourite with an id. */
export function parseFavourite(data: string): FavouriteUpload {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    throw new BadRequest('data ist kein JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequest('data ist kein Objekt');
  }
  const record = value as Record<string, unknown>;
  const id = record.id;
  if (typeof id !== 'string' || id.length === 0 || id.length > 100) throw new BadRequest('data.id fehlt');
  const alarm = record.alarm;
  let alarmText: string | null = null;
  if (typeof alarm === 'number' && Number.isFinite(alarm) && alarm >= 0) alarmText = String(alarm);
  else if (typeof alarm === 'string' && decimal.test(alarm)) alarmText = alarm;
  else if (alarm !== undefined && alarm !== null) throw new BadRequest('data.alarm ist kein Preis');
  return {
    id,
    alarm: alarmText,
    token: optionalText(record, 'token'),
    phoneOS: optionalText(record, 'phoneOS'),
    json: JSON.stringify(record),
  };
}
