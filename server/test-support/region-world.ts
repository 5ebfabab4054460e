import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer, type ServerConfig } from '../app';
import type { Place } from '../generation/place';
import { testKey, testNow, testSeed } from './test-server';

/** A town of its own (no section of another) for a test world; `muni` is the Leipzig district's. */
export const town = (
  id: number,
  name: string,
  lat: number,
  lng: number,
  population: number,
  muni = '14713',
): Place => ({
  id,
  name,
  lat,
  lng,
  population,
  section: false,
  townId: id,
  muni,
});

/**
 * Leipzig and five towns around it, with more people than they have, so that a world made
 * from them holds about 300 stations: enough for radius and route searches, made in moments.
 */

export const regionPlaces: readonly Place[] = [
  town(1, 'Leipzig', 51.3397, 12.3731, 1_300_000),
  { ...town(2, 'Grünau', 51.3217, 12.2825, 180_000), section: true, townId: 1 },
  town(3, 'Markkleeberg', 51.2775, 12.3683, 60_000),
  town(4, 'Taucha', 51.3797, 12.4936, 40_000),
  town(5, 'Grimma', 51.2386, 12.7253, 60_000),
  town(6, 'Wurzen', 51.3707, 12.7394, 40_000),
  town(7, 'Borna', 51.1247, 12.4967, 40_000),
];

export interface RegionServer extends RunningServer {
  dataDir: string;
  /** The server's clock; tests move it. */
  clock: { now: number };
  get(path: string): Promise<Response>;
  post(path: string, body?: unknown): Promise<Response>;
  /** An alarm upload as the app sends it; resolves with the status. */
  saveAlarm(favourite: object): Promise<number>;
}

/**
 * Starts a server on a free port over a world of the region, generated in `dataDir` (a new
 * folder, removed on close, unless one is given) with the test clock.
 */
export async function startRegionServer(
  overrides: Partial<ServerConfig> & { dataDir?: string } = {},
): Promise<RegionServer> {
  const owned = overrides.dataDir === undefined;
  const dataDir = overrides.dataDir ?? mkdtempSync(join(tmpdir(), 'orvella-region-'));
  const clock = { now: testNow };
  const server = await startServer({
    port: 0,
    seed: testSeed,
    authKey: testKey,
    distDir: join(dataDir, 'no-dist'),
    now: () => clock.now,
    places: () => regionPlaces,
    log: () => {},
    ...overrides,
    dataDir,
  });
  const url = (path: string) => new URL(path.replace(/^\//, ''), server.url);
  return {
    ...server,
    dataDir,
    clock,
    get: (path) => fetch(url(path)),
    post: (path, body) =>
      fetch(url(path), {
        method: 'POST',
        ...(body === undefined
          ? {}
          : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
      }),
    async saveAlarm(favourite) {
      const query = new URLSearchParams({
        authKey: testKey,
        data: JSON.stringify(favourite),
        callback: 'zuntpushalarm',
      });
      const response = await fetch(url(`/Orvella/SaveAlarm?${query.toString()}`));
      await response.text();
      return response.status;
    },
    async close() {
      await server.close();
      if (owned) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
