/**
 * Where a cold start spends its time (not part of `npm run bench`): the built app, or a page
 * given, opened at phone size with the CPU slowed down four times under a Chromium trace; printed
 * are the main thread's work by kind until the Start screen is painted. Run after
 * `npx vite build`: `npx tsx bench/_trace-start.ts [path]`.
 */
import { launchBrowser, newPhone, seedStore, storedSettings } from '../e2e/browser';
import { startServer } from '../server/app';
import type { TraceEvent } from './lib/trace-event';

const server = await startServer({ port: 0, dataDir: 'test-results/bench-data', distDir: 'dist' });
const browser = await launchBrowser();
try {
  const context = await newPhone(browser);
  await seedStore(context, 'zunt', storedSettings);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8.execute',
      'blink.user_timing',
    ],
  });
  await page.goto(`${server.url}/${process.argv[2] ?? ''}`);
  await page.locator('#start-screen').waitFor();
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  const mains = traceEvents.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  for (const main of mains) {
    const work = traceEvents
      .filter((e) => e.ph === 'X' && e.tid === main.tid && e.pid === main.pid && (e.dur ?? 0) > 1000)
      .sort((a, b) => a.ts - b.ts);
    if (work.length === 0) continue;
    const origin = work[0].ts;
    for (const event of work) {
      const url = event.args?.data?.url?.split('/').pop() ?? '';
      console.log(
        `${((event.ts - origin) / 1000).toFixed(1).padStart(7)} ms  ${((event.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms  ${event.name} ${url}`,
      );
    }
  }
} finally {
  await browser.close();
  await server.close();
}
