/*
 * Damages the SQLite files a server leaves behind and checks what the next start on the same
 * folder makes of them. Each test runs one server, uploads a favourite with an alarm, closes the
 * server, spoils one file and starts a second server on that folder. The world and the alarms lie
 * in separate files, so losing the world must leave the alarm able to fire, while losing the alarm
 * file empties only the alarms. The tests share `dataDir`, which has to be set before `start` and
 * is removed after each test.
 */
import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { alarmFile } from '../alarms/alarm-file';
import type { PushMessage } from '../push/push-channel';
import { startRegionServer, type RegionServer } from '../test-support/region-world';
import { testKey, testNow } from '../test-support/test-server';
import { databaseFile } from './open-database';

let dataDir: string;

afterEach(() => {
  rmSync(dataDir, { recursive: true, force: true });
});

type Damage = (path: string) => void;

const damages: [string, Damage][] = [
  ['cut off in the middle', (path) => truncateSync(path, Math.floor(statSync(path).size / 2))],
  ['overwritten with other bytes', (path) => writeFileSync(path, Buffer.alloc(statSync(path).size, 0x5a))],
  [
    'with a page in the middle overwritten',
    (path) => {
      // Overwrites bytes 81,920 to 86,015 and leaves the SQLite header at the start of the file
      // intact, so the header alone does not give the damage away. The file must be at least
      // 86,016 bytes long, or `fill` throws.
      const bytes = readFileSync(path);
      bytes.fill(0x5a, 4096 * 20, 4096 * 21);
      writeFileSync(path, bytes);
    },
  ],
];

/** A server on the folder, with the log lines it writes. */
async function start(): Promise<{ server: RegionServer; lines: string[] }> {
  // The array is handed out while the server still appends to it, so a test also sees lines logged
  // after the start.
  const lines: string[] = [];
  const server = await startRegionServer({ dataDir, log: (line) => lines.push(line) });
  return { server, lines };
}

/** Uploads a station favourite with an alarm for a new token; resolves with both. */
async function alarmOnStation(
  server: RegionServer,
): Promise<{ id: string; stationId: string; token: string }> {
  const { token } = (await (await server.post('/push/register')).json()) as { token: string };
  // The station must sell E5, the fuel the alarm below watches.
  const { id: stationId } = server.world.db
    .prepare<[], { id: string }>("SELECT id FROM stations WHERE e5 != '' ORDER BY rowid LIMIT 1")
    .get()!;
  const favourite = { id: 'kept-alarm', type: 'tankstelle', stationId, sorte: 'E5', alarm: '1.5', token };
  expect(await server.saveAlarm(favourite)).toBe(200);
  return { id: favourite.id, stationId, token };
}

function kept(prefix: string): string[] {
  // A write-ahead log moved along with its database would count as a second kept file.
  return readdirSync(dataDir).filter(
    (name) => name.startsWith(`${prefix}.beschaedigt-`) && !name.endsWith('-wal'),
  );
}

describe('a damaged database file', () => {
  it.each(damages)(
    'when %s, is kept aside, said in one log line, and the world rebuilt with the alarms kept',
    async (_what, damage) => {
      dataDir = mkdtempSync(join(tmpdir(), 'orvella-damaged-'));
      const first = await start();
      const alarm = await alarmOnStation(first.server);
      await first.server.close();
      // An undamaged start logs nothing, so the line expected later can only come from the damage.
      expect(first.lines).toEqual([]);

      const path = join(dataDir, databaseFile);
      damage(path);
      // Read before the restart, which puts a new file at this path; the copy kept aside must
      // match these bytes exactly.
      const damaged = readFileSync(path);
      const { server, lines } = await start();
      try {
        expect(lines).toHaveLength(1);
        expect(lines[0]).toMatch(
          /orvella\.sqlite ist beschädigt .*liegt jetzt unter .*; die Welt wird neu erzeugt/,
        );
        expect(kept(databaseFile)).toHaveLength(1);
        expect(readFileSync(join(dataDir, kept(databaseFile)[0])).equals(damaged)).toBe(true);

        const query = `authKey=${testKey}&lat=51.3397&lng=12.3731&distance=5000&callback=cb`;
        const radius = await (await server.get(`/Orvella/GetZuntRadius?${query}`)).text();
        expect(radius.length).toBeGreaterThan(1000);

        expect(server.world.alarms.find(alarm.id)).toMatchObject({ alarm: '1.5', token: alarm.token });
        const heard: string[] = [];
        server.world.push.open(alarm.token, { write: (text) => heard.push(text), end: () => {} }, testNow);
        // The id comes from the first world, so the rebuilt one must hold a station of the same
        // id; otherwise `station` is undefined and the next line throws.
        const [station] = server.world.stations.byIds([alarm.stationId]);
        // 1.499 lies just under the alarm's 1.5, so this one change must send exactly one message,
        // through the stream opened before it.
        server.world.ticker.setPrice(station.rowid, 'E5', '1.499', server.clock.now);
        expect(heard).toHaveLength(1);
        expect((JSON.parse(heard[0].split('data: ')[1]) as PushMessage).body).toContain('1,499 €');
      } finally {
        await server.close();
      }
    },
  );

  it('of the alarms is kept aside, said in one log line, and the alarms start empty', async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'orvella-damaged-'));
    const first = await start();
    await alarmOnStation(first.server);
    await first.server.close();
    truncateSync(join(dataDir, alarmFile), 1000);

    const { server, lines } = await start();
    try {
      expect(lines).toEqual([
        expect.stringMatching(/alarms\.sqlite ist beschädigt .*; die Preisalarme beginnen leer/),
      ]);
      expect(kept(alarmFile)).toHaveLength(1);
      expect(server.world.alarms.find('kept-alarm')).toBeUndefined();
      // Saving again shows that the new alarm file takes writes, not just that it reads as empty.
      expect(await server.saveAlarm({ id: 'new', type: 'umkreis', alarm: null })).toBe(200);
    } finally {
      await server.close();
    }
  });
});
