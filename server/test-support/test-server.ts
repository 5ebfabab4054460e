import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { startServer, type RunningServer, type ServerConfig } from '../app';
import { databaseFile } from '../db/open-database';
import { berlinWorld, cachedWorld, testNow, testSeed, type TestWorld } from './test-world';

export { berlinWorld, regions, testNow, testSeed, type TestWorld } from './test-world';
export const testKey = 'test-key-0000';

export interface TestServer extends RunningServer {
  dataDir: string;
  /** The server's own database, opened for reading. */
  openDb(): Database.Database;
  get(path: string): Promise<Response>;
  /** GET of a price server request with the test key and a callback; the padding removed. */
  price<T>(name: string, params: Record<string, string>, callback?: string): Promise<T>;
}

/** A new folder holding a copy of the world's database (Berlin by default); the caller removes it. */
export function copyTestWorld(world: TestWorld = berlinWorld): string {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvella-test-'));
  copyFileSync(join(cachedWorld(world), databaseFile), join(dataDir, databaseFile));
  return dataDir;
}

/** Starts a server on a free port with a fresh copy of the world (Berlin by default). */
export async function startTestServer(
  overrides: Partial<ServerConfig> = {},
  world: TestWorld = berlinWorld,
): Promise<TestServer> {
  const dataDir = copyTestWorld(world);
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
