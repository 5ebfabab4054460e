import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { openSoundFile, type Log } from '../db/sound-file';

/** The uploaded alarms and push registrations live apart from the generated world. */
export const alarmFile = 'alarms.sqlite';

/**
 * Opens the alarm file in `dataDir`. Every write reaches the disk before it is acknowledged:
 * the file holds what users gave, which no regeneration can bring back.
 */
export function openAlarmFile(dataDir: string, log: Log, now: number): Database.Database {
  const db = openSoundFile(join(dataDir, alarmFile), log, now, 'die Preisalarme beginnen leer');
  db.pragma('synchronous = FULL');
  db.pragma('busy_timeout = 5000');
  db.exec(`
    CREATE TABLE IF NOT EXISTS alarms (
      id TEXT PRIMARY KEY, favourite TEXT NOT NULL, alarm TEXT, token TEXT, phone_os TEXT,
      updated_at INTEGER NOT NULL, watch TEXT NOT NULL DEFAULT '', fired INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS alarms_by_token ON alarms (token);
    CREATE TABLE IF NOT EXISTS alarms_set_aside (
      id TEXT, favourite, alarm, token, phone_os, updated_at, reason TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS push_tokens (token TEXT PRIMARY KEY, created_at INTEGER NOT NULL);
    CREATE INDEX IF NOT EXISTS push_tokens_by_age ON push_tokens (created_at);
    CREATE TABLE IF NOT EXISTS push_queue (
      seq INTEGER PRIMARY KEY AUTOINCREMENT, token TEXT NOT NULL, message TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS push_queue_by_token ON push_queue (token, seq);
  `);
  return db;
}

/** Moves the alarms that older versions kept in the world's database into the alarm file. */
export function moveOldAlarms(world: Database.Database, alarms: Database.Database): void {
  const old = world.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'alarms'").get();
  if (!old) return;
  const rows = world
    .prepare<
      [],
      {
        id: string;
        favourite: string;
        alarm: string | null;
        token: string | null;
        phone_os: string | null;
        updated_at: number;
      }
    >('SELECT id, favourite, alarm, token, phone_os, updated_at FROM alarms')
    .all();
  const insert = alarms.prepare(
    `INSERT OR IGNORE INTO alarms (id, favourite, alarm, token, phone_os, updated_at)
     VALUES (@id, @favourite, @alarm, @token, @phone_os, @updated_at)`,
  );
  alarms.transaction(() => rows.forEach((row) => insert.run(row)))();
  // Copied before dropped: a stop in between copies them again, and the copy keeps the newer.
  world.prepare('DROP TABLE alarms').run();
}
