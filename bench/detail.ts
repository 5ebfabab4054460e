/**
 * Figures of the station detail in Chromium at phone size with the CPU slowed down four times,
 * against the built app (run `npx vite build` first) and the stand-in world: the time from a tap
 * on a row of the radius list to the next painted frame, with the price history against the
 * same app whose price server answers the history request with 404 (the detail without it), taps
 * taken on the two in turn; and the time from the tap to the painted history card. Prints figures
 * only; asserts nothing.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath, newPhone } from '../e2e/browser';
import { activePanel, resultList, settled, tapBack, topScreen } from '../e2e/map-steps';
import { startServer } from '../server/app';
import { median, report } from './lib/figures';

const samples = 15;
const cpuSlowdown = 4;

/**
 * Notes, for every tap on a list row, the time from the click to the end of the next frame and
 * to the end of the frame that first shows the history card. Given as text: the runner's
 * compiler adds helpers to functions that the page does not have.
 */
const watchRows = `(() => {
  const taps = [];
  window.orvellaRows = taps;
  const frameEnd = (start, done) => {
    const after = new MessageChannel();
    after.port1.onmessage = () => done(performance.now() - start);
    after.port2.postMessage(0);
  };
  document.addEventListener('click', (event) => {
    if (!event.target.closest('#uliste [role="listitem"]')) return;
    const start = event.timeStamp;
    const tap = { frame: 0, card: 0 };
    requestAnimationFrame(() => frameEnd(start, (ms) => { tap.frame = ms; taps.push(tap); }));
    const watch = () => requestAnimationFrame(() => {
      if (document.querySelector('.detail-history:not([hidden])')) frameEnd(start, (ms) => { tap.card = ms; });
      else if (performance.now() - start < 10000) watch();
    });
    watch();
  }, true);
  globalThis.__name = (fn) => fn;
})();`;

interface RowTap {
  frame: number;
  card: number;
}

/** The app on a phone with its list drawn and the CPU slowed down, ready for taps on its rows. */
interface DetailPage {
  page: Page;
  history: boolean;
  taps: RowTap[];
  close(): Promise<void>;
}

/**
 * Opens the app on a phone; without `history`, its price server answers the history request with
 * 404. Both pages route that request, since routing turns a context's HTTP cache off.
 */
async function openDetailPage(browser: Browser, baseUrl: string, history: boolean): Promise<DetailPage> {
  const context = await newPhone(browser, { blockServiceWorkers: true });
  await context.route('**/Orvella/GetZuntHistory?*', (route) =>
    history
      ? route.continue()
      : route.fulfill({ status: 404, contentType: 'text/plain', body: 'Nicht gefunden' }),
  );
  const page: Page = await context.newPage();
  await page.goto(baseUrl);
  await page.locator('.app-loading').waitFor({ state: 'detached' });
  await resultList(page);
  await page.evaluate(watchRows);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, history, taps: [], close: () => context.close() };
}

/** Opens the detail of the `run`th tap's row and goes back to the list, noting the tap's times. */
async function tapRow({ page, history, taps }: DetailPage, run: number): Promise<void> {
  await (await resultList(page)).nth(run % 8).tap();
  await topScreen(page).locator('.detail').waitFor();
  if (history) await topScreen(page).locator('.detail-history:not([hidden])').waitFor();
  await page.waitForFunction(`window.orvellaRows.length > ${run}`);
  await settled(page);
  await tapBack(page);
  await activePanel(page).locator('#uliste').waitFor();
  await settled(page);
  // The first opening fetches the chart's code and warms up; it is not counted.
  if (run > 0) taps.push((await page.evaluate<RowTap[]>('window.orvellaRows'))[run]);
}

if (!existsSync(join('dist', 'index.html'))) {
  console.error('Kein gebautes App-Verzeichnis dist/: zuerst "npx vite build" ausführen.');
  process.exit(1);
}
const dataDir = mkdtempSync(join(tmpdir(), 'orvella-bench-detail-'));
const server = await startServer({ port: 0, dataDir, distDir: 'dist', log: () => {} });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const pages = [
    await openDetailPage(browser, server.url, true),
    await openDetailPage(browser, server.url, false),
  ];
  // Taps on the two pages in turn, so both see the same load of the machine.
  for (let run = 0; run <= samples; run++) for (const page of pages) await tapRow(page, run);
  const [withHistory, without] = pages.map((page) => page.taps);
  for (const page of pages) await page.close();
  report({
    what: 'station detail, tap on a list row to the next frame',
    app: median(withHistory.map((tap) => tap.frame)),
    floor: median(without.map((tap) => tap.frame)),
    unit: 'ms',
    goal: { kind: 'ratio', max: 1.2 },
    runs: withHistory.length,
  });
  report({
    what: 'station detail, tap to the painted price history',
    app: median(withHistory.map((tap) => tap.card)),
    unit: 'ms',
    goal: { kind: 'atMost', value: 1000 },
    runs: withHistory.length,
  });
} finally {
  await browser.close();
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
}
