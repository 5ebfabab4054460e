import { closeSync, existsSync, openSync, readSync, renameSync, rmSync, statSync } from 'node:fs';
import Database from 'better-sqlite3';

/** Writes one line to the server's log. */
export type Log = (line: string) => void;

const magic = 'SQLite format 3\0';

/** Why the file is not a whole database, judged from its header; undefined when it looks whole. */
function headerFault(path: string): string | undefined {
  const size = statSync(path).size;
  if (size === 0) return undefined;
  const header = Buffer.alloc(100);
  const fd = openSync(path, 'r');
  try {
    readSync(fd, header, 0, 100, 0);
  } finally {
    closeSync(fd);
  }
  if (size < 100 || header.toString('latin1', 0, 16) !== magic) return 'keine SQLite-Datenbank';
  const pageSize = header.readUInt16BE(16) === 1 ? 65_536 : header.readUInt16BE(16);
  // The page count is valid when the header's two change counters agree.
  const pages = header.readUInt32BE(24) === header.readUInt32BE(92) ? header.readUInt32BE(28) : 0;
  if (size < pages * pageSize) return `abgeschnitten, ${size} von ${pages * pageSize} Bytes`;
  return undefined;
}

/** The errors SQLite raises on a file that is not a sound database. */
function isDamage(error: unknown): boolean {
  const code = error instanceof Database.SqliteError ? error.code : '';
  return code.startsWith('SQLITE_CORRUPT') || code === 'SQLITE_NOTADB';
}

function stamp(now: number): string {
  return new Date(now).toISOString().replace(/[:.]/g, '-');
}

/** Moves the file and its write-ahead log aside under a new name; returns that name. */
function setAside(path: string, now: number): string {
  let aside = `${path}.beschaedigt-${stamp(now)}`;
  for (let n = 2; existsSync(aside); n++) aside = `${path}.beschaedigt-${stamp(now)}-${n}`;
  renameSync(path, aside);
  if (existsSync(`${path}-wal`)) renameSync(`${path}-wal`, `${aside}-wal`);
  rmSync(`${path}-shm`, { force: true });
  return aside;
}

/**
 * Opens the database at `path` and checks that its pages are whole. A damaged file is kept
 * aside under a new name, said so in one log line, and a new empty database takes its place;
 * `what` names what starts afresh.
 */
export function openSoundFile(path: string, log: Log, now: number, what: string): Database.Database {
  let fault = existsSync(path) ? headerFault(path) : undefined;
  if (fault === undefined) {
    let db: Database.Database | undefined;
    try {
      db = new Database(path);
      db.pragma('journal_mode = WAL');
      const check = db.pragma('quick_check', { simple: true });
      if (check === 'ok') return db;
      fault = String(check);
    } catch (error) {
      if (!isDamage(error)) throw error;
      fault = (error as Error).message;
    }
    db?.close();
  }
  const aside = setAside(path, now);
  // SQLite's check may report over several lines; the log says it in one.
  const reason = fault.replace(/\s+/g, ' ').trim();
  log(`Orvella: ${path} ist beschädigt (${reason}), liegt jetzt unter ${aside}; ${what}.`);
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  return db;
}
