import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { generateStations } from '../generation/generate-stations';
import { readGermanPlaces } from '../generation/read-german-places';
import { planRoads } from '../maps/plan-roads';
import { readMeta } from './meta';
import { createSchema, worldVersion } from './schema';
import { writeWorld } from './write-world';

export const databaseFile = 'orvella.sqlite';

/**
 * Opens the database in `dataDir`, generating the stations of all Germany when the folder
 * holds none for this seed. Alarms and reports survive a regeneration.
 */
export function openDatabase(dataDir: string, seed: number): Database.Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, databaseFile));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  createSchema(db);
  if (readMeta(db, 'seed') !== String(seed) || readMeta(db, 'worldVersion') !== worldVersion) {
    const places = readGermanPlaces();
    const roads = planRoads(places.filter((p) => !p.section));
    writeWorld(db, seed, { places, roads, stations: generateStations(places, seed) });
  }
  return db;
}
