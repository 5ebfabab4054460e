/*
 * Keeps single text values by key in the `meta` table; an absent key reads as undefined, and
 * writing an existing key replaces its value.
 */
import type { Database } from 'better-sqlite3';

export function readMeta(db: Database, key: string): string | undefined {
  const row = db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?').get(key);
  return row?.value;
}

export function writeMeta(db: Database, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
