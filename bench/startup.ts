/**
 * Figures of the app in Chromium at phone size with the CPU slowed down four times, against the
 * built app and the stand-in world: the cold start until the tab bar and the empty `Start` screen
 * are shown, against a static page with the same shell markup and stylesheets, and against the
 * lean floor, the tab bar and the Start screen alone as static HTML; the time from the radius
 * answer (300 stations) to the painted list in view, against a static page of the app's markup
 * that reads the same answer, sorts it and writes the same rows in one `innerHTML`, and against
 * the lean floor, a bare list with the app's stylesheets doing the same. App and floor runs are
 * taken in turn, each in a fresh context. Prints figures only; asserts nothing.
 */
import { spawnSync } from 'node:child_process';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newPhone, seedStore, storedSettings } from '../e2e/browser';
import { startServer } from '../server/app';
import { median, report as figure } from './lib/figures';
import {
  floorDir,
  floorPage,
  leanListMarkup,
  listFloorScript,
  shotScript,
  type AppShot,
} from './lib/floor-pages';

const runs = 7;
/**
 * A cold start is short and swings from one to the next (a floor's slowest is up to twice its
 * median), so its median is taken of more runs than the list's.
 */
const coldStartRuns = 15;
const stationCount = 300;
const waitMs = 10000;

declare global {
  interface Window {
    orvellaMarks?: Record<string, number>;
    orvellaStartMarkup?: string;
  }
}

/**
 * Notes in the page when the tab bar, the Start screen and a full result list are first painted,
 * when the list's rows were first in the document, and when the radius answer arrived. A frame's
 * first animation callback runs before its layout and paint, so "painted" is the second callback
 * after the change. Given as text: the runner's compiler would add helpers to a function that the
 * page does not have.
 */
const watchPaints = `(() => {
  const marks = {};
  window.orvellaMarks = marks;
  const painted = (name) =>
    requestAnimationFrame(() => requestAnimationFrame(() => { marks[name] ??= performance.now(); }));
  const check = () => {
    const tabBar = document.querySelector('#main [role="tablist"]');
    if (tabBar && !marks.tabBar && !tabBar.closest('[hidden]')) painted('tabBar');
    if (document.getElementById('start-screen') && !marks.start) {
      painted('start');
      window.orvellaStartMarkup ??= document.getElementById('app').outerHTML;
    }
    const rows = document.querySelectorAll('#uliste [role="listitem"]').length;
    if (rows >= 20 && !marks.screenful) {
      marks.screenful = performance.now();
      painted('inView');
    }
    if (rows >= ${stationCount} && !marks.rows) {
      marks.rows = performance.now();
      painted('list');
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) {
      if (entry.name.includes('GetZuntRadius')) marks.radiusAnswer = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
})();`;

function stationObjects(count: number): unknown[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `bench-${index}`,
    name: `Tankstelle ${index}`,
    marke: ['ARAL', 'Shell', 'JET', 'ESSO', ''][index % 5],
    strasse: 'Hauptstraße',
    hausNr: String(index + 1),
    plz: '10115',
    ort: 'Berlin',
    lat: String(52.5 + (index % 20) * 0.002),
    lng: String(13.4 + Math.floor(index / 20) * 0.002),
    distanceInMeter: 100 + index * 15,
    preisE5: (1.699 + (index % 40) * 0.005).toFixed(3),
    preisE10: (1.649 + (index % 40) * 0.005).toFixed(3),
    preisDiesel: (1.599 + (index % 40) * 0.005).toFixed(3),
    oeffnungszeiten: '',
  }));
}

async function openPhone(
  browser: Browser,
  baseUrl: string,
  radiusAnswer?: unknown[],
  slowdown = 4,
): Promise<[BrowserContext, Page]> {
  const context = await newPhone(browser);
  await seedStore(context, 'zunt', storedSettings);
  await context.addInitScript(watchPaints);
  if (radiusAnswer) {
    await context.route('**/Orvella/GetZuntRadius?*', (route) => {
      const callback = new URL(route.request().url()).searchParams.get('callback') ?? '';
      return route.fulfill({
        contentType: 'application/javascript',
        body: `${callback}(${JSON.stringify(radiusAnswer)})`,
      });
    });
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(baseUrl);
  return [context, page];
}

async function marks(page: Page, names: string[]): Promise<Record<string, number> | undefined> {
  try {
    await page.waitForFunction(
      (wanted) => wanted.every((name) => window.orvellaMarks?.[name] !== undefined),
      names,
      {
        timeout: waitMs,
      },
    );
  } catch {
    return undefined;
  }
  return page.evaluate(() => window.orvellaMarks ?? {});
}

function report(label: string, samples: number[], missing: string): void {
  if (samples.length === 0) {
    console.log(`${label.padEnd(56)} ${missing}`);
    return;
  }
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (share: number) => (sorted[Math.floor(share * (sorted.length - 1))] ?? 0).toFixed(0);
  console.log(`${label.padEnd(56)} median ${at(0.5)} ms   max ${at(1)} ms   (${sorted.length} runs)`);
}

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(1);
const floor = floorDir();
const server = await startServer({ port: 0, dataDir: 'test-results/bench-data', distDir: floor.dir });
const browser = await launchBrowser();
const answer = stationObjects(stationCount);

/**
 * The floors' pages, from the app of this build as it painted: the Start screen's frame, and the
 * list tab with its item box emptied for the floor's script to fill.
 */
async function writeFloors(): Promise<void> {
  const [startContext, startPage] = await openPhone(browser, server.url, undefined, 1);
  await marks(startPage, ['start']);
  const start = await startPage.evaluate<AppShot>(shotScript);
  start.markup = await startPage.evaluate<string>('window.orvellaStartMarkup');
  floor.write('floor-start.html', floorPage(start.styles, start.markup));
  floor.write('floor-start-lean.html', floorPage(start.styles, await leanStart(startPage, start.markup)));
  await startContext.close();

  const [listContext, listPage] = await openPhone(browser, server.url, answer, 1);
  await marks(listPage, ['list']);
  const shot = await listPage.evaluate<AppShot & { arrow: string; request: string }>(`(() => {
    const app = document.getElementById('app').cloneNode(true);
    app.querySelector('#uliste .ui-list-items').replaceChildren();
    return {
      styles: [...document.querySelectorAll('link[rel="stylesheet"]')].map((link) => link.getAttribute('href')),
      markup: app.outerHTML,
      arrow: document.querySelector('#uliste .umkreis-arrow').innerHTML,
      request: [...performance.getEntriesByType('resource')].find((entry) => entry.name.includes('GetZuntRadius')).name,
    };
  })()`);
  await listContext.close();
  const request = new URL(shot.request);
  request.searchParams.set('callback', 'floorAnswer');
  floor.write('floor-list.html', floorPage(shot.styles, shot.markup, '/floor-list.js'));
  floor.write('floor-list.js', listFloorScript(`${request.pathname}${request.search}`, 'E10', shot.arrow));
  floor.write('floor-list-lean.html', floorPage(shot.styles, leanListMarkup, '/floor-list.js'));
}

/**
 * The lean start floor: of the markup the app had painted, the tab bar and the Start screen alone,
 * the screen filling the page above the bar.
 */
function leanStart(page: Page, markup: string): Promise<string> {
  return page.evaluate((html) => {
    const painted = document.createElement('template');
    painted.innerHTML = html;
    const tabBar = painted.content.querySelector('[role="tablist"]')?.outerHTML ?? '';
    const start = painted.content.getElementById('start-screen')?.outerHTML ?? '';
    return (
      '<div id="main" style="position:fixed;inset:0;display:flex;flex-direction:column">' +
      `<div style="position:relative;flex:1;display:flex;flex-direction:column">${start}</div>${tabBar}</div>`
    );
  }, markup);
}

/** Runs of the app and of its floors taken in turn, so all see the same load of the machine. */
async function paired(
  names: { app: string[]; floor: string[]; pages: string[] },
  radiusAnswer: unknown[] | undefined,
  span: (seen: Record<string, number>) => number | undefined,
  count = runs,
): Promise<{ app: number[]; floors: number[][] }> {
  const samples = { app: [] as number[], floors: names.pages.map(() => [] as number[]) };
  for (let run = 0; run < count; run++) {
    for (const side of [-1, ...names.pages.keys()]) {
      const address = side < 0 ? server.url : `${server.url}/${names.pages[side]}`;
      const [context, page] = await openPhone(browser, address, radiusAnswer);
      const seen = await marks(page, side < 0 ? names.app : names.floor);
      const value = seen && span(seen);
      if (value !== undefined && Number.isFinite(value))
        (side < 0 ? samples.app : samples.floors[side]).push(value);
      await context.close();
    }
  }
  return samples;
}

try {
  await writeFloors();
  const shown = ['tabBar', 'start'];
  const coldStart = await paired(
    { app: shown, floor: shown, pages: ['floor-start.html', 'floor-start-lean.html'] },
    undefined,
    (seen) => Math.max(seen['start'], seen['tabBar']),
    coldStartRuns,
  );
  const rows: number[] = [];
  const list: number[] = [];
  const inView: number[] = [];
  for (let run = 0; run < runs; run++) {
    const [context, page] = await openPhone(browser, server.url, answer);
    const seen = await marks(page, ['radiusAnswer', 'rows', 'list', 'inView']);
    if (seen?.['list'] !== undefined && seen['rows'] !== undefined && seen['radiusAnswer'] !== undefined) {
      inView.push((seen['inView'] ?? NaN) - seen['radiusAnswer']);
      rows.push(seen['rows'] - seen['radiusAnswer']);
      list.push(seen['list'] - seen['radiusAnswer']);
    }
    await context.close();
  }
  const listPaint = await paired(
    {
      app: ['radiusAnswer', 'inView'],
      floor: ['radiusAnswer', 'list'],
      pages: ['floor-list.html', 'floor-list-lean.html'],
    },
    answer,
    (seen) => (seen['inView'] ?? seen['list']) - seen['radiusAnswer'],
  );
  console.log(
    `Chromium 390x844, CPU slowed down 4x, ${coldStartRuns} cold starts and ${runs} radius answers each`,
  );
  report('cold start, painted tab bar and Start screen', coldStart.app, 'not shown');
  report('  floor: static page, same shell markup and stylesheet', coldStart.floors[0], 'not shown');
  report('  lean floor: static tab bar and Start screen', coldStart.floors[1], 'not shown');
  const none = 'no result list in this build';
  report(`radius answer to the rows in the document (${stationCount})`, rows, none);
  report(`radius answer to the painted list, with the map`, list, none);
  report(`radius answer to the painted first screenful (20 rows)`, inView, none);
  report(`  paired with its floor`, listPaint.app, none);
  report(`  floor: static page writing the same ${stationCount} rows`, listPaint.floors[0], none);
  report(`  lean floor: a bare list writing the same ${stationCount} rows`, listPaint.floors[1], none);
  const lean = ' (lean floor)';
  for (const [index, suffix] of ['', lean].entries()) {
    figure({
      what: `cold start → painted tab bar and Start screen${suffix}`,
      app: median(coldStart.app),
      floor: median(coldStart.floors[index]),
      unit: 'ms',
      goal: { kind: 'ratio', max: suffix ? 1.3 : 1.5 },
      runs: Math.min(coldStart.app.length, coldStart.floors[index].length),
    });
  }
  for (const [index, suffix] of ['', lean].entries()) {
    figure({
      what: `radius answer (${stationCount} stations) → painted list in view${suffix}`,
      app: median(listPaint.app),
      floor: median(listPaint.floors[index]),
      unit: 'ms',
      goal: { kind: 'ratio', max: 1.2 },
      runs: Math.min(listPaint.app.length, listPaint.floors[index].length),
    });
  }
} finally {
  await browser.close();
  await server.close();
  floor.remove();
}
