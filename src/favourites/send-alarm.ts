import { type Favlocal, saveAlarmUrl } from '../core';
import type { FavouritesDeps } from './favourites-deps';

/** Callback name of the alarm upload; its answer is never read. */
export const saveAlarmCallback = 'zuntpushalarm';

/** The members an upload may carry, in the order they are written. */
const uploadedFields = [
  'id',
  'type',
  'lat',
  'lng',
  'latNach',
  'lngNach',
  'sorte',
  'distance',
  'routeType',
  'stationId',
  'marke',
  'name',
  'markeConvert',
  'str',
  'hausNr',
  'plz',
  'ort',
  'von',
  'nach',
  'alarm',
  'preis',
  'token',
  'phoneOS',
] as const satisfies readonly (keyof Favlocal)[];

/** One member per field that has a value; an alarm switched off is sent as null. */
function alarmData(fav: Favlocal): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const field of uploadedFields) {
    const value = fav[field];
    if (value !== undefined && (value !== null || field === 'alarm')) data[field] = value;
  }
  return data;
}

/**
 * Uploads the favourite with its alarm and the device's push registration to the price server.
 * The token fields are set afresh on every upload and left out before push registration.
 * Returns at once; the answer and any failure are ignored.
 */
export function sendAlarm(deps: Pick<FavouritesDeps, 'state' | 'http' | 'server'>, fav: Favlocal): void {
  const { state, http } = deps;
  fav.token = state.pushRegId;
  fav.phoneOS = state.pushRegType;
  const url = saveAlarmUrl(deps.server, alarmData(fav), saveAlarmCallback);
  http.get(url, saveAlarmCallback).catch(() => undefined);
}
