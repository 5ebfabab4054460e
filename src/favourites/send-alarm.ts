import { alarmFields, type Favlocal, type PriceServer, saveAlarmUrl, type SearchState } from '../core';
import { HttpError, type PaddedJsonClient } from '../platform';

/** Callback name of the alarm upload; its answer is never read. */
export const saveAlarmCallback = 'zuntpushalarm';

/** Every uploaded member is a field of the favourite. */
const uploadedFields: readonly (keyof Favlocal)[] = alarmFields;

/** One member per field that has a value; an alarm switched off is sent as null. */
function alarmData(fav: Favlocal): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const field of uploadedFields) {
    const value = fav[field];
    if (value !== undefined && (value !== null || field === 'alarm')) data[field] = value;
  }
  return data;
}

/** How an upload ended: stored by the price server, refused by it, or not sent for want of a connection. */
export type UploadOutcome = 'accepted' | 'refused' | 'unsent';

async function outcomeOf(http: PaddedJsonClient, url: string): Promise<UploadOutcome> {
  try {
    const answer = await http.get(url, saveAlarmCallback);
    const status =
      typeof answer === 'object' && answer !== null ? (answer as { status?: unknown }).status : undefined;
    return status === 'OK' ? 'accepted' : 'refused';
  } catch (error) {
    const unsent = error instanceof HttpError && (error.failure === 'network' || error.failure === 'timeout');
    return unsent ? 'unsent' : 'refused';
  }
}

/** What an upload needs: the push registration, the HTTP client and the price server. */
export interface SendAlarmDeps {
  state: Pick<SearchState, 'pushRegId' | 'pushRegType'>;
  http: PaddedJsonClient;
  server: PriceServer;
}

/**
 * Uploads the favourite with its alarm and the device's push registration to the price server.
 * The token fields are set afresh on every upload and left out before push registration.
 * Resolves with how the upload ended; it never rejects.
 */
export function sendAlarm(deps: SendAlarmDeps, fav: Favlocal): Promise<UploadOutcome> {
  const { state, http } = deps;
  fav.token = state.pushRegId;
  fav.phoneOS = state.pushRegType;
  return outcomeOf(http, saveAlarmUrl(deps.server, alarmData(fav), saveAlarmCallback));
}
