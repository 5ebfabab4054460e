import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { databaseFile } from '../db/open-database';
import { PriceTicker } from '../db/price-ticker';
import { writeWorld } from '../db/write-world';
import { generateStations } from '../generation/generate-stations';
import type { Place } from '../generation/place';
import { hashSeed } from '../generation/random';
import { readGermanPlaces } from '../generation/read-german-places';
import type { LatLngBox } from '../geo/point-grid';
import { planRoads } from '../maps/plan-roads';

/** Wednesday, 23 December 2026, 10:30 in Germany: the clock of every server test. */
export const testNow = Date.UTC(2026, 11, 23, 9, 30);
export const testSeed = 4242;

/** Boxes of the gazetteer a test world can be made of. */
export const regions = {
  /** Berlin with Potsdam, Bernau and the towns between: about 730 stations in all. */
  berlin: { minLat: 52.3, maxLat: 52.75, minLng: 12.95, maxLng: 13.8 },
  hamburg: { minLat: 53.45, maxLat: 53.65, minLng: 9.85, maxLng: 10.2 },
  munich: { minLat: 48.05, maxLat: 48.25, minLng: 11.4, maxLng: 11.75 },
  cologne: { minLat: 50.85, maxLat: 51.05, minLng: 6.8, maxLng: 7.1 },
  halleSaale: { minLat: 51.42, maxLat: 51.55, minLng: 11.85, maxLng: 12.1 },
  halleWestfalen: { minLat: 52.02, maxLat: 52.1, minLng: 8.3, maxLng: 8.42 },
  frankfurtMain: { minLat: 50.05, maxLat: 50.2, minLng: 8.55, maxLng: 8.8 },
  frankfurtOder: { minLat: 52.3, maxLat: 52.4, minLng: 14.45, maxLng: 14.6 },
} as const satisfies Record<string, LatLngBox>;

/** What a test's world holds: the places of some regions and a share of their stations. */
export interface TestWorld {
  regions: readonly LatLngBox[];
  /** Share of the stations a full world would have there, kept by a stable draw per station. */
  stationShare: number;
}

/** Berlin and its surroundings with about 290 stations: enough for every price server test. */
export const berlinWorld: TestWorld = { regions: [regions.berlin], stationShare: 0.4 };

const serverDir = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Changes to what makes a world make a new cached one. */
function makerHash(world: TestWorld): string {
  const hash = createHash('sha1').update(JSON.stringify({ world, testSeed, testNow }));
  for (const folder of ['generation', 'db', 'clock', 'maps', 'test-support']) {
    for (const file of readdirSync(join(serverDir, folder)).sort()) {
      if (file.endsWith('.ts') && !file.endsWith('.test.ts'))
        hash.update(readFileSync(join(serverDir, folder, file)));
    }
  }
  return hash.digest('hex').slice(0, 16);
}

const inside = (box: LatLngBox, place: Place): boolean =>
  place.lat >= box.minLat && place.lat <= box.maxLat && place.lng >= box.minLng && place.lng <= box.maxLng;

function buildWorld(dir: string, world: TestWorld): void {
  const inRegions = readGermanPlaces().filter((place) => world.regions.some((box) => inside(box, place)));
  const towns = new Set(inRegions.filter((p) => !p.section).map((p) => p.id));
  const places = inRegions.filter((p) => towns.has(p.townId));
  const stations = generateStations(places, testSeed).filter(
    (station) => hashSeed('test station', station.id) / 2 ** 32 < world.stationShare,
  );
  const db = new Database(join(dir, databaseFile));
  writeWorld(db, testSeed, { places, roads: planRoads(places.filter((p) => !p.section)), stations });
  new PriceTicker(db, testSeed).advance(testNow);
  db.close();
}

/**
 * The folder of the world's database at the test clock, built once and kept in the temporary
 * folder for every later test and run. A copy of the suite running beside this one shares it:
 * each builds in a folder of its own and the first to finish renames it into place.
 */
export function cachedWorld(world: TestWorld = berlinWorld): string {
  const dir = join(tmpdir(), `orvella-test-world-${makerHash(world)}`);
  if (existsSync(join(dir, databaseFile))) return dir;
  const building = mkdtempSync(join(tmpdir(), 'orvella-test-build-'));
  buildWorld(building, world);
  try {
    renameSync(building, dir);
  } catch {
    // Another test finished first; its world is the same.
    rmSync(building, { recursive: true, force: true });
  }
  return dir;
}
