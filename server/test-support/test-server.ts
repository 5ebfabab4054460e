import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { startServer, type RunningServer, type ServerConfig } from '../app';
import { databaseFile, openDatabase } from '../db/open-database';
import { PriceTicker } from '../db/price-ticker';

/** Wednesday, 23 December 2026, 10:30 in Germany: the clock of every server test. */
export const testNow = Date.UTC(2026, 11, 23, 9, 30);
export const testKey = 'test-key-0000';
export const testSeed = 4242;

const serverDir = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Changes to the generator make a new cached world. */
function generatorHash(): string {
  const hash = createHash('sha1');
  for (const folder of ['generation', 'db', 'clock']) {
    for (const file of readdirSync(join(serverDir, folder)).sort()) {
      if (file.endsWith('.ts') && !file.endsWith('.test.ts'))
        hash.update(readFileSync(join(serverDir, folder, file)));
    }
  }
  return hash.digest('hex').slice(0, 12);
}

/** The generated world of this seed and clock, made once and shared by every test file. */
function cachedWorld(): string {
  const dir = join(tmpdir(), `orvella-test-world-${testSeed}-${testNow}-${generatorHash()}`);
  if (existsSync(join(dir, databaseFile))) return dir;
  const building = mkdtempSync(join(tmpdir(), 'orvella-test-build-'));
  const db = openDatabase(building, testSeed);
  new PriceTicker(db, testSeed).advance(testNow);
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  try {
    renameSync(building, dir);
  } catch {
    // Another test file finished first; its copy is the same.
    rmSync(building, { recursive: true, force: true });
  }
  return dir;
}

export interface TestServer extends RunningServer {
  dataDir: string;
  /** The server's own database, opened for reading. */
  openDb(): Database.Database;
  get(path: string): Promise<Response>;
  /** GET of a price server request with the test key and a callback; the padding removed. */
  price<T>(name: string, params: Record<string, string>, callback?: string): Promise<T>;
}

/** A new folder holding a copy of the shared world's database; the caller removes it. */
export function copyTestWorld(): string {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvella-test-'));
  copyFileSync(join(cachedWorld(), databaseFile), join(dataDir, databaseFile));
  return dataDir;
}

/** Starts a server on a free port with a fresh copy of the shared world. */
export async function startTestServer(overrides: Partial<ServerConfig> = {}): Promise<TestServer> {
  const dataDir = copyTestWorld();
  const server = await startServer({
    port: 0,
    dataDir,
    seed: testSeed,
    authKey: testKey,
    distDir: join(dataDir, 'no-dist'),
    now: () => testNow,
    ...overrides,
  });
  const get = (path: string) => fetch(new URL(path.replace(/^\//, ''), server.url));
  return {
    ...server,
    dataDir,
    openDb: () => new Database(join(dataDir, databaseFile), { readonly: true }),
    get,
    async price<T>(name: string, params: Record<string, string>, callback = 'cb'): Promise<T> {
      const query = new URLSearchParams({ authKey: testKey, ...params, jsonp: '1', callback });
      const response = await get(`/Orvella/${name}?${query.toString()}`);
      const text = await response.text();
      if (response.status !== 200 || !text.startsWith(`${callback}(`) || !text.endsWith(')')) {
        throw new Error(`${name}: ${response.status} ${text.slice(0, 200)}`);
      }
      return JSON.parse(text.slice(callback.length + 1, -1)) as T;
    },
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
