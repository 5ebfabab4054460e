import type { Database, Statement, Transaction } from 'better-sqlite3';
import { Refusal } from '../http/status-error';
import type { FavouriteUpload } from './parse-favourite';

/** How many uploads may be stored, per token and in all. */
export interface AlarmBounds {
  perToken: number;
  total: number;
  /** Route alarms that are on: each plans its route at every start. */
  routes: number;
}

export interface StoredAlarm {
  id: string;
  /** The uploaded record as JSON text. */
  favourite: string;
  alarm: string | null;
  token: string | null;
  phone_os: string | null;
  updated_at: number;
  /** 1 while the alarm's message went out and the price has not yet risen above the alarm. */
  fired: number;
}

/** Uploaded favourites with their price alarms, one per favourite id, in the alarm file. */
export class AlarmStore {
  private readonly upsert: Statement;
  private readonly one: Statement<[string], StoredAlarm>;
  private readonly watching: Statement<[], StoredAlarm>;
  private readonly mark: Statement<[number, string]>;
  private readonly ofToken: Statement<[string], number>;
  private readonly all: Statement<[], number>;
  private readonly routesOn: Statement<[string], number>;
  private readonly moveAside: Transaction<(id: string, reason: string) => void>;

  constructor(
    db: Database,
    private readonly bounds: AlarmBounds,
  ) {
    // A new alarm, or one on another fuel type or search, has not fired yet.
    this.upsert = db.prepare(
      `INSERT INTO alarms (id, favourite, alarm, token, phone_os, updated_at, watch, fired)
       VALUES (@id, @json, @alarm, @token, @phoneOS, @now, @watch, 0)
       ON CONFLICT (id) DO UPDATE SET favourite = excluded.favourite, alarm = excluded.alarm,
         token = excluded.token, phone_os = excluded.phone_os, updated_at = excluded.updated_at,
         watch = excluded.watch,
         fired = CASE WHEN alarms.alarm IS excluded.alarm AND alarms.watch = excluded.watch
                 THEN alarms.fired ELSE 0 END`,
    );
    this.one = db.prepare('SELECT * FROM alarms WHERE id = ?');
    this.watching = db.prepare(
      'SELECT * FROM alarms WHERE alarm IS NOT NULL AND token IS NOT NULL ORDER BY updated_at, id',
    );
    this.mark = db.prepare('UPDATE alarms SET fired = ? WHERE id = ?');
    this.ofToken = db.prepare<[string], number>('SELECT COUNT(*) FROM alarms WHERE token = ?').pluck();
    this.all = db.prepare<[], number>('SELECT COUNT(*) FROM alarms').pluck();
    this.routesOn = db
      .prepare<[string], number>(
        "SELECT COUNT(*) FROM alarms WHERE alarm IS NOT NULL AND id != ? AND json_extract(watch, '$[1].type') = 'route'",
      )
      .pluck();
    const copy = db.prepare(
      `INSERT INTO alarms_set_aside (id, favourite, alarm, token, phone_os, updated_at, reason)
       SELECT id, favourite, alarm, token, phone_os, updated_at, ? FROM alarms WHERE id = ?`,
    );
    const drop = db.prepare('DELETE FROM alarms WHERE id = ?');
    this.moveAside = db.transaction((id: string, reason: string) => {
      copy.run(reason, id);
      drop.run(id);
    });
  }

  /** Stores the favourite or replaces the one of the same id; returns it as stored. */
  save(upload: FavouriteUpload, now: number): StoredAlarm {
    const { id, json, alarm, token, phoneOS, watch } = upload;
    const known = this.find(id);
    if (token !== null && known?.token !== token && this.ofToken.get(token)! >= this.bounds.perToken) {
      throw new Refusal(429, `höchstens ${this.bounds.perToken} Favoriten je Push-Anmeldung`);
    }
    if (alarm !== null && upload.search?.type === 'route' && this.routesOn.get(id)! >= this.bounds.routes) {
      throw new Refusal(
        429,
        `der Server nimmt keine weiteren Streckenalarme an (höchstens ${this.bounds.routes})`,
      );
    }
    if (!known && this.all.get()! >= this.bounds.total) {
      throw new Refusal(429, `der Server nimmt keine weiteren Favoriten an (höchstens ${this.bounds.total})`);
    }
    this.upsert.run({ id, json, alarm, token, phoneOS, now, watch });
    return this.find(id)!;
  }

  find(id: string): StoredAlarm | undefined {
    return this.one.get(id);
  }

  /** The alarms that are on and have a token to tell. */
  watched(): StoredAlarm[] {
    return this.watching.all();
  }

  /** Moves an upload that cannot be read out of the way, kept with the reason. */
  setAside(id: string, reason: string): void {
    this.moveAside(id, reason);
  }

  setFired(id: string, fired: boolean): void {
    this.mark.run(fired ? 1 : 0, id);
  }
}
