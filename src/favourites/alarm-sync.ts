import type { Favlocal, PriceServer, SearchState } from '../core';
import type { Dialogs, PaddedJsonClient, RecordStore } from '../platform';
import { sendAlarm, type UploadOutcome } from './send-alarm';

export const alarmRefusedMessage = 'Der Preisalarm konnte nicht gespeichert werden.';
export const alarmUnsentMessage =
  'Der Preisalarm konnte nicht gespeichert werden, da keine Verbindung besteht. Er wird gesendet, sobald die Verbindung wieder da ist.';

export interface AlarmSyncDeps {
  state: Pick<SearchState, 'pushRegId' | 'pushRegType'>;
  http: PaddedJsonClient;
  server: PriceServer;
  dialogs: Dialogs;
  /** The favourites `Favlocal`. */
  favStore: RecordStore<Favlocal>;
  /** Deleted favourites whose switched-off alarm the price server has not taken yet. */
  outbox: RecordStore<Favlocal>;
}

/** Keeps the price server's alarms in line with the favourites and the push token on the device. */
export interface AlarmSync {
  /**
   * Uploads the favourite with its alarm and notes on the stored record how that ended: the
   * token it went with, or that it waits for a connection (no bell meanwhile), or, refused, the
   * alarm dropped. The driver is told of a desired price that did not arrive. Resolves with the
   * record as stored then, undefined when it was deleted or changed again meanwhile.
   */
  upload(fav: Favlocal): Promise<Favlocal | undefined>;
  /** A favourite is being deleted: its alarm is uploaded switched off, kept aside until that arrives. */
  forget(fav: Favlocal): void;
  /**
   * Brings the server in line, idempotently: every alarm last uploaded with another token than
   * the current one (or none) goes again, and every switch-off that has not arrived yet.
   */
  reconcile(): void;
}

/** The token an upload goes with now; "" before push registration. */
const currentToken = (state: AlarmSyncDeps['state']): string => state.pushRegId ?? '';

/** The favourite's alarm is not in line with the server for this token. */
export function needsUpload(fav: Favlocal, token: string): boolean {
  return fav.unsent === true || (typeof fav.alarm === 'string' && fav.uploadedWith !== token);
}

/**
 * Notes on the stored record how its upload ended. A refused alarm is dropped, and switched off
 * on the server too, which may still hold the one before; a refused switch-off is let go.
 */
function note(stored: Favlocal, outcome: UploadOutcome, token: string): void {
  const refusedAlarm = outcome === 'refused' && typeof stored.alarm === 'string';
  delete stored.uploadedWith;
  delete stored.unsent;
  if (outcome === 'accepted') stored.uploadedWith = token;
  else if (outcome === 'unsent' || refusedAlarm) stored.unsent = true;
  if (outcome === 'refused') stored.alarm = null;
}

export function createAlarmSync(deps: AlarmSyncDeps): AlarmSync {
  const { favStore, outbox } = deps;
  /** Ids whose upload is under way, so that a reconciliation does not send them twice. */
  const sending = new Set<string>();

  const send = async (fav: Favlocal, tell: boolean): Promise<Favlocal | undefined> => {
    const token = currentToken(deps.state);
    const alarm = fav.alarm ?? null;
    sending.add(fav.id);
    const outcome = await sendAlarm(deps, { ...fav });
    sending.delete(fav.id);
    if (tell && alarm !== null && outcome !== 'accepted') {
      deps.dialogs.alert(outcome === 'refused' ? alarmRefusedMessage : alarmUnsentMessage);
    }
    return new Promise((resolve) =>
      favStore.load((favs) => {
        const stored = favs.find((candidate) => candidate.id === fav.id);
        // Deleted, or changed again since: the later change has its own upload.
        if (!stored || (stored.alarm ?? null) !== alarm) return resolve(undefined);
        note(stored, outcome, token);
        favStore.save(stored);
        if (outcome === 'refused' && stored.unsent) void send(stored, false);
        resolve(stored);
      }),
    );
  };

  const sendOff = async (record: Favlocal): Promise<void> => {
    sending.add(record.id);
    const outcome = await sendAlarm(deps, { ...record });
    sending.delete(record.id);
    if (outcome !== 'unsent') outbox.load(() => outbox.remove(record.id));
  };

  return {
    upload: (fav) => send(fav, true),
    forget(fav) {
      if (typeof fav.alarm !== 'string' && !fav.unsent) return;
      const record: Favlocal = { ...fav, alarm: null };
      delete record.uploadedWith;
      delete record.unsent;
      outbox.load(() => {
        outbox.save(record);
        void sendOff(record);
      });
    },
    reconcile() {
      const token = currentToken(deps.state);
      favStore.load((favs) => {
        for (const fav of favs) {
          if (!sending.has(fav.id) && needsUpload(fav, token)) void send(fav, false);
        }
      });
      outbox.load((records) => {
        for (const record of records) if (!sending.has(record.id)) void sendOff(record);
      });
    },
  };
}
