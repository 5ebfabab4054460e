import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { openSoundFile, type Log } from './sound-file';

/** The reports live apart from the generated world: a damaged world file does not take them along. */
export const reportFile = 'reports.sqlite';

/** Opens the report file in `dataDir`; every report reaches the disk before it is thanked for. */
export function openReportFile(dataDir: string, log: Log, now: number): Database.Database {
  const db = openSoundFile(join(dataDir, reportFile), log, now, 'die Meldungen beginnen leer');
  db.pragma('synchronous = FULL');
  db.pragma('busy_timeout = 5000');
  db.exec(`
    CREATE TABLE IF NOT EXISTS reports (
      id INTEGER PRIMARY KEY, kind TEXT NOT NULL, station TEXT NOT NULL, reason TEXT NOT NULL,
      message TEXT NOT NULL, contact TEXT NOT NULL, created_at INTEGER NOT NULL
    );
  `);
  return db;
}

/** Moves the reports that older versions kept in the world's database into the report file. */
export function moveOldReports(world: Database.Database, reports: Database.Database): void {
  const old = world.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'reports'").get();
  if (!old) return;
  const rows = world
    .prepare('SELECT id, kind, station, reason, message, contact, created_at FROM reports')
    .all();
  const insert = reports.prepare(
    `INSERT OR IGNORE INTO reports (id, kind, station, reason, message, contact, created_at)
     VALUES (@id, @kind, @station, @reason, @message, @contact, @created_at)`,
  );
  reports.transaction(() => rows.forEach((row) => insert.run(row)))();
  // Copied before dropped: a stop in between copies them again, and their ids keep them once.
  world.prepare('DROP TABLE reports').run();
}
