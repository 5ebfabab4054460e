/**
 * Figures of the stand-in world: start-up with and without generation, radius and route
 * answers, loopback throughput beside its in-process floor, a cheap answer while the most
 * expensive map pictures are drawn, and memory. Prints figures only; asserts nothing.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { parseFavourite } from '../server/alarms/parse-favourite';
import type { Database } from 'better-sqlite3';
import { startServer } from '../server/app';
import { bundleServer, serverBundle, serverEnvironment } from '../server/build/bundle-server';
import { formatBerlin } from '../server/clock/berlin-time';
import { defaultConfig } from '../server/config';
import { fuelBits } from '../server/generation/generate-stations';
import { boxAround, distanceMeters } from '../server/geo/distance';
import { padded } from '../server/http/padding';
import { centeredView } from '../server/render/map-view';
import { renderMap } from '../server/render/render-map';
import { radius, route } from '../server/routes/price-routes';
import { createWorld, type World } from '../server/world';
import { readyAddress } from './lib/server-process';

const key = defaultConfig.authKey;

/**
 * The input is sorted as a copy, so the caller's samples keep their order. With an even count the
 * upper of the two middle values is taken: four samples give index 2, the third smallest. An empty
 * array gives undefined, so callers must bring at least one sample.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function print(label: string, value: string): void {
  console.log(`${label.padEnd(64)} ${value}`);
}

/**
 * Calls `run` `warmUp` times unmeasured, then returns the median of `rounds` measured calls in
 * milliseconds. The result of `run` is not awaited, so for an async function the clock would stop
 * at its first pause; the route loop further down therefore keeps its own clock.
 */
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

/**
 * What this measures depends on what `dataDir` already holds: the first call on an empty folder
 * includes generation, a second call on the same folder reuses the database. Port 0 lets the
 * system pick a free port, and closing the server falls outside the measured time.
 */
async function timeStart(dataDir: string): Promise<number> {
  const started = performance.now();
  const server = await startServer({ port: 0, dataDir });
  const elapsed = performance.now() - started;
  await server.close();
  return elapsed;
}

/** Starts the server as its own process; resolves with its address. */
async function spawnServer(
  dataDir: string,
  args: readonly string[],
  env: Record<string, string> = {},
): Promise<{ child: ChildProcessWithoutNullStreams; base: string }> {
  // The two ORVELLA_ settings are spread last, so they win over the inherited environment and over
  // `env`.
  const child = spawn(process.execPath, args, {
    env: { ...process.env, ...env, ORVELLA_PORT: '0', ORVELLA_DATA_DIR: dataDir },
  });
  // The child is handed back once its address is known, so a caller's clock around `spawnServer`
  // covers the whole start up to that point.
  return { child, base: await readyAddress(child) };
}

/** Client threads: one autocannon thread takes in under 1 GB/s, too little for wide answers. */
const clientThreads = 5;

/**
 * Reads the resident size from Linux's /proc, so it needs Linux. The figure there is in kB: 204800
 * gives 200 MB. A status text without a VmRSS line counts as 0, but if the status file itself is
 * gone, `readFileSync` throws.
 */
function residentMb(pid: number | undefined): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

/**
 * `more` replaces its default as a whole. A caller that passes its own options must therefore name
 * `workers` again, or the load comes from a single client thread.
 */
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

/** A centre in Berlin never asked before: to the metre, at random. */
const freshCentre = (): { lat: string; lng: string } => ({
  lat: (52.4 + Math.random() * 0.24).toFixed(5),
  lng: (13.2 + Math.random() * 0.4).toFixed(5),
});

/** The client threads' request maker: each request a fresh centre, 25 km around it. */
const freshRequestModule = `module.exports = (request) => ({
  ...request,
  path: '/Orvella/GetZuntRadius?authKey=${key}&lat=' + (52.4 + Math.random() * 0.24).toFixed(5) +
    '&lng=' + (13.2 + Math.random() * 0.4).toFixed(5) + '&distance=25000&jsonp=1&callback=cb',
});
`;

/**
 * The floor of a radius answer: the R*Tree query for the stations' columns, the distance
 * check, objects in the answer's form, sorted, and JSON.stringify, all in the plain way.
 */
function plainRadius(db: Database): (lat: number, lng: number, meters: number) => string {
  // Prepared once per database, so compiling the SQL is not part of the measured answers.
  const query = db.prepare<
    [number, number, number, number],
    Record<string, string | number> & { lat: number; lng: number; fuels: number; last_change: number }
  >(
    `SELECT id, name, marke, strasse, haus_nr, plz, ort, lat, lng, hours_text, fuels, e5, e10, diesel,
       last_change, validation_period, validation_offset FROM stations WHERE rowid IN
       (SELECT id FROM station_index WHERE max_lat >= ? AND min_lat <= ? AND max_lng >= ? AND min_lng <= ?)`,
  );
  return (lat, lng, meters) => {
    // The box encloses the circle, so the query also finds stations in its corners; the distance
    // filter below drops those. The bounds are bound in the order minLat, maxLat, minLng, maxLng,
    // matching an overlap test in which an entry's maximum is held against the box's minimum and
    // the other way round.
    const box = boxAround(lat, lng, meters);
    const now = Date.now();
    const seconds = Math.floor(now / 1000);
    const stations = query
      .all(box.minLat, box.maxLat, box.minLng, box.maxLng)
      .map((s) => ({ s, meters: distanceMeters(lat, lng, s.lat, s.lng) }))
      .filter((found) => found.meters <= meters)
      .sort((a, b) => a.meters - b.meters)
      .map(({ s, meters: m }) => {
        const [period, offset] = [Number(s.validation_period), Number(s.validation_offset)];
        // The start of the station's current validation period, in milliseconds. With seconds
        // 1000, offset 70 and period 300, the remainder is 930 % 300 = 30, so the round began at
        // 970. Adding the period and taking the remainder again keeps it from going negative when
        // the offset lies beyond `seconds`. The period must not be 0, or the result is NaN.
        const round = (seconds - ((((seconds - offset) % period) + period) % period)) * 1000;
        const changed = s.last_change > 0 ? formatBerlin(s.last_change) : '';
        // A fuel gets the change time if its bit is set in `fuels` and its price is not empty;
        // otherwise the field stays an empty string.
        const edited = (bit: number, price: unknown) => (s.fuels & bit && price !== '' ? changed : '');
        return {
          id: s.id,
          name: s.name,
          marke: s.marke,
          strasse: s.strasse,
          hausNr: s.haus_nr,
          plz: s.plz,
          ort: s.ort,
          lat: String(s.lat),
          lng: String(s.lng),
          distanceInMeter: Math.round(m),
          apreise: '',
          oeffnungszeiten: s.hours_text,
          lastValidation: s.last_change > 0 ? formatBerlin(Math.max(s.last_change, round)) : '',
          lastChange: changed,
          preisDiesel: s.diesel,
          preisE5: s.e5,
          preisE10: s.e10,
          editDateDiesel: edited(fuelBits.Diesel, s.diesel),
          editDateE5: edited(fuelBits.E5, s.e5),
          editDateE10: edited(fuelBits.E10, s.e10),
        };
      });
    // Wrapped in the callback `cb` to match the `padded('cb', …)` step of the in-process
    // measurement it is compared with.
    return `cb(${JSON.stringify(stations)})`;
  };
}

/** The map picture that takes longest to draw at the largest size, found by drawing each zoom level. */
function dearestPicture(world: World): { zoom: number; ms: number } {
  const content = {
    gazetteer: world.gazetteer,
    roads: world.roads,
    // Wrapped in an arrow function so that `inArea` is still called on `world.stations` when the
    // renderer invokes it.
    stationsIn: (...box: [number, number, number, number]) => world.stations.inArea(...box),
  };
  let dearest = { zoom: 0, ms: 0 };
  for (let zoom = 0; zoom <= 19; zoom++) {
    // One unmeasured drawing and three measured ones per zoom level, 80 drawings over the 20
    // levels. The median keeps a single slow drawing from deciding which level is dearest.
    const ms = timed(() => renderMap(centeredView(51.2, 10.4, zoom, 2048, 2048), content, true), 1, 3);
    if (ms > dearest.ms) dearest = { zoom, ms };
  }
  return dearest;
}

/** How long a cheap radius answer takes while four different dearest pictures are drawn. */
async function answerBesidePictures(base: string, zoom: number, rounds: number): Promise<number[]> {
  const cheap = `${base}Orvella/GetZuntRadius?authKey=${key}&lat=52.52&lng=13.405&distance=1000&callback=cb`;
  // One answer is fetched before the measured rounds, so the first of them does not carry the cost
  // of a first request.
  await (await fetch(cheap)).text();
  const waits: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // `Array.from` starts all four fetches at once and keeps their promises; nothing waits for
    // them yet. Latitudes move by 0.001 within a round and by 0.01 between rounds, so round 0
    // covers 51.200 to 51.203 and round 1 starts at 51.210, without overlap.
    const pictures = Array.from({ length: 4 }, async (_, i) => {
      // A centre of its own for each picture, so that none is drawn already.
      const centre = `${(51.2 + round * 0.01 + i * 0.001).toFixed(4)},10.4`;
      return (await fetch(`${base}maps/api/staticmap?center=${centre}&zoom=${zoom}&size=2048x2048`)).text();
    });
    // A short pause gives the picture requests time to reach the server ahead of the cheap one;
    // without it the cheap answer could be served before any drawing began.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const started = performance.now();
    await (await fetch(cheap)).text();
    waits.push(performance.now() - started);
    // All four pictures must be finished before the next round, or leftover drawing would add to
    // its load.
    await Promise.all(pictures);
  }
  return waits;
}

/**
 * Alarms as the server keeps them: 1,000 radius alarms of 25 km around as many centres in and
 * about Berlin and 1,000 station alarms, each uploaded (which counts its search's stations at or below it);
 * then half an hour of price changes in 30-second ticks, as the server's timer makes them,
 * each with its alarm check.
 */
function timeAlarmCheck(world: World): void {
  const now = Date.now();
  const token = world.push.register(undefined, now);
  // The steps below count on a full thousand rows: 2,000 uploads make 20 tokens, and upload `i`
  // uses token `Math.floor(i / 100)`, so upload 1999 gets token 19.
  const ids = world.db.prepare<[], { id: string }>('SELECT id FROM stations ORDER BY rowid LIMIT 1000').all();
  const uploads = [
    ...Array.from({ length: 1000 }, (_, i) => {
      // A grid of 40 latitudes by 25 longitudes, from 52.30 to 52.69 and from 13.1 to 13.7. Index
      // 41, for example, lands on 52.31 and 13.125.
      const [lat, lng] = [52.3 + (i % 40) * 0.01, 13.1 + Math.floor(i / 40) * 0.025];
      return { id: `r${i}`, type: 'umkreis', lat, lng, distance: 25_000 };
    }),
    ...ids.map(({ id }, i) => ({ id: `s${i}`, type: 'tankstelle', stationId: id })),
  ];
  // A token holds at most 100 alarms: each hundred of them gets its own.
  const tokens = Array.from({ length: uploads.length / 100 }, (_, i) =>
    i === 0 ? token : world.push.register(undefined, now),
  );
  const saves = uploads.map((upload, i) => {
    // The clock covers parsing the upload, storing it and the check's handling of the saved alarm.
    // Building the JSON text is included too.
    const started = performance.now();
    const favourite = parseFavourite(
      JSON.stringify({ ...upload, sorte: 'E5', alarm: '1.5', token: tokens[Math.floor(i / 100)] }),
    );
    world.alarmCheck.saved(world.alarms.save(favourite, now));
    return performance.now() - started;
  });
  // The split at 1,000 follows the order of `uploads`: radius alarms come first, station alarms
  // after them.
  print('alarm upload, 25 km radius, in-process, median', `${median(saves.slice(0, 1000)).toFixed(2)} ms`);
  print('alarm upload, station, in-process, median', `${median(saves.slice(1000)).toFixed(2)} ms`);
  // Time is simulated: the 60 ticks hand over moments 30 seconds apart, from `now` plus 30 seconds
  // to `now` plus 30 minutes, and run back to back without waiting.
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
  // This must stay ahead of the next start, since it is what fills the empty folder that the later
  // one reuses.
  print('first start in-process, generating all Germany', `${(await timeStart(dataDir)).toFixed(0)} ms`);
  print('later start in-process, reusing the database', `${(await timeStart(dataDir)).toFixed(0)} ms`);

  const world = createWorld({ ...defaultConfig, dataDir });
  const count = world.stations.radius(52.52, 13.405, 25_000).length;
  // Does an answer's work without HTTP: computing it, padding it for the callback, and running its
  // `sent` hook if it has one.
  const answerOf = (query: Record<string, string>) => {
    const answer = radius(query, world);
    padded('cb', answer.value);
    answer.sent?.();
  };
  const radiusQuery = { lat: '52.52', lng: '13.405', distance: '25000' };
  const radiusTime = timed(() => answerOf(radiusQuery), 20, 200);
  print(`GetZuntRadius 25 km Berlin in-process (${count} stations), median`, `${radiusTime.toFixed(2)} ms`);
  const freshTime = timed(() => answerOf({ ...freshCentre(), distance: '25000' }), 50, 400);
  print('  the same with a new centre each time (not cached)', `${freshTime.toFixed(2)} ms`);
  const floorOf = plainRadius(world.db);
  // Draws its centres from the same random range as the uncached measurement above, with the same
  // warm-up and number of rounds, so the two medians can be compared.
  const floorTime = timed(
    () => {
      const { lat, lng } = freshCentre();
      floorOf(Number(lat), Number(lng), 25_000);
    },
    50,
    400,
  );
  print('  floor: R*Tree query, objects and JSON.stringify in-process', `${floorTime.toFixed(2)} ms`);
  const routeQuery = {
    latFrom: '53.5511',
    lngFrom: '9.9937',
    latTo: '48.1374',
    lngTo: '11.5755',
    distance: '1000',
    routeType: 'fastest',
    generalize: '200',
  };
  const routeTimes: number[] = [];
  for (let i = 0; i < 35; i++) {
    const started = performance.now();
    padded('zuntdata', (await route(routeQuery, world)).value);
    // The first five of the 35 runs serve as warm-up and are left out, which leaves 30 samples.
    if (i >= 5) routeTimes.push(performance.now() - started);
  }
  print('GetZuntRoute Hamburg–München in-process, in slices, median', `${median(routeTimes).toFixed(1)} ms`);
  const dearest = dearestPicture(world);
  print(
    `dearest map picture, 2048×2048 at zoom ${dearest.zoom}, drawn at once in-process`,
    `${dearest.ms.toFixed(1)} ms`,
  );
  // The in-process world lets go of its databases before separate server processes open the same
  // data folder.
  world.db.close();
  world.alarmDb.close();
  world.reportDb.close();

  const compiling = performance.now();
  const viaTsx = await spawnServer(dataDir, ['--import', 'tsx', 'server/main.ts']);
  print('separate process with tsx, start to ready line', `${(performance.now() - compiling).toFixed(0)} ms`);
  viaTsx.child.kill('SIGTERM');
  // Waiting for the exit keeps the tsx process from overlapping with the bundled server, which
  // uses the same data folder and is timed next.
  await new Promise((resolve) => viaTsx.child.once('exit', resolve));
  // Bundling happens before the clock starts, so the figure shows the start of a finished bundle
  // alone.
  await bundleServer();
  const spawned = performance.now();
  const { child, base } = await spawnServer(dataDir, [serverBundle], serverEnvironment);
  print(
    `separate process, node ${serverBundle}, start to ready line`,
    `${(performance.now() - spawned).toFixed(0)} ms`,
  );
  let highest = residentMb(child.pid);
  // Samples four times a second, so a peak between two printed figures still counts towards
  // `highest`, though one shorter than 250 ms can be missed.
  const sampling = setInterval(() => (highest = Math.max(highest, residentMb(child.pid))), 250);
  // The memory part is read when the line is built, just after a load run has ended, so it is not
  // that run's peak.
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
    // With worker threads, autocannon takes `setupRequest` as a path to a module, since a function
    // cannot be passed to a thread. The .cjs ending makes Node read it as CommonJS, and the file
    // goes away with the data folder.
    const freshRequest = join(dataDir, 'fresh-request.cjs');
    writeFileSync(freshRequest, freshRequestModule);
    const uncached = await load(base, 10, {
      workers: clientThreads,
      requests: [{ setupRequest: freshRequest }],
    });
    print('GetZuntRadius 25 km, a new centre each request, 50 connections', rate(uncached));
    // Turns the median milliseconds per answer into answers per second for one thread: 0.5 ms
    // would give 2,000. Against that floor, 1,500 requests/s over HTTP would print a ratio of
    // 0.75×.
    const floorRate = 1000 / floorTime;
    print(
      '  floor: the plain R*Tree query and JSON.stringify in-process',
      `${Math.round(floorRate)} answers/s`,
    );
    print(
      '  ratio to the floor (goal: at least 1,500 requests/s)',
      `${(uncached.requests.average / floorRate).toFixed(2)}×`,
    );
    const tiles = await load(`${base}tiles/12/2200/1343.png`, 5);
    print('tile z12 Berlin, 50 connections', rate(tiles));

    // Uses the zoom level found in-process earlier, so the server is kept busy with the slowest
    // pictures of that measurement.
    const waits = await answerBesidePictures(base, dearest.zoom, 7);
    print(
      `GetZuntRadius 1 km while four z${dearest.zoom} 2048×2048 pictures are drawn (goal ≤ 50 ms)`,
      `median ${median(waits).toFixed(1)} ms, max ${Math.max(...waits).toFixed(1)} ms`,
    );
    clearInterval(sampling);
    print('resident memory of the server while serving, highest', `${highest.toFixed(0)} MB`);
    print('  after the last run', `${residentMb(child.pid).toFixed(0)} MB`);
  } finally {
    // Repeats the stop above for the case that a load run throws; clearing an interval twice does
    // nothing. A timer left running would keep this process alive.
    clearInterval(sampling);
    child.kill('SIGTERM');
  }
  // Last, so that the alarms it stores do not change the start-up figures above.
  const alarmWorld = createWorld({ ...defaultConfig, dataDir });
  timeAlarmCheck(alarmWorld);
  alarmWorld.db.close();
  alarmWorld.alarmDb.close();
  alarmWorld.reportDb.close();
} finally {
  // Runs after a failure as well, so the temporary folder does not stay behind.
  rmSync(dataDir, { recursive: true, force: true });
}
