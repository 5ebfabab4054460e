/*
 * Starts the region server twice on one data directory and puts an alarms table into the world
 * database in between, to check how the second start merges it. The alarm saved through the first
 * server must win over the table's row with the same id, and the table must be gone afterwards.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { databaseFile } from '../db/open-database';
import { startRegionServer } from '../test-support/region-world';

let dataDir: string;

afterEach(() => {
  rmSync(dataDir, { recursive: true, force: true });
});

describe('the alarm file', () => {
  it('takes over the alarms an older version kept in the world database, keeping newer ones', async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'orvella-alarms-'));
    const first = await startRegionServer({ dataDir });
    await first.saveAlarm({ id: 'newer', type: 'umkreis', alarm: null });
    // The server has to let go of its database before the test opens the same file directly.
    await first.close();
    const world = new Database(join(dataDir, databaseFile));
    world.exec(`CREATE TABLE alarms (id TEXT PRIMARY KEY, favourite TEXT NOT NULL, alarm TEXT, token TEXT,
      phone_os TEXT, updated_at INTEGER NOT NULL)`);
    const insert = world.prepare('INSERT INTO alarms VALUES (?, ?, ?, ?, ?, 1)');
    insert.run('old', '{"id":"old","type":"umkreis","alarm":"1.4"}', '1.4', 'tok', 'ios');
    // This row's alarm of 1.9 differs from the null saved above, so the later lookup shows which
    // of the two was kept.
    insert.run('newer', '{"id":"newer","type":"umkreis","alarm":"1.9"}', '1.9', null, null);
    world.close();

    const again = await startRegionServer({ dataDir });
    try {
      expect(again.world.alarms.find('old')).toMatchObject({ alarm: '1.4', token: 'tok', phone_os: 'ios' });
      expect(again.world.alarms.find('newer')).toMatchObject({ alarm: null });
      const table = again.world.db.prepare("SELECT name FROM sqlite_master WHERE name = 'alarms'").get();
      expect(table).toBeUndefined();
    } finally {
      await again.close();
    }
  });
});
