/**
 * Figures of the app in Chromium at phone size with the CPU slowed down four times, against the
 * built app and the stand-in world: the cold start until the tab bar and the empty `Start` screen
 * are shown; the time from the radius answer to the list of 300 stations in the document and
 * painted, which includes the map's rebuild in the same completion; and, for the list's own
 * share, the time from a tap on "Liste" (coming back from "Karte", which builds the list anew and
 * leaves the map alone) to the painted list. Prints figures only; asserts nothing.
 */
import { spawnSync } from 'node:child_process';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newPhone, seedStore, storedSettings } from '../e2e/browser';
import { startServer } from '../server/app';
import { median, report as figure } from './lib/figures';

const runs = 7;
const stationCount = 300;
const waitMs = 10000;

declare global {
  interface Window {
    orvellaMarks?: Record<string, number>;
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
    if (document.getElementById('start-screen') && !marks.start) painted('start');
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
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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

/**
 * Goes to "Karte" and back to "Liste", whose activation builds the list anew; resolves with the
 * time from the tap until the rows are in the document and until they are painted.
 */
async function listAlone(page: Page): Promise<{ rows: number; painted: number } | undefined> {
  const tab = (name: string) => page.getByRole('tablist').getByRole('tab', { name });
  await tab('Karte').click();
  await page.waitForFunction(() => document.querySelector('#uliste') === null, undefined, {
    timeout: waitMs,
  });
  await page.waitForTimeout(300);
  return page.evaluate(
    `new Promise((resolve) => {
      const tab = [...document.querySelectorAll('#main [role="tab"]')].find((el) => el.textContent.trim() === 'Liste');
      const started = performance.now();
      tab.click();
      const rows = document.querySelectorAll('#uliste [role="listitem"]').length >= ${stationCount}
        ? performance.now() - started
        : NaN;
      requestAnimationFrame(() => requestAnimationFrame(() => resolve({ rows, painted: performance.now() - started })));
    })`,
  );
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
const server = await startServer({ port: 0, dataDir: 'test-results/bench-data' });
const browser = await launchBrowser();
try {
  const tabBar: number[] = [];
  const start: number[] = [];
  for (let run = 0; run < runs; run++) {
    const [context, page] = await openPhone(browser, server.url);
    const seen = await marks(page, ['tabBar']);
    if (seen?.['tabBar'] !== undefined) tabBar.push(seen['tabBar']);
    const withStart = await marks(page, ['start']);
    if (withStart?.['start'] !== undefined) start.push(withStart['start']);
    await context.close();
  }
  const rows: number[] = [];
  const list: number[] = [];
  const inView: number[] = [];
  const aloneRows: number[] = [];
  const alonePainted: number[] = [];
  const answer = stationObjects(stationCount);
  for (let run = 0; run < runs; run++) {
    const [context, page] = await openPhone(browser, server.url, answer);
    const seen = await marks(page, ['radiusAnswer', 'rows', 'list', 'inView']);
    if (seen?.['list'] !== undefined && seen['rows'] !== undefined && seen['radiusAnswer'] !== undefined) {
      inView.push((seen['inView'] ?? NaN) - seen['radiusAnswer']);
      rows.push(seen['rows'] - seen['radiusAnswer']);
      list.push(seen['list'] - seen['radiusAnswer']);
      const alone = await listAlone(page);
      if (alone && Number.isFinite(alone.rows)) {
        aloneRows.push(alone.rows);
        alonePainted.push(alone.painted);
      }
    }
    await context.close();
  }
  console.log(`Chromium 390x844, CPU slowed down 4x, ${runs} cold starts each`);
  report('cold start to the tab bar', tabBar, 'not shown');
  report('cold start to the Start screen', start, 'not shown in this build');
  const none = 'no result list in this build';
  report(`radius answer to the rows in the document (${stationCount})`, rows, none);
  report(`radius answer to the painted list, with the map`, list, none);
  report(`radius answer to the painted first screenful (20 rows)`, inView, none);
  report(`list alone: tap on "Liste" to the rows in the document`, aloneRows, none);
  report(`list alone: tap on "Liste" to the painted list`, alonePainted, none);
  // Their floors (a static page with the same shell markup and stylesheet, and one writing the
  // same rows from the same answer) are not built yet: the table shows a dash there.
  figure({
    what: 'cold start → painted tab bar and Start screen',
    app: median(start),
    unit: 'ms',
    goal: { kind: 'ratio', max: 1.5 },
    runs: start.length,
  });
  figure({
    what: `radius answer (${stationCount} stations) → painted list in view`,
    app: median(inView),
    unit: 'ms',
    goal: { kind: 'ratio', max: 1.2 },
    runs: list.length,
  });
} finally {
  await browser.close();
  await server.close();
}
