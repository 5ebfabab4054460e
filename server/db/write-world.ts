import type { Database } from 'better-sqlite3';
import type { StationSeed } from '../data/generate-stations';
import type { Place } from '../data/place';
import { writeMeta } from './meta';
import { generatedTables, worldVersion } from './schema';

/** Replaces the generated tables by the given places and stations, in one transaction. */
export function writeWorld(
  db: Database,
  seed: number,
  places: readonly Place[],
  stations: readonly StationSeed[],
): void {
  const insertPlace = db.prepare(
    'INSERT INTO places (id, name, lat, lng, population, section, town_id, muni) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertStation = db.prepare(
    `INSERT INTO stations (rowid, id, name, marke, strasse, haus_nr, plz, ort, lat, lng, place_id, hours,
       fuels, price_level, validation_period, validation_offset)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertIndex = db.prepare(
    'INSERT INTO station_index (id, min_lat, max_lat, min_lng, max_lng) VALUES (?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const table of generatedTables) db.prepare(`DELETE FROM ${table}`).run();
    for (const p of places) {
      insertPlace.run(p.id, p.name, p.lat, p.lng, p.population, p.section ? 1 : 0, p.townId, p.muni);
    }
    stations.forEach((s, index) => {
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
      insertIndex.run(rowid, s.lat, s.lat, s.lng, s.lng);
    });
    writeMeta(db, 'seed', String(seed));
    writeMeta(db, 'worldVersion', worldVersion);
    writeMeta(db, 'pricesUntil', '0');
    writeMeta(db, 'hoursWeek', '');
  })();
}
