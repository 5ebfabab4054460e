import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { generateStations } from '../generation/generate-stations';
import type { Place } from '../generation/place';
import { readGermanPlaces } from '../generation/read-german-places';
import { generateServiceStations } from '../generation/service-stations';
import { planRoads } from '../maps/plan-roads';
import { RoadGraph } from '../maps/road-graph';
import { readMeta } from './meta';
import { createSchema, worldVersion } from './schema';
import { openSoundFile, type Log } from './sound-file';
import { writeWorld } from './write-world';

export const databaseFile = 'orvella.sqlite';

export interface WorldSource {
  /** The places to generate from; all German towns and sections by default. */
  places?: () => readonly Place[];
  log?: Log;
  /** The clock, for the name of a damaged file kept aside. */
  now?: number;
}

/**
 * Opens the database in `dataDir`, generating the stations when the folder holds none for
 * this seed, or only a damaged file, which is kept aside.
 */
export function openDatabase(dataDir: string, seed: number, source: WorldSource = {}): Database.Database {
  const { places: readPlaces = readGermanPlaces, log = console.error, now = Date.now() } = source;
  mkdirSync(dataDir, { recursive: true });
  const db = openSoundFile(join(dataDir, databaseFile), log, now, 'die Welt wird neu erzeugt');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  createSchema(db);
  if (readMeta(db, 'seed') !== String(seed) || readMeta(db, 'worldVersion') !== worldVersion) {
    const places = readPlaces();
    const towns = places.filter((p) => !p.section);
    const roads = planRoads(towns);
    const motorways = new RoadGraph(towns, roads).roads.filter((road) => road.roadClass === 'motorway');
    const service = generateServiceStations(
      motorways.map((road) => road.shape),
      towns,
      seed,
    );
    writeWorld(db, seed, { places, roads, stations: [...generateStations(places, seed), ...service] });
  }
  return db;
}
