/**
 * Figures of the stand-in world under abuse, on loopback only and bounded in count and time:
 * 100,000 alarms in-process (memory, check, start); over HTTP an alarm flood from one token
 * with cheap queries beside it and a kill in its midst; a body that never comes; thousands of
 * held event streams; a registration flood beside a token in use. Prints figures; asserts nothing.
 * Run it with NODE_OPTIONS=--expose-gc for heap figures after a collection.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseFavourite } from '../server/alarms/parse-favourite';
import { defaultConfig } from '../server/config';
import { databaseFile } from '../server/db/open-database';
import { createWorld, type World } from '../server/world';
import { median } from './lib/figures';
import { readyAddress } from './lib/server-process';

const key = defaultConfig.authKey;
const print = (label: string, value: string): void => console.log(`${label.padEnd(72)} ${value}`);
const mb = (bytes: number): string => `${(bytes / 2 ** 20).toFixed(0)} MB`;
/**
 * Reads the `VmRSS` line of the Linux `/proc` entry, which is in kB, and multiplies it into bytes
 * as `mb` expects. Without a match the result is 0; for a process that is gone the read itself
 * throws.
 */
const rssOf = (pid: number | undefined): number =>
  Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) * 1024;
/** A point in Germany's box, at random. */
const somewhere = (): [number, number] => [47.4 + Math.random() * 7.5, 6 + Math.random() * 8.5];
/**
 * The default point is drawn anew on each call, so alarms made in a loop spread over the map.
 * `distance` is in metres: 50,000 is 50 km.
 */
const radiusAlarm = (id: string, token: string, [lat, lng] = somewhere()) => ({
  id,
  type: 'umkreis',
  lat,
  lng,
  distance: 50_000,
  sorte: 'E5',
  alarm: '1.5',
  token,
});

function closeWorld(world: World): void {
  for (const db of [world.db, world.alarmDb, world.reportDb]) db.close();
}

/** 100,000 radius alarms of 50 km over Germany, 100 per token: memory, uploads, ticks, a start. */
function hundredThousand(dataDir: string): void {
  // A weekday at 17:00 in Germany, when prices move often.
  const clock = { now: Date.UTC(2026, 11, 23, 16, 0) };
  // `clock.now` is not changed anywhere, so time stands still for both worlds made from this
  // config; only the times handed to `ticker.advance` move on.
  const config = { ...defaultConfig, dataDir, now: () => clock.now };
  const world = createWorld(config);
  // With NODE_OPTIONS=--expose-gc the heap is measured after a collection, else as it happens to be.
  const collect = (globalThis as { gc?: () => void }).gc ?? (() => {});
  collect();
  const before = process.memoryUsage();
  const now = clock.now;
  const saves: number[] = [];
  for (let i = 0; i < 100_000; i++) {
    // A hundred alarms in a row share a token: 0 to 99 go to `t0`, 99,999 to `t999`, which makes
    // 1,000 tokens. Parsing comes before the timer starts and is not part of the upload's time.
    const upload = parseFavourite(JSON.stringify(radiusAlarm(`a${i}`, `t${Math.floor(i / 100)}`)));
    const started = performance.now();
    world.alarmCheck.saved(world.alarms.save(upload, now));
    saves.push(performance.now() - started);
  }
  collect();
  const after = process.memoryUsage();
  print('100,000 alarms of 50 km: heap grown by', mb(after.heapUsed - before.heapUsed));
  print('  resident memory grown by', mb(after.rss - before.rss));
  print(
    '  upload with its check set up, median / max',
    `${median(saves).toFixed(2)} / ${Math.max(...saves).toFixed(1)} ms`,
  );
  // Sixty steps of 30 seconds, each given as an absolute time: the first is `now` + 30 s, the last
  // `now` + 1,800 s, half an hour on.
  const ticks = Array.from({ length: 60 }, (_, i) => {
    const started = performance.now();
    world.ticker.advance(now + (i + 1) * 30_000);
    return performance.now() - started;
  });
  const started = performance.now();
  world.ticker.advance(now + 3 * 24 * 3_600_000);
  const reset = performance.now() - started;
  print(
    '  30-second price tick with their check, median / max',
    `${median(ticks).toFixed(1)} / ${Math.max(...ticks).toFixed(1)} ms`,
  );
  print(
    '  prices anew after three days away (every station at once), with their check',
    `${(reset / 1000).toFixed(1)} s`,
  );
  // Closed before the second world opens the same data directory, and before the timer starts, so
  // the figure covers only the start.
  closeWorld(world);
  const starting = performance.now();
  const again = createWorld(config);
  print('  a start over them, to the world ready', `${((performance.now() - starting) / 1000).toFixed(1)} s`);
  closeWorld(again);
}

/**
 * Runs the server as a process of its own, so its memory can be read apart from this one and it
 * can be killed. The lifted limits travel as a JSON argument. Callers append paths directly to
 * `base`, which therefore has to end in a slash.
 */
async function spawnServer(dataDir: string, lifted: object): Promise<{ child: ChildProcess; base: string }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'bench/lib/abuse-server.ts', dataDir, JSON.stringify(lifted)],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // A benchmark that fails leaves no server behind.
  process.once('exit', () => child.kill('SIGKILL'));
  return { child, base: await readyAddress(child) };
}

/**
 * A child that has already ended emits no second `exit`, so waiting for the event alone would
 * hang. Both fields are looked at because a child ended by a signal has a null `exitCode` and only
 * `signalCode` set.
 */
const stopped = (child: ChildProcess): Promise<void> =>
  new Promise((resolve) =>
    child.exitCode !== null || child.signalCode !== null ? resolve() : child.once('exit', () => resolve()),
  );

/**
 * Never rejects: a network error and a status outside 200 to 299 both come back as `ok: false`
 * with the time they took. The body is read to its end within that time.
 */
async function timedFetch(url: string): Promise<{ ms: number; ok: boolean }> {
  const started = performance.now();
  try {
    const response = await fetch(url);
    await response.arrayBuffer();
    return { ms: performance.now() - started, ok: response.ok };
  } catch {
    return { ms: performance.now() - started, ok: false };
  }
}

/** Runs `count` calls of `task`, `parallel` at a time, until done or `untilMs` has passed. */
async function flood(
  count: number,
  parallel: number,
  untilMs: number,
  task: (i: number) => Promise<unknown>,
): Promise<number> {
  // Shared by all lanes. `next++` runs without an await between check and increment, so no two
  // lanes get the same number.
  let next = 0;
  const deadline = performance.now() + untilMs;
  const lane = async () => {
    // A failed call is dropped and its lane goes on. The deadline is checked only before a call
    // starts, so one already running may end after it.
    while (next < count && performance.now() < deadline) await task(next++).catch(() => undefined);
  };
  await Promise.all(Array.from({ length: parallel }, lane));
  // Counts the calls started, failed ones included.
  return next;
}

/** Cheap radius queries one after the other while `busy` runs; their times. */
async function besides(base: string, busy: Promise<unknown>): Promise<{ ms: number; ok: boolean }[]> {
  const times: { ms: number; ok: boolean }[] = [];
  let done = false;
  // The flag is read only between queries, so the last one may outlast `busy`. The loop's first
  // check comes before this callback can run, so at least one time is returned.
  void busy.finally(() => (done = true));
  while (!done)
    times.push(
      await timedFetch(`${base}Orvella/GetZuntRadius?authKey=${key}&lat=52.52&lng=13.405&distance=1000`),
    );
  return times;
}

const spread = (times: { ms: number; ok: boolean }[]): string =>
  `median ${median(times.map((t) => t.ms)).toFixed(1)} ms, max ${times.reduce((most, t) => Math.max(most, t.ms), 0).toFixed(0)} ms, ` +
  `${times.filter((t) => !t.ok).length} of ${times.length} failed`;

/** 4,000 radius alarms of 50 km from one token (its bound lifted), cheap queries beside, a kill, a start. */
async function alarmFlood(dataDir: string): Promise<void> {
  // 10,000 per token leaves room for both floods below, 4,000 alarms each.
  const lifted = { alarmsPerToken: 10_000, alarmUploadsPerMinute: 1e6, registrationsPerMinute: 1e6 };
  const { child, base } = await spawnServer(dataDir, lifted);
  const { token } = (await (await fetch(`${base}push/register`, { method: 'POST' })).json()) as {
    token: string;
  };
  const before = rssOf(child.pid);
  const upload = (i: number) =>
    fetch(
      `${base}Orvella/SaveAlarm?authKey=${key}&data=${encodeURIComponent(JSON.stringify(radiusAlarm(`f${i}`, token)))}`,
    ).then((r) => r.arrayBuffer());
  // Not awaited here, since `besides` has to run its queries while the flood is under way.
  const uploads = flood(4000, 8, 60_000, upload);
  const cheap = await besides(base, uploads);
  print(
    `4,000 alarms of 50 km from one token (${await uploads} sent): server grown by`,
    mb(rssOf(child.pid) - before),
  );
  print('  cheap radius queries meanwhile', spread(cheap));
  // Continues the ids at `f4000`, so the second flood adds new alarms instead of sending the first
  // ones again.
  const more = flood(4000, 8, 60_000, (i) => upload(4000 + i));
  await new Promise((resolve) => setTimeout(resolve, 500));
  // SIGKILL cannot be caught, so the server gets no chance to finish or close anything. The
  // uploads still to come then fail, and `flood` swallows that.
  child.kill('SIGKILL');
  await more;
  // The old process must be gone before the next one opens the same data directory.
  await stopped(child);
  const started = performance.now();
  const again = await spawnServer(dataDir, lifted);
  print(
    '  killed amid a second flood, the next start listens after',
    `${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
  again.child.kill('SIGTERM');
  await stopped(again.child);
}

/** A body that never comes, thousands of held streams and a registration flood, at the default limits. */
async function heldConnections(dataDir: string): Promise<void> {
  const lifted = { registrationsPerMinute: 1e6 };
  const { child, base } = await spawnServer(dataDir, lifted);
  const { port } = new URL(base);
  const open = (bytes: string): Socket =>
    connect(Number(port), '127.0.0.1', function (this: Socket) {
      this.write(bytes);
    });
  const started = performance.now();
  // The header announces 100 bytes of body and none follow. The socket stays open while the steps
  // below run; `closed` takes its time at the `close` event, so awaiting it at the end adds
  // nothing to the figure.
  const silent = open(
    'POST /pages/feedback HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\n',
  );
  const closed = new Promise<number>((resolve) =>
    silent.once('close', () => resolve(performance.now() - started)),
  );

  const tokens: string[] = [];
  await flood(5000, 20, 60_000, async () =>
    tokens.push(
      ((await (await fetch(`${base}push/register`, { method: 'POST' })).json()) as { token: string }).token,
    ),
  );
  // Two processes of 10,000 streams each: one process may hold 20,000 files at most.
  const streamsPerHolder = 10_000;
  const holders = [0, 1].map(() => {
    const holder = spawn(
      process.execPath,
      ['--import', 'tsx', 'bench/lib/hold-streams.ts', port, String(streamsPerHolder)],
      {
        stdio: ['pipe', 'pipe', 'inherit'],
      },
    );
    // Both holders get the whole token list, one per line; ending the input tells them it is
    // complete.
    holder.stdin.end(tokens.join('\n'));
    process.once('exit', () => holder.kill('SIGKILL'));
    return holder;
  });
  const counts = holders.map(() => ({ answered: 0, held: 0 }));
  const allAnswered = Promise.all(
    holders.map(
      (holder, at) =>
        new Promise<void>((resolve) => {
          holder.stdout.setEncoding('utf8');
          holder.stdout.on('data', (text: string) => {
            // One chunk may carry several reports, and the last one replaces those before it.
            for (const [, answered, held] of text.matchAll(/answered (\d+) held (\d+)/g)) {
              counts[at] = { answered: Number(answered), held: Number(held) };
              if (counts[at].answered === streamsPerHolder) resolve();
            }
          });
        }),
    ),
  );
  // The 60 seconds bound the wait: if a holder never reports all its answers, the queries would
  // otherwise go on without end.
  const burst = await besides(
    base,
    Promise.race([allAnswered, new Promise((resolve) => setTimeout(resolve, 60_000))]),
  );
  const total = (key: 'answered' | 'held') => counts.reduce((sum, count) => sum + count[key], 0);
  print(
    `20,000 event streams asked at once from one address (${tokens.length} tokens), ` +
      `${total('answered')} answered: price queries`,
    spread(burst),
  );
  const holding = await besides(base, new Promise((resolve) => setTimeout(resolve, 3000)));
  print(`  then, with ${total('held')} streams held open by the server, price queries`, spread(holding));
  for (const holder of holders) holder.kill('SIGTERM');
  await Promise.all(holders.map(stopped));

  const used = tokens[0];
  let refused = 0;
  // `registered` includes the refused calls; those that fail without a response are in it too, but
  // not in `refused`.
  const registered = await flood(110_000, 50, 120_000, async () => {
    const response = await fetch(`${base}push/register`, { method: 'POST' });
    if (response.status !== 200) refused++;
    await response.arrayBuffer();
  });
  // `fetch` resolves once the headers are in, so a stream that never ends does not block here. It
  // is cancelled after the status is printed.
  const stream = await fetch(`${base}push/events?token=${used}`);
  print(
    `after ${registered} more registrations (${refused} refused), a token in use opens its stream`,
    `status ${stream.status}`,
  );
  await stream.body?.cancel();
  print('a request whose body never comes is closed after', `${((await closed) / 1000).toFixed(1)} s`);
  child.kill('SIGTERM');
  await stopped(child);
}

const dataDir = mkdtempSync(join(tmpdir(), 'orvella-abuse-'));
const [floodDir, heldDir] = [
  mkdtempSync(join(tmpdir(), 'orvella-abuse-')),
  mkdtempSync(join(tmpdir(), 'orvella-abuse-')),
];
try {
  hundredThousand(dataDir);
  // Copied once the first step has closed its worlds, so each server starts from the database that
  // step left and neither changes the other's.
  for (const dir of [floodDir, heldDir]) copyFileSync(join(dataDir, databaseFile), join(dir, databaseFile));
  await alarmFlood(floodDir);
  await heldConnections(heldDir);
} finally {
  for (const dir of [dataDir, floodDir, heldDir]) rmSync(dir, { recursive: true, force: true });
}
