/**
 * Figures of the app in Chromium at phone size with the CPU slowed down four times, against the
 * built app and the stand-in world: the cold start until the tab bar and the empty `Start` screen
 * are shown, and the time from the radius answer to the painted list of 300 stations. Prints
 * figures only; asserts nothing.
 */
import { spawnSync } from 'node:child_process';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newPhone, seedStore, storedSettings } from '../e2e/browser';
import { startServer } from '../server/app';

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
 * and when the radius answer arrived. Given as text: the runner's compiler would add helpers to
 * a function that the page does not have.
 */
const watchPaints = `(() => {
  const marks = {};
  window.orvellaMarks = marks;
  const painted = (name) => requestAnimationFrame(() => { marks[name] ??= performance.now(); });
  const check = () => {
    const tabBar = document.querySelector('#main [role="tablist"]');
    if (tabBar && !marks.tabBar && !tabBar.closest('[hidden]')) painted('tabBar');
    if (document.getElementById('start-screen') && !marks.start) painted('start');
    if (document.querySelectorAll('#uliste [role="listitem"]').length >= ${stationCount} && !marks.list) painted('list');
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

function report(label: string, samples: number[], missing: string): void {
  if (samples.length === 0) {
    console.log(`${label.padEnd(52)} ${missing}`);
    return;
  }
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (share: number) => (sorted[Math.floor(share * (sorted.length - 1))] ?? 0).toFixed(0);
  console.log(`${label.padEnd(52)} median ${at(0.5)} ms   max ${at(1)} ms   (${sorted.length} runs)`);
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
  const list: number[] = [];
  const answer = stationObjects(stationCount);
  for (let run = 0; run < runs; run++) {
    const [context, page] = await openPhone(browser, server.url, answer);
    const seen = await marks(page, ['radiusAnswer', 'list']);
    if (seen?.['list'] !== undefined && seen['radiusAnswer'] !== undefined)
      list.push(seen['list'] - seen['radiusAnswer']);
    await context.close();
  }
  console.log(`Chromium 390x844, CPU slowed down 4x, ${runs} cold starts each`);
  report('cold start to the tab bar', tabBar, 'not shown');
  report('cold start to the Start screen', start, 'not shown in this build');
  report(
    `radius answer to the painted list (${stationCount} stations)`,
    list,
    'no result list in this build',
  );
} finally {
  await browser.close();
  await server.close();
}
