import type { Database } from 'better-sqlite3';
import type { FavouriteUpload } from '../price/parse-favourite';

export interface StoredAlarm {
  id: string;
  favourite: string;
  alarm: string | null;
  token: string | null;
  phone_os: string | null;
  updated_at: number;
}

/** Uploaded favourites with their price alarms, one per favourite id. */
export class AlarmStore {
  constructor(private readonly db: Database) {}

  /** Stores the favourite or replaces the one of the same id. */
  save(upload: FavouriteUpload, now: number): void {
    this.db
      .prepare(
        `INSERT INTO alarms (id, favourite, alarm, token, phone_os, updated_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET favourite = excluded.favourite, alarm = excluded.alarm,
           token = excluded.token, phone_os = excluded.phone_os, updated_at = excluded.updated_at`,
      )
      .run(upload.id, upload.json, upload.alarm, upload.token, upload.phoneOS, now);
  }

  find(id: string): StoredAlarm | undefined {
    return this.db.prepare<[string], StoredAlarm>('SELECT * FROM alarms WHERE id = ?').get(id);
  }
}
