/*
 * Runs a `PriceTicker` on a copy of the test world and compares the stations it reports with those
 * the price schedule names for the same moment. The ticker stores its next due time in `meta`; the
 * test reads it there and steps to one millisecond before it, then onto it.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { copyTestWorld, testNow, testSeed } from '../test-support/test-server';
import { berlinDayStart } from '../clock/berlin-time';
import { changesOfDay, type PricedStation } from '../generation/price-schedule';
import { databaseFile } from './open-database';
import { PriceTicker } from './price-ticker';

let dataDir: string | undefined;

afterEach(() => {
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

describe('PriceTicker', () => {
  it('tells of the stations whose prices it changed, and of none while nothing is due', () => {
    dataDir = copyTestWorld();
    const db = new Database(join(dataDir, databaseFile));
    const heard: (readonly number[] | undefined)[] = [];
    const ticker = new PriceTicker(db, testSeed, (rowids) => heard.push(rowids));
    ticker.advance(testNow);
    const due = Number(
      db.prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'pricesDue'").get()?.value,
    );
    ticker.advance(due - 1);
    expect(heard).toEqual([]);
    ticker.advance(due);
    const stations = db
      .prepare<[], PricedStation>(
        'SELECT rowid, fuels, price_level AS priceLevel FROM stations ORDER BY rowid',
      )
      .all();
    db.close();
    const changed = [
      ...new Set(
        changesOfDay(testSeed, berlinDayStart(due), stations)
          .between(due - 1, due)
          .map((c) => c.rowid),
      ),
    ];
    // Without this, an empty schedule would match a ticker that reported an empty list.
    expect(changed.length).toBeGreaterThan(0);
    // One inner list means exactly one report; both sides are sorted because the order of stations
    // does not matter.
    expect(heard.map((rowids) => [...(rowids ?? [])].sort((a, b) => a - b))).toEqual([
      changed.sort((a, b) => a - b),
    ]);
  });
});
