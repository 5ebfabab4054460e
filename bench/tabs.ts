/**
 * Figures of the tab switches in Chromium at phone size with the CPU slowed down four times,
 * against the built app (run `npx vite build` first) and the stand-in world: the time from a tap
 * on a tab to the next painted frame, and to the first painted frame that shows the tab's content
 * in view (rows, or price labels), list → map and map → list; against a plain page with the app's
 * painted list beside a bare Leaflet map with the same labels, and against the lean floor, the
 * same rows with their visible content only beside that map, the two tabs toggling `hidden`. And
 * the JS heap after 100 switches between the list, map and route tabs and 50 station details
 * opened and closed, against the heap after the first 10 switches. Prints figures only; asserts
 * nothing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { BERLIN, chromiumPath, newPhone } from '../e2e/browser';
import { activePanel, freeLabel, resultList, settled, tapBack, topScreen } from '../e2e/map-steps';
import { report } from './lib/figures';
import {
  type FloorDir,
  floorPage,
  leanListMarkup,
  type ListShot,
  listShotScript,
  rowsFloorScript,
  tabsFloorScript,
} from './lib/floor-pages';
import {
  floorLabel,
  openApp,
  openBenchWorld,
  type StationObject,
  type Tap,
  timedSwitch,
  watchTaps,
} from './lib/tab-world';

const samples = 20;
const rounds = 10;
const switchesPerRound = 10;
const detailsPerRound = 5;
const cpuSlowdown = 4;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

function printLine(label: string, value: string): void {
  console.log(`${label.padEnd(58)} ${value}`);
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

/**
 * The floor pages of the tab switches, beside a bare Leaflet map with the same labels: the app's
 * painted list (`floor-tabs.html`), and the lean floor (`floor-tabs-lean.html`), the same rows
 * with their visible content only, written in one `innerHTML`.
 */
async function writeTabsFloors(floor: FloorDir, page: Page, stations: StationObject[]): Promise<void> {
  const shot = await page.evaluate<ListShot>(listShotScript);
  const list = await page.evaluate<string>("document.getElementById('uliste').outerHTML");
  const panel = 'position:absolute;left:0;right:0;top:0;bottom:50px;display:flex;flex-direction:column';
  const body = (list: string) =>
    `<div id="floor-list" style="${panel}" hidden>${list}</div>` +
    `<div id="floor-map" style="${panel}"></div>` +
    `<div role="tablist" style="position:absolute;left:0;right:0;bottom:0;height:50px;display:flex">` +
    `<button role="tab" aria-selected="false" style="flex:1">Liste</button>` +
    `<button role="tab" aria-selected="true" style="flex:1">Karte</button></div>`;
  const withLeaflet = (html: string) =>
    html.replace('<script type="module"', '<script src="/leaflet.js"></script>\n    <script type="module"');
  const map = tabsFloorScript(
    stations.map(floorLabel),
    { lat: BERLIN.latitude, lng: BERLIN.longitude, zoom: 13 },
    '/tiles/{z}/{x}/{y}.png',
  );
  floor.write('leaflet.js', readFileSync(join('node_modules', 'leaflet', 'dist', 'leaflet.js'), 'utf8'));
  floor.write('floor-tabs.js', map);
  floor.write('floor-tabs.html', withLeaflet(floorPage(shot.styles, body(list), '/floor-tabs.js')));
  floor.write('floor-tabs-lean.js', `${rowsFloorScript(stations, 'E10', shot.arrow, shot.closed)}${map}`);
  floor.write(
    'floor-tabs-lean.html',
    withLeaflet(floorPage(shot.styles, body(leanListMarkup), '/floor-tabs-lean.js')),
  );
}

/** A floor's switches: a page with rows and a bare map with the same labels. */
async function floorSwitches(browser: Browser, address: string): Promise<{ toMap: Tap[]; toList: Tap[] }> {
  const context = await newPhone(browser);
  const page = await context.newPage();
  await page.goto(address);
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

const { floor, server, browser, close } = await openBenchWorld(() =>
  chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--no-first-run', '--enable-precise-memory-info'],
  }),
);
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
  await writeTabsFloors(floor, page, answer);
  const floorTaps = await floorSwitches(browser, `${server.url}/floor-tabs.html`);
  const leanTaps = await floorSwitches(browser, `${server.url}/floor-tabs-lean.html`);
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
    ['  lean floor: lean rows, list → bare Leaflet map', leanTaps.toMap, false],
    ['  lean floor: lean rows, bare Leaflet map → list', leanTaps.toList, false],
  ] as const) {
    const frames = taps.map((tap) => tap.frame);
    const content = taps.map((tap) => tap.content);
    const events = timed ? `   (${eventTiming(taps)})` : '';
    printLine(
      label,
      `next frame median ${median(frames).toFixed(1)} ms   max ${Math.max(...frames).toFixed(1)} ms${events}`,
    );
    printLine(
      '',
      `content in view median ${median(content).toFixed(1)} ms   max ${Math.max(...content).toFixed(1)} ms`,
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
  for (const [what, taps, floorOf] of [
    [`tab switch list → map, ${stations} stations, tap to its labels painted in view`, toMap, leanTaps.toMap],
    [`tab switch map → list, ${stations} stations, tap to its rows painted in view`, toList, leanTaps.toList],
  ] as const) {
    report({
      what,
      app: median(taps.map((tap) => tap.content)),
      floor: median(floorOf.map((tap) => tap.content)),
      unit: 'ms',
      goal: { kind: 'ratio', max: 1.2 },
      runs: taps.length,
    });
  }
} finally {
  await close();
}
