/**
 * Figures of the stand-in world: start-up with and without generation, radius and route
 * answers, loopback throughput and memory. Prints figures only; asserts nothing.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { parseFavourite } from '../server/alarms/parse-favourite';
import { startServer } from '../server/app';
import { bundleServer, serverBundle, serverEnvironment } from '../server/build/bundle-server';
import { defaultConfig } from '../server/config';
import { padded } from '../server/http/padding';
import { radius, route } from '../server/routes/price-routes';
import { createWorld, type World } from '../server/world';

const key = defaultConfig.authKey;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function print(label: string, value: string): void {
  console.log(`${label.padEnd(56)} ${value}`);
}

function timed(run: () => unknown, warmUp: number, rounds: number): number {
  for (let i = 0; i < warmUp; i++) run();
  return median(
    Array.from({ length: rounds }, () => {
      const started = performance.now();
      run();
      return performance.now() - started;
    }),
  );
}

async function timeStart(dataDir: string): Promise<number> {
  const started = performance.now();
  const server = await startServer({ port: 0, dataDir });
  const elapsed = performance.now() - started;
  await server.close();
  return elapsed;
}

/** Starts the server as its own process; resolves with its address. */
function spawnServer(
  dataDir: string,
  args: readonly string[],
  env: Record<string, string> = {},
): Promise<{ child: ChildProcessWithoutNullStreams; base: string }> {
  const child = spawn(process.execPath, args, {
    env: { ...process.env, ...env, ORVELLA_PORT: '0', ORVELLA_DATA_DIR: dataDir },
  });
  return new Promise((resolve, reject) => {
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text: string) => {
      const match = /Orvella läuft: (\S+)/.exec(text);
      if (match) resolve({ child, base: match[1] });
    });
    child.once('exit', () => reject(new Error('the server ended early')));
  });
}

/** Client threads: one autocannon thread takes in under 1 GB/s, too little for wide answers. */
const clientThreads = 5;

function residentMb(pid: number | undefined): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

async function load(
  url: string,
  seconds: number,
  more: Partial<autocannon.Options> = { workers: clientThreads },
): Promise<autocannon.Result> {
  return autocannon({ url, connections: 50, duration: seconds, ...more });
}

/** Fifty search centres spread over Berlin, 2 km apart north–south and 2.7 km east–west. */
const berlinCentres = Array.from({ length: 50 }, (_, i) => [
  52.45 + (i % 7) * 0.02,
  13.25 + Math.floor(i / 7) * 0.04,
]);

/** A new centre for each of 2,000 requests in turn, many more than the answer cache keeps. */
function freshCentre(n: number): string {
  return `lat=${(52.42 + (n % 2000) * 1e-4).toFixed(4)}&lng=13.405`;
}

/**
 * Alarms as the server keeps them: 1,000 radius alarms of 25 km around as many centres in and
 * about Berlin and 1,000 station alarms, each uploaded (which finds its search's stations);
 * then half an hour of price changes in 30-second ticks, as the server's timer makes them,
 * each with its alarm check.
 */
function timeAlarmCheck(world: World): void {
  const now = Date.now();
  const token = world.push.register(now);
  const ids = world.db.prepare<[], { id: string }>('SELECT id FROM stations ORDER BY rowid LIMIT 1000').all();
  const uploads = [
    ...Array.from({ length: 1000 }, (_, i) => {
      const [lat, lng] = [52.3 + (i % 40) * 0.01, 13.1 + Math.floor(i / 40) * 0.025];
      return { id: `r${i}`, type: 'umkreis', lat, lng, distance: 25_000 };
    }),
    ...ids.map(({ id }, i) => ({ id: `s${i}`, type: 'tankstelle', stationId: id })),
  ];
  const saves = uploads.map((upload) => {
    const started = performance.now();
    const favourite = parseFavourite(JSON.stringify({ ...upload, sorte: 'E5', alarm: '1.5', token }));
    world.alarmCheck.saved(world.alarms.save(favourite, now));
    return performance.now() - started;
  });
  print('alarm upload, 25 km radius, in-process, median', `${median(saves.slice(0, 1000)).toFixed(2)} ms`);
  print('alarm upload, station, in-process, median', `${median(saves.slice(1000)).toFixed(2)} ms`);
  const ticks = Array.from({ length: 60 }, (_, i) => {
    const started = performance.now();
    world.ticker.advance(now + (i + 1) * 30_000);
    return performance.now() - started;
  });
  print(
    `30-second price tick with the check of ${uploads.length} alarms, median`,
    `${median(ticks).toFixed(2)} ms`,
  );
}

const dataDir = mkdtempSync(join(tmpdir(), 'orvella-bench-'));
try {
  print('first start in-process, generating all Germany', `${(await timeStart(dataDir)).toFixed(0)} ms`);
  print('later start in-process, reusing the database', `${(await timeStart(dataDir)).toFixed(0)} ms`);

  const world = createWorld({ ...defaultConfig, dataDir });
  const count = world.stations.radius(52.52, 13.405, 25_000).length;
  const radiusQuery = { lat: '52.52', lng: '13.405', distance: '25000' };
  const radiusTime = timed(() => padded('cb', radius(radiusQuery, world).value), 20, 200);
  print(`GetZuntRadius 25 km Berlin in-process (${count} stations), median`, `${radiusTime.toFixed(2)} ms`);
  let round = 0;
  const fresh = () => {
    const query = new URLSearchParams(`${freshCentre(round++)}&distance=25000`);
    return padded('cb', radius(Object.fromEntries(query), world).value);
  };
  print('  the same with a new centre each time (not cached)', `${timed(fresh, 20, 200).toFixed(2)} ms`);
  const routeQuery = {
    latFrom: '53.5511',
    lngFrom: '9.9937',
    latTo: '48.1374',
    lngTo: '11.5755',
    distance: '1000',
    routeType: 'fastest',
    generalize: '200',
  };
  const routeTime = timed(() => padded('zuntdata', route(routeQuery, world).value), 5, 30);
  print('GetZuntRoute Hamburg–München in-process, median', `${routeTime.toFixed(1)} ms`);
  world.db.close();
  world.alarmDb.close();

  const compiling = performance.now();
  const viaTsx = await spawnServer(dataDir, ['--import', 'tsx', 'server/main.ts']);
  print('separate process with tsx, start to ready line', `${(performance.now() - compiling).toFixed(0)} ms`);
  viaTsx.child.kill('SIGTERM');
  await new Promise((resolve) => viaTsx.child.once('exit', resolve));
  await bundleServer();
  const spawned = performance.now();
  const { child, base } = await spawnServer(dataDir, [serverBundle], serverEnvironment);
  print(
    `separate process, node ${serverBundle}, start to ready line`,
    `${(performance.now() - spawned).toFixed(0)} ms`,
  );
  let highest = residentMb(child.pid);
  const sampling = setInterval(() => (highest = Math.max(highest, residentMb(child.pid))), 250);
  const rate = (result: autocannon.Result) =>
    `${Math.round(result.requests.average)} requests/s, server ${residentMb(child.pid).toFixed(0)} MB`;
  try {
    const routeUrl =
      `${base}Orvella/GetZuntRoute?authKey=${key}&latFrom=53.5511&lngFrom=9.9937&latTo=48.1374&lngTo=11.5755` +
      '&distance=1000&routeType=fastest&generalize=200&jsonp=1&callback=zuntdata';
    const httpRoute: number[] = [];
    for (let i = 0; i < 20; i++) {
      const started = performance.now();
      await (await fetch(routeUrl)).text();
      httpRoute.push(performance.now() - started);
    }
    print('GetZuntRoute Hamburg–München over HTTP, median', `${median(httpRoute).toFixed(1)} ms`);

    const radiusUrl = `${base}Orvella/GetZuntRadius?authKey=${key}&lat=52.52&lng=13.405&distance=5000&jsonp=1&callback=cb`;
    const near = await load(radiusUrl, 10);
    print('GetZuntRadius 5 km Berlin, 50 connections', rate(near));
    print('  latency p50 / p99', `${near.latency.p50} ms / ${near.latency.p99} ms`);
    const small = await load(radiusUrl.replace('distance=5000', 'distance=1000'), 5);
    print('GetZuntRadius 1 km Berlin, 50 connections', rate(small));
    const wideUrl = radiusUrl.replace('distance=5000', 'distance=25000');
    const wide = await load(wideUrl, 10);
    print('GetZuntRadius 25 km Berlin, 50 connections', rate(wide));
    print('  latency p50 / p99', `${wide.latency.p50} ms / ${wide.latency.p99} ms`);
    const widePath = (centre: string) =>
      `/Orvella/GetZuntRadius?authKey=${key}&${centre}&distance=25000&jsonp=1&callback=cb`;
    const varied = await load(base, 10, {
      workers: clientThreads,
      requests: berlinCentres.map(([lat, lng]) => ({
        path: widePath(`lat=${lat.toFixed(2)}&lng=${lng.toFixed(2)}`),
      })),
    });
    print(
      `GetZuntRadius 25 km, ${berlinCentres.length} Berlin centres in turn, 50 connections`,
      rate(varied),
    );
    let sent = 0;
    const uncached = await load(base, 5, {
      requests: [{ setupRequest: (request) => ({ ...request, path: widePath(freshCentre(sent++)) }) }],
    });
    print('GetZuntRadius 25 km, a new centre each request, 1 client thread', rate(uncached));
    const tiles = await load(`${base}tiles/12/2200/1343.png`, 5);
    print('tile z12 Berlin, 50 connections', rate(tiles));
    clearInterval(sampling);
    print('resident memory of the server while serving, highest', `${highest.toFixed(0)} MB`);
    print('  after the last run', `${residentMb(child.pid).toFixed(0)} MB`);
  } finally {
    clearInterval(sampling);
    child.kill('SIGTERM');
  }
  // Last, so that the alarms it stores do not change the start-up figures above.
  const alarmWorld = createWorld({ ...defaultConfig, dataDir });
  timeAlarmCheck(alarmWorld);
  alarmWorld.db.close();
  alarmWorld.alarmDb.close();
} finally {
  rmSync(dataDir, { recursive: true, force: true });
}
