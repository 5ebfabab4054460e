/*
 * Rebuilds the generated world in two transactions: the first drops and recreates the tables, the
 * second inserts all rows and records the meta values. The insert statements are prepared between
 * the two, because SQLite checks table and column names when it prepares a statement. A throw in
 * the second transaction undoes its rows and meta values together.
 */
import type { Database } from 'better-sqlite3';
import type { StationSeed } from '../generation/generate-stations';
import type { Place } from '../generation/place';
import type { RoadLink } from '../maps/plan-roads';
import { writeMeta } from './meta';
import { createSchema, generatedTables, worldVersion } from './schema';

/** Replaces the generated tables by the given places, roads and stations. */
export function writeWorld(
  db: Database,
  seed: number,
  world: { places: readonly Place[]; roads: readonly RoadLink[]; stations: readonly StationSeed[] },
): void {
  const { places, roads, stations } = world;
  // Dropped rather than emptied: an older version may have had other columns.
  db.transaction(() => {
    // SQL parameters cannot stand for table names, so the name is put into the text.
    for (const table of generatedTables) db.prepare(`DROP TABLE IF EXISTS ${table}`).run();
    createSchema(db);
  })();
  const insertPlace = db.prepare(
    'INSERT INTO places (id, name, lat, lng, population, section, town_id, muni) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertRoad = db.prepare('INSERT INTO roads (from_id, to_id, road_class) VALUES (?, ?, ?)');
  const insertStation = db.prepare(
    `INSERT INTO stations (rowid, id, name, marke, strasse, haus_nr, plz, ort, lat, lng, place_id, hours,
       fuels, price_level, validation_period, validation_offset)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertIndex = db.prepare(
    'INSERT INTO station_index (id, min_lat, max_lat, min_lng, max_lng) VALUES (?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const p of places) {
      // better-sqlite3 does not bind booleans, so the flag is stored as 1 or 0.
      insertPlace.run(p.id, p.name, p.lat, p.lng, p.population, p.section ? 1 : 0, p.townId, p.muni);
    }
    for (const r of roads) insertRoad.run(r.from, r.to, r.roadClass);
    stations.forEach((s, index) => {
      // Numbered from 1 in the order of the array. The price schedule seeds each station's random
      // numbers with its rowid, so another order gives other prices.
      const rowid = index + 1;
      insertStation.run(
        rowid,
        s.id,
        s.name,
        s.marke,
        s.strasse,
        s.hausNr,
        s.plz,
        s.ort,
        s.lat,
        s.lng,
        s.placeId,
        s.hours ? JSON.stringify(s.hours) : null,
        s.fuels,
        s.priceLevel,
        s.validationPeriod,
        s.validationOffset,
      );
      // A station is a point, so minimum and maximum are equal; the shared rowid leads from an
      // index entry back to its station.
      insertIndex.run(rowid, s.lat, s.lat, s.lng, s.lng);
    });
    writeMeta(db, 'seed', String(seed));
    writeMeta(db, 'worldVersion', worldVersion);
    writeMeta(db, 'pricesUntil', '0');
    writeMeta(db, 'pricesDue', '0');
    writeMeta(db, 'hoursWeek', '');
  })();
}
