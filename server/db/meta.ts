/*
 * Keeps text values by key in the `meta` table, where writing a key again replaces its value.
 * Numbers are stored as text too and checked when read.
 */
import type { Database } from 'better-sqlite3';
import { setAside } from './set-aside';
import type { Log } from './sound-file';

export function readMeta(db: Database, key: string): string | undefined {
  const row = db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?').get(key);
  return row?.value;
}

export function writeMeta(db: Database, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/** A whole number kept in the table; an unreadable one is set aside and gives undefined. */
export function readCount(db: Database, key: string, log: Log): number | undefined {
  const text = readMeta(db, key);
  if (text === undefined) return undefined;
  // Fifteen digits at most stay below `Number.MAX_SAFE_INTEGER`, so the conversion is exact; "-1",
  // "1.5" and empty text fail.
  if (/^\d{1,15}$/.test(text)) return Number(text);
  setAside(db, `Der Wert ${key}`, text, 'keine ganze Zahl', log);
  // With the row gone, the next read finds no value and reports nothing again.
  db.prepare('DELETE FROM meta WHERE key = ?').run(key);
  return undefined;
}
