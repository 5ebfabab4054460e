/*
 * Checks that the server starts over stored records it cannot read, puts them in a set-aside
 * table, logs one line for each and goes on serving the rest. Each test lets a first server write
 * its files, damages them through direct connections while no server runs, and starts a second one
 * on the same directory. The log lines and tables of that second server are then examined.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { alarmFile } from '../alarms/alarm-file';
import { startRegionServer } from '../test-support/region-world';
import { testNow } from '../test-support/test-server';
import { databaseFile } from './open-database';

let dataDir: string;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'orvella-unreadable-'));
});

afterEach(() => {
  rmSync(dataDir, { recursive: true, force: true });
});

const weekMs = 7 * 24 * 3_600_000;
/**
 * The sound alarm saved before every damage; it must survive beside the broken one.
 */
const good = {
  id: 'good',
  type: 'umkreis',
  lat: 51.34,
  lng: 12.37,
  distance: 5000,
  sorte: 'E5',
  alarm: '1.5',
};

/** A world made once and closed; `damage` then changes its files before the next start. */
async function startAfter(
  damage: (world: Database.Database, alarms: Database.Database) => void,
  now = testNow,
) {
  const first = await startRegionServer({ dataDir });
  expect(await first.saveAlarm({ ...good, token: 'tok' })).toBe(200);
  await first.close();
  // Opened after the first server has closed and closed again before the second starts, so the
  // damage is on disk and no connection holds a lock.
  const [world, alarms] = [new Database(join(dataDir, databaseFile)), new Database(join(dataDir, alarmFile))];
  damage(world, alarms);
  world.close();
  alarms.close();
  // Collects the lines of the second start alone, so the tests can compare the whole list and
  // catch a surplus line too.
  const lines: string[] = [];
  const server = await startRegionServer({ dataDir, log: (line) => lines.push(line), now: () => now });
  return { server, lines };
}

/**
 * Writes `favourite` as raw text, past the server's own saving, and serves both files because the
 * old world table has the same columns.
 */
const insertAlarm = (db: Database.Database, id: string, favourite: string) =>
  db
    .prepare(
      "INSERT INTO alarms (id, favourite, alarm, token, phone_os, updated_at) VALUES (?, ?, '1.4', 'tok', 'ios', 1)",
    )
    .run(id, favourite);

describe('a start over records that cannot be read', () => {
  // Both texts, `null` and `[1]`, are valid JSON: parsing succeeds, and the fault lies in the
  // shape of the value.
  it.each([
    [
      'an alarm whose favourite is null',
      (_w: Database.Database, a: Database.Database) => insertAlarm(a, 'broken', 'null'),
    ],
    [
      'an old world file holding such an alarm',
      (w: Database.Database) => {
        w.exec(`CREATE TABLE alarms (id TEXT PRIMARY KEY, favourite TEXT NOT NULL, alarm TEXT, token TEXT,
          phone_os TEXT, updated_at INTEGER NOT NULL)`);
        insertAlarm(w, 'broken', '[1]');
      },
    ],
  ])('comes up over %s, sets it aside with a line naming it, and keeps the others', async (_what, damage) => {
    const { server, lines } = await startAfter(damage);
    try {
      expect(lines).toEqual([expect.stringContaining('Preisalarm broken ist unlesbar')]);
      expect(server.world.alarms.find('broken')).toBeUndefined();
      expect(server.world.alarms.find('good')).toMatchObject({ alarm: '1.5' });
      expect(server.world.alarmCheck.size).toBe(1);
      const aside = server.world.alarmDb.prepare('SELECT id, reason FROM alarms_set_aside').all();
      expect(aside).toEqual([{ id: 'broken', reason: expect.any(String) as string }]);
    } finally {
      await server.close();
    }
  });

  it('comes up at a week change over a station whose hours do not parse, and sets them aside', async () => {
    let id = '';
    const { server, lines } = await startAfter((world) => {
      id = world
        .prepare<[], string>('SELECT id FROM stations WHERE hours IS NOT NULL LIMIT 1')
        .pluck()
        .get()!;
      // JSON cut off in the middle makes `JSON.parse` throw in the ticker's `writeHours`. That
      // method runs when the stored week differs from the current one, hence the clock set a week
      // ahead.
      world.prepare("UPDATE stations SET hours = '[[[480,' WHERE id = ?").run(id);
    }, testNow + weekMs);
    try {
      expect(lines).toEqual([expect.stringContaining(`Öffnungszeiten der Tankstelle ${id} ist unlesbar`)]);
      // The answer comes as `cb(...)`: the slice takes off the three characters before the JSON
      // and the bracket after it.
      const [station] = await server
        .get(`/Orvella/GetZuntStations?authKey=test-key-0000&list=${id}&jsonp=1&callback=cb`)
        .then((r) => r.text())
        .then((t) => JSON.parse(t.slice(3, -1)) as { id: string }[]);
      expect(station.id).toBe(id);
      const aside = server.world.db.prepare('SELECT what, value FROM set_aside').all();
      // The text is kept as it stood, although the station's own `hours` are set to NULL.
      expect(aside).toEqual([{ what: expect.stringContaining(id) as string, value: '[[[480,' }]);
    } finally {
      await server.close();
    }
  });

  it.each(['pricesUntil', 'pricesDue'])('comes up over a garbled %s and sets it aside', async (key) => {
    const { server, lines } = await startAfter((world) => {
      // Starts like a number but is none: `Number` gives NaN for it, while `parseFloat` would
      // accept it as Infinity. Where `readCount` yields nothing, the ticker takes 0.
      world.prepare('UPDATE meta SET value = ? WHERE key = ?').run('1e999x', key);
    });
    try {
      expect(lines).toEqual([expect.stringContaining(`Der Wert ${key} ist unlesbar`)]);
      const answer = await server.get(
        '/Orvella/GetZuntRadius?authKey=test-key-0000&lat=51.34&lng=12.37&distance=3000',
      );
      expect(answer.status).toBe(200);
      expect(server.world.db.prepare('SELECT value FROM set_aside').pluck().all()).toEqual(['1e999x']);
    } finally {
      // Closes the server even when an expectation fails, before `afterEach` removes its
      // directory.
      await server.close();
    }
  });
});
