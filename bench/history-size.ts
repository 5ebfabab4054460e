/**
 * The size of the stand-in world's database with its price history: a fresh world of all
 * Germany, generated with a week of history, then moved on seven simulated days in steps of
 * half an hour as the server's ticker moves it. Also the time a history request takes in
 * process. Prints figures only; asserts nothing.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { dayMs } from '../server/clock/berlin-time';
import { defaultConfig } from '../server/config';
import { databaseFile } from '../server/db/open-database';
import { createWorld } from '../server/world';
import { median, report } from './lib/figures';

const stepMs = 30 * 60_000;
const days = 7;
const dataDir = mkdtempSync(join(tmpdir(), 'orvella-bench-history-'));
let now = Date.UTC(2026, 11, 23, 9, 30);
try {
  const world = createWorld({ ...defaultConfig, dataDir, now: () => now, log: () => {} });
  for (const end = now + days * dayMs; now < end; now += stepMs) world.ticker.advance(now);
  const rowids = world.db.prepare<[], { rowid: number }>('SELECT rowid FROM stations').all();
  const times = rowids.slice(0, 500).map(({ rowid }) => {
    const start = performance.now();
    world.ticker.history.fuel(rowid, 'E5', now - 168 * 3_600_000, now);
    return performance.now() - start;
  });
  const { bytes } = world.db
    .prepare<[], { bytes: number }>("SELECT SUM(pgsize) AS bytes FROM dbstat WHERE name = 'price_history'")
    .get()!;
  world.db.pragma('wal_checkpoint(TRUNCATE)');
  world.db.close();
  world.alarmDb.close();
  const size = statSync(join(dataDir, databaseFile)).size / 2 ** 20;
  console.log(`${rowids.length} stations; the history's pages ${(bytes / 2 ** 20).toFixed(1)} MB`);
  report({
    what: `database after ${days} simulated days, with 8 days of history`,
    app: size,
    unit: 'MB',
    goal: { kind: 'atMost', value: 100 },
  });
  report({
    what: 'history of one station over 168 hours, read in process',
    app: median(times),
    unit: 'ms',
    goal: { kind: 'atMost', value: 5 },
    runs: times.length,
  });
} finally {
  rmSync(dataDir, { recursive: true, force: true });
}
