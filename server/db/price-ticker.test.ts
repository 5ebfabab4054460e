import { rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { copyTestWorld, testNow, testSeed } from '../test-support/test-server';
import { databaseFile } from './open-database';
import { PriceTicker } from './price-ticker';

let dataDir: string | undefined;

afterEach(() => {
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

function openTicker(): { db: Database.Database; ticker: PriceTicker } {
  dataDir = copyTestWorld();
  const db = new Database(join(dataDir, databaseFile));
  return { db, ticker: new PriceTicker(db, testSeed) };
}

describe('PriceTicker.generation', () => {
  it('moves on when due price changes are applied and stays while nothing is due', () => {
    const { db, ticker } = openTicker();
    ticker.advance(testNow);
    const start = ticker.generation;
    ticker.advance(testNow + 1);
    expect(ticker.generation).toBe(start);
    const next = Number(
      db.prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'pricesDue'").get()?.value,
    );
    ticker.advance(next - 1);
    expect(ticker.generation).toBe(start);
    ticker.advance(next);
    expect(ticker.generation).toBe(start + 1);
    db.close();
  });
});
