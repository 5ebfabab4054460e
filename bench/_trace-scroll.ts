/**
 * What a scroll through the long radius list is made of (not part of `npm run bench`): the built
 * app with 25 km around Berlin and the plain page with the same rows, at phone size with the CPU
 * slowed down four times, each scrolled top to bottom in 2 s once and then again under a Chromium
 * trace; printed is the time of each by thread and kind of work (events by their type). Run after
 * `npx vite build`.
 */
import type { Browser, Page } from 'playwright-core';
import { allowNamedFunctions } from './lib/frames';
import { listToTop, openApp, openBenchWorld, openLongListFloor, scrollListDown } from './lib/tab-world';
import type { TraceEvent } from './lib/trace-event';

const scrollMs = 2000;

async function traced(browser: Browser, page: Page): Promise<Map<string, number>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await listToTop(page);
  await scrollListDown(page, scrollMs);
  await listToTop(page);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'],
  });
  await scrollListDown(page, scrollMs);
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  const threads = new Map<string, string>();
  for (const event of traceEvents) {
    if (event.name === 'thread_name') threads.set(`${event.pid}:${event.tid}`, String(event.args?.name));
  }
  const totals = new Map<string, number>();
  for (const event of traceEvents) {
    if (event.ph !== 'X' || !event.dur) continue;
    const type = event.name === 'EventDispatch' ? ` ${String(event.args?.data?.type)}` : '';
    const key = `${threads.get(`${event.pid}:${event.tid}`) ?? '?'} ${event.name}${type}`;
    totals.set(key, (totals.get(key) ?? 0) + event.dur / 1000);
  }
  return totals;
}

const { floor, server, browser, close } = await openBenchWorld();
try {
  const opened = await openApp(browser, server.url, false);
  await allowNamedFunctions(opened.page);
  const plain = await openLongListFloor(browser, opened, floor, server.url);
  await allowNamedFunctions(plain.page);
  const app = await traced(browser, opened.page);
  const bare = await traced(browser, plain.page);
  const names = [...new Set([...app.keys(), ...bare.keys()])]
    .sort((a, b) => (app.get(b) ?? 0) - (app.get(a) ?? 0))
    .slice(0, 30);
  console.log(`${plain.rows} rows; ${'thread, work'.padEnd(58)} app ms  plain ms`);
  for (const name of names) {
    const [mine, theirs] = [app, bare].map((totals) => (totals.get(name) ?? 0).toFixed(0));
    console.log(`${name.padEnd(68)} ${mine.padStart(6)} ${theirs.padStart(8)}`);
  }
} finally {
  await close();
}
