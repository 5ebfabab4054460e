/**
 * Figures of the tab switches in Chromium at phone size with the CPU slowed down four times,
 * against the built app (run `npx vite build` first) and the stand-in world: the time from a tap
 * on a tab to the next painted frame, list → map and map → list; and the JS heap after 100
 * switches between the list, map and route tabs and 50 station details opened and closed, against
 * the heap after the first 10 switches. Prints figures only; asserts nothing.
 */
import { copyFileSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { BERLIN, chromiumPath, newPhone, seedStore, storedSettings } from '../e2e/browser';
import { activePanel, freeLabel, resultList, selectTab, settled, tapBack, topScreen } from '../e2e/map-steps';
import { startServer } from '../server/app';
import { databaseFile } from '../server/db/open-database';
import { report } from './lib/figures';
import { floorDir, floorPage, tabsFloorScript } from './lib/floor-pages';

const samples = 20;
const stationCount = 300;
/**
 * The widest radius the price server answers, around the position and a point west of it, so the
 * joined answer holds more stations than the bench keeps of it.
 */
const wideRadius = 25000;
const answerCentres = [
  { lat: BERLIN.latitude, lng: BERLIN.longitude },
  { lat: 52.4, lng: 13.06 },
];
const rounds = 10;
const switchesPerRound = 10;
const detailsPerRound = 5;
const cpuSlowdown = 4;
/** Folders where a start may have left a generated world to copy. */
const preparedWorlds = ['data'];

/**
 * Notes, for every tap on a tab, the time from the click to the end of the next frame, and the
 * click's Event Timing duration where it reached 16 ms. Given as text: the runner's compiler
 * adds helpers to functions that the page does not have.
 */
const watchTaps = `(() => {
  const taps = [];
  const timing = new Map();
  window.orvellaTaps = taps;
  window.orvellaEventTiming = timing;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'click') timing.set(Math.round(entry.startTime), entry.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  document.addEventListener('click', (event) => {
    if (!event.target.closest('[role="tab"]')) return;
    const start = event.timeStamp;
    requestAnimationFrame(() => {
      const after = new MessageChannel();
      after.port1.onmessage = () => taps.push({ start: Math.round(start), frame: performance.now() - start });
      after.port2.postMessage(0);
    });
  }, true);
  globalThis.__name = (fn) => fn;
})();`;

interface Tap {
  start: number;
  frame: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function printLine(label: string, value: string): void {
  console.log(`${label.padEnd(58)} ${value}`);
}

/** A copy of a generated world in a folder of its own, or an empty folder the server fills. */
function dataDirectory(): string {
  const dir = mkdtempSync(join(tmpdir(), 'orvella-bench-tabs-'));
  const source = preparedWorlds.find((folder) => existsSync(join(folder, databaseFile)));
  if (source) {
    for (const name of readdirSync(source).filter((file) => file.startsWith(databaseFile))) {
      copyFileSync(join(source, name), join(dir, name));
    }
  }
  return dir;
}

async function tapsSoFar(page: Page): Promise<Tap[]> {
  return page.evaluate<Tap[]>('window.orvellaTaps');
}

/** Switches to `tab` and returns the timing of that tap. */
async function timedSwitch(page: Page, tab: string): Promise<Tap> {
  const count = (await tapsSoFar(page)).length;
  await selectTab(page, tab);
  await page.waitForFunction(`window.orvellaTaps.length > ${count}`);
  await settled(page);
  return (await tapsSoFar(page))[count];
}

async function openAndCloseDetail(page: Page, tab: string, index: number): Promise<void> {
  if (tab === 'Karte') {
    const label = await freeLabel(page);
    await page.touchscreen.tap(label.x, label.y);
  } else {
    await (await resultList(page)).nth(index % 8).tap();
  }
  await topScreen(page).locator('.detail').waitFor();
  await settled(page);
  await tapBack(page);
  await activePanel(page)
    .locator(tab === 'Karte' ? '#ukarte .mapInfoBlase >> visible=true' : '#uliste')
    .first()
    .waitFor();
  await settled(page);
}

interface Heap {
  bytes: number;
  nodes: number;
  listeners: number;
}

async function heap(page: Page, cdp: CDPSession): Promise<Heap> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const bytes = Number(await page.evaluate('performance.memory.usedJSHeapSize'));
  const counters = await cdp.send('Memory.getDOMCounters');
  return { bytes, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

const heapText = (size: Heap): string =>
  `${(size.bytes / 1024 / 1024).toFixed(2)} MB   (${size.nodes} DOM nodes, ${size.listeners} listeners)`;

interface StationObject {
  id: string;
  lat: string;
  lng: string;
  marke: string;
  name: string;
  preisE10: string;
}

/**
 * Opens the app on a phone, its radius answers being the first `stationCount` stations of a wide
 * radius around the position, and waits for the frame to stand.
 */
async function openApp(
  browser: Browser,
  baseUrl: string,
): Promise<{ page: Page; stations: StationObject[] }> {
  const context = await newPhone(browser);
  await seedStore(context, 'zunt', storedSettings);
  let stations: StationObject[] = [];
  await context.route('**/Orvella/GetZuntRadius?*', async (route) => {
    const asked = new URL(route.request().url());
    const callback = asked.searchParams.get('callback') ?? '';
    const all: StationObject[] = [];
    for (const centre of answerCentres) {
      const url = new URL(asked);
      url.searchParams.set('lat', String(centre.lat));
      url.searchParams.set('lng', String(centre.lng));
      url.searchParams.set('distance', String(wideRadius));
      const text = await (await route.fetch({ url: url.href })).text();
      all.push(...(JSON.parse(text.slice(callback.length + 1, text.lastIndexOf(')'))) as StationObject[]));
    }
    const seen = new Set<string>();
    stations = all.filter((station) => !seen.has(station.id) && seen.add(station.id)).slice(0, stationCount);
    await route.fulfill({
      contentType: 'application/javascript',
      body: `${callback}(${JSON.stringify(stations)})`,
    });
  });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.locator('#main').waitFor();
  await page.locator('.app-loading').waitFor({ state: 'detached' });
  await resultList(page);
  return { page, stations };
}

/** A label's markup for the floor's bare map: logo, price with its last digit raised, the arrow. */
function floorLabel(station: StationObject): { lat: number; lng: number; html: string } {
  const price = station.preisE10;
  const logo = `/ZuntLogos/logos/logo_${encodeURIComponent(station.marke.toLowerCase())}.gif`;
  return {
    lat: Number(station.lat),
    lng: Number(station.lng),
    html:
      `<div class="mapInfoBlase"><img class="mapInfoLogo" src="${logo}" alt="" />` +
      `<span class="mapInfoPreis" aria-hidden="true">${price.slice(0, 4)}<span class="mapInfoLast">${price.slice(4, 5)}</span></span>` +
      `<span class="ui-glyph mapInfoPfeil" data-glyph="icon-arrow-dright" aria-hidden="true"></span>` +
      `<span class="ui-visually-hidden">${station.marke || station.name}, ${price.replace('.', ',')} Euro</span></div>`,
  };
}

/** The floor page of the tab switches, from the app's stylesheets and painted list. */
async function writeTabsFloor(page: Page, stations: StationObject[]): Promise<void> {
  const shot = await page.evaluate<{ styles: string[]; list: string }>(`(() => ({
    styles: [...document.querySelectorAll('link[rel="stylesheet"]')].map((link) => link.getAttribute('href')),
    list: document.getElementById('uliste').outerHTML,
  }))()`);
  const panel = 'position:absolute;left:0;right:0;top:0;bottom:50px;display:flex;flex-direction:column';
  const body =
    `<div id="floor-list" style="${panel}" hidden>${shot.list}</div>` +
    `<div id="floor-map" style="${panel}"></div>` +
    `<div role="tablist" style="position:absolute;left:0;right:0;bottom:0;height:50px;display:flex">` +
    `<button role="tab" aria-selected="false" style="flex:1">Liste</button>` +
    `<button role="tab" aria-selected="true" style="flex:1">Karte</button></div>`;
  floor.write('leaflet.js', readFileSync(join('node_modules', 'leaflet', 'dist', 'leaflet.js'), 'utf8'));
  floor.write(
    'floor-tabs.js',
    tabsFloorScript(
      stations.map(floorLabel),
      { lat: BERLIN.latitude, lng: BERLIN.longitude, zoom: 13 },
      '/tiles/{z}/{x}/{y}.png',
    ),
  );
  floor.write(
    'floor-tabs.html',
    floorPage(shot.styles, body, '/floor-tabs.js').replace(
      '<script type="module"',
      '<script src="/leaflet.js"></script>\n    <script type="module"',
    ),
  );
}

/** The floor's switches: a plain page with the same rows and a bare map with the same labels. */
async function floorSwitches(browser: Browser, baseUrl: string): Promise<{ toMap: Tap[]; toList: Tap[] }> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await page.goto(`${baseUrl}/floor-tabs.html`);
  await page.waitForFunction('window.floorReady === true');
  await page.evaluate(watchTaps);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await timedSwitch(page, 'Liste');
  await timedSwitch(page, 'Karte');
  const toMap: Tap[] = [];
  const toList: Tap[] = [];
  for (let run = 0; run < samples; run++) {
    toList.push(await timedSwitch(page, 'Liste'));
    toMap.push(await timedSwitch(page, 'Karte'));
  }
  await context.close();
  return { toMap, toList };
}

if (!existsSync(join('dist', 'index.html'))) {
  console.error('Kein gebautes App-Verzeichnis dist/: zuerst "npx vite build" ausführen.');
  process.exit(1);
}
const dataDir = dataDirectory();
const floor = floorDir();
const server = await startServer({ port: 0, dataDir, distDir: floor.dir });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--no-first-run', '--enable-precise-memory-info'],
});
try {
  const { page, stations: answer } = await openApp(browser, server.url);
  await page.evaluate(watchTaps);
  const stations = await (await resultList(page)).count();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  // The map tab's first showing builds the map; the figures are for the switches after it.
  await timedSwitch(page, 'Karte');
  await timedSwitch(page, 'Liste');
  const toMap: Tap[] = [];
  const toList: Tap[] = [];
  for (let run = 0; run < samples; run++) {
    toMap.push(await timedSwitch(page, 'Karte'));
    toList.push(await timedSwitch(page, 'Liste'));
  }
  await writeTabsFloor(page, answer);
  const floorTaps = await floorSwitches(browser, server.url);
  const timing = new Map(
    Object.entries(
      await page.evaluate<Record<string, number>>('Object.fromEntries(window.orvellaEventTiming)'),
    ),
  );
  const eventTiming = (taps: Tap[]): string => {
    const long = taps.map((tap) => timing.get(String(tap.start))).filter((d): d is number => d !== undefined);
    return long.length === 0
      ? 'event timing under 16 ms each'
      : `event timing ≥16 ms for ${long.length}, median of those ${median(long).toFixed(0)} ms`;
  };

  const cycle = ['Karte', 'Route', 'Liste'];
  let switches = 0;
  let details = 0;
  let first: Heap | undefined;
  for (let round = 0; round < rounds; round++) {
    let roundDetails = 0;
    for (let step = 0; step < switchesPerRound; step++) {
      const tab = cycle[switches % cycle.length];
      await timedSwitch(page, tab);
      switches += 1;
      if (tab !== 'Route' && roundDetails < detailsPerRound) {
        await openAndCloseDetail(page, tab, details);
        details += 1;
        roundDetails += 1;
      }
    }
    if (round === 0) first = await heap(page, cdp);
  }
  const last = await heap(page, cdp);

  console.log(
    `Chromium 390x844, CPU slowed down ${cpuSlowdown}x, ${stations} stations in the radius, ${samples} taps each`,
  );
  for (const [label, taps, timed] of [
    ['list → map, tap to the next painted frame', toMap, true],
    ['map → list, tap to the next painted frame', toList, true],
    ['  floor: plain page, list → bare Leaflet map', floorTaps.toMap, false],
    ['  floor: plain page, bare Leaflet map → list', floorTaps.toList, false],
  ] as const) {
    const frames = taps.map((tap) => tap.frame);
    const events = timed ? `   (${eventTiming(taps)})` : '';
    printLine(
      label,
      `median ${median(frames).toFixed(1)} ms   max ${Math.max(...frames).toFixed(1)} ms${events}`,
    );
  }
  if (first) {
    printLine(`JS heap after ${switchesPerRound} switches and ${detailsPerRound} details`, heapText(first));
    printLine(`JS heap after ${switches} switches and ${details} details`, heapText(last));
    printLine('ratio', `${(last.bytes / first.bytes).toFixed(3)}   (target: within 10%)`);
    // The floor of these two is the level after the warm-up.
    const after = `after ${switches} tab switches and ${details} details, against warm-up`;
    report({
      what: `JS heap ${after}`,
      app: last.bytes / 2 ** 20,
      floor: first.bytes / 2 ** 20,
      unit: 'MB',
      goal: { kind: 'ratio', max: 1.1 },
    });
    report({
      what: `DOM nodes ${after}`,
      app: last.nodes,
      floor: first.nodes,
      unit: 'nodes',
      goal: { kind: 'ratio', max: 1.1 },
    });
  }
  for (const [what, taps, floorOf] of [
    [`tab switch list → map, ${stations} stations, tap to the next frame`, toMap, floorTaps.toMap],
    [`tab switch map → list, ${stations} stations, tap to the next frame`, toList, floorTaps.toList],
  ] as const) {
    report({
      what,
      app: median(taps.map((tap) => tap.frame)),
      floor: median(floorOf.map((tap) => tap.frame)),
      unit: 'ms',
      goal: { kind: 'ratio', max: 1.2 },
      runs: taps.length,
    });
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
  floor.remove();
}
