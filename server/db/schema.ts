/*
 * Lays down the tables of the world database and names those that are generated together; `meta`
 * and `set_aside` are not among them. SQLite's IF NOT EXISTS looks at the name alone, so an edited
 * column reaches an existing file once the old table is gone.
 */
import type { Database } from 'better-sqlite3';

/** Bumped whenever the generated tables change their meaning; a mismatch regenerates them. */
export const worldVersion = '7';

/** Tables made from the gazetteer and the seed; regenerated together. */
export const generatedTables = ['places', 'roads', 'stations', 'station_index', 'price_history'] as const;

/**
 * May run on a new or a filled database: rows stay, save those of `price_changes`, which is
 * dropped.
 */
export function createSchema(db: Database): void {
  // `station_index.id` holds the rowid of a station, by which the box query joins the two. An
  // empty price text means the station does not sell that fuel. `exec` is needed because `prepare`
  // takes a single statement.
  db.exec(`
    CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS places (
      id INTEGER PRIMARY KEY, name TEXT NOT NULL, lat REAL NOT NULL, lng REAL NOT NULL,
      population INTEGER NOT NULL, section INTEGER NOT NULL, town_id INTEGER NOT NULL, muni TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS roads (from_id INTEGER NOT NULL, to_id INTEGER NOT NULL, road_class TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS stations (
      rowid INTEGER PRIMARY KEY, id TEXT NOT NULL UNIQUE, name TEXT NOT NULL, marke TEXT NOT NULL,
      strasse TEXT NOT NULL, haus_nr TEXT NOT NULL, plz TEXT NOT NULL, ort TEXT NOT NULL,
      lat REAL NOT NULL, lng REAL NOT NULL, place_id INTEGER NOT NULL,
      hours TEXT, hours_text TEXT NOT NULL DEFAULT '',
      fuels INTEGER NOT NULL, price_level REAL NOT NULL,
      validation_period INTEGER NOT NULL, validation_offset INTEGER NOT NULL,
      e5 TEXT NOT NULL DEFAULT '', e10 TEXT NOT NULL DEFAULT '', diesel TEXT NOT NULL DEFAULT '',
      last_change INTEGER NOT NULL DEFAULT 0,
      answer_head TEXT NOT NULL DEFAULT '', answer_mid TEXT NOT NULL DEFAULT '', answer_tail TEXT NOT NULL DEFAULT ''
    );
    CREATE VIRTUAL TABLE IF NOT EXISTS station_index USING rtree(id, min_lat, max_lat, min_lng, max_lng);
    -- The history of world version 3, a row for each change.
    DROP TABLE IF EXISTS price_changes;
    CREATE TABLE IF NOT EXISTS price_history (
      station_rowid INTEGER NOT NULL, day INTEGER NOT NULL, changes BLOB NOT NULL,
      PRIMARY KEY (station_rowid, day)
    ) WITHOUT ROWID;
    CREATE TABLE IF NOT EXISTS set_aside (what TEXT NOT NULL, value TEXT, reason TEXT NOT NULL);
  `);
}
