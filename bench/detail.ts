/**
 * Figures of the station detail in Chromium at phone size with the CPU slowed down four times,
 * against the built app (run `npx vite build` first) and the stand-in world: the time from a tap
 * on a row of the radius list to the next painted frame, with the price history against the
 * same app whose price server answers the history request with 404 (the detail without it);
 * and the time from the tap to the painted history card. Prints figures only; asserts nothing.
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

async function detailTaps(browser: Browser, baseUrl: string, history: boolean): Promise<RowTap[]> {
  const context = await newPhone(browser, { blockServiceWorkers: true });
  if (!history) {
    await context.route('**/Orvella/GetZuntHistory?*', (route) =>
      route.fulfill({ status: 404, contentType: 'text/plain', body: 'Nicht gefunden' }),
    );
  }
  const page: Page = await context.newPage();
  await page.goto(baseUrl);
  await page.locator('.app-loading').waitFor({ state: 'detached' });
  const rows = await resultList(page);
  await page.evaluate(watchRows);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const taps: RowTap[] = [];
  for (let run = 0; run <= samples; run++) {
    await rows.nth(run % 8).tap();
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
  await context.close();
  return taps;
}

if (!existsSync(join('dist', 'index.html'))) {
  console.error('Kein gebautes App-Verzeichnis dist/: zuerst "npx vite build" ausführen.');
  process.exit(1);
}
const dataDir = mkdtempSync(join(tmpdir(), 'orvella-bench-detail-'));
const server = await startServer({ port: 0, dataDir, distDir: 'dist', log: () => {} });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const withHistory = await detailTaps(browser, server.url, true);
  const without = await detailTaps(browser, server.url, false);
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
