/*
 * Checks the limits on kept reports, and that reports outlive the world database they were once
 * stored in. The limits are tried on a bare `ReportStore`; the takeover runs through whole server
 * starts. Those starts share one data directory, made anew for each test, so what one start leaves
 * to the next lies in files.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startRegionServer } from '../test-support/region-world';
import { databaseFile } from './open-database';
import { openReportFile } from './report-file';
import { ReportStore, type Report } from './report-store';

let dataDir: string;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'orvella-reports-'));
});

afterEach(() => {
  rmSync(dataDir, { recursive: true, force: true });
});

const report = (message: string): Report => ({
  kind: 'feedback',
  station: '',
  reason: 'Gut',
  message,
  contact: '',
});

describe('the report file', () => {
  // Each report weighs five characters, 'Gut' and a two-letter message: ten characters hold two
  // reports, and seven hold one even though the count would allow two.
  it.each([
    ['their number', { count: 3, characters: 1e9 }, ['m2', 'm3', 'm4']],
    ['their characters', { count: 100, characters: 10 }, ['m3', 'm4']],
    ['both', { count: 2, characters: 7 }, ['m4']],
  ])('keeps the newest reports within %s', (_what, bounds, kept) => {
    const db = openReportFile(dataDir, () => {}, 0);
    const store = new ReportStore(db, bounds);
    for (const message of ['m0', 'm1', 'm2', 'm3', 'm4']) store.add(report(message), 0);
    expect(store.list('feedback').map((r) => r.message)).toEqual(kept);
    db.close();
  });

  it('takes over the reports of the world database, and keeps them when the world file is damaged', async () => {
    const first = await startRegionServer({ dataDir });
    await first.close();
    const world = new Database(join(dataDir, databaseFile));
    world.exec(`CREATE TABLE reports (id INTEGER PRIMARY KEY, kind TEXT NOT NULL, station TEXT NOT NULL,
      reason TEXT NOT NULL, message TEXT NOT NULL, contact TEXT NOT NULL, created_at INTEGER NOT NULL)`);
    // A lone row would get id 1 by itself, so 7 shows that the move carries ids over.
    world.prepare("INSERT INTO reports VALUES (7, 'feedback', '', 'Gut', 'aus der Welt', '', 1)").run();
    world.close();
    const second = await startRegionServer({ dataDir });
    expect(second.world.reports.list('feedback')).toMatchObject([{ id: 7, message: 'aus der Welt' }]);
    await second.close();

    // The second start has moved the row out of this file, so the third can find it in the report
    // file alone.
    writeFileSync(join(dataDir, databaseFile), 'kaputt');
    const third = await startRegionServer({ dataDir });
    try {
      expect(third.world.reports.list('feedback')).toMatchObject([{ id: 7, message: 'aus der Welt' }]);
    } finally {
      await third.close();
    }
  });
});
