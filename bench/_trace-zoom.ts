/**
 * What the long frames of a pinch zoom on the dense radius map are made of (not part of
 * `npm run bench`): the built app with 25 km around Berlin at phone size, the CPU slowed down
 * four times, zoomed one step in and out under a Chromium trace; printed are the main thread's
 * tasks over 50 ms with their work by kind. Run after `npx vite build`.
 */
import { selectTab, settled } from '../e2e/map-steps';
import { allowNamedFunctions, pinch } from './lib/frames';
import { openApp, openBenchWorld } from './lib/tab-world';
import type { TraceEvent } from './lib/trace-event';

const { server, browser, close } = await openBenchWorld();
try {
  const { page } = await openApp(browser, server.url, false);
  await allowNamedFunctions(page);
  await selectTab(page, 'Karte');
  await settled(page);
  const box = await page.locator('#karte').boundingBox();
  if (!box) throw new Error('no map');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'],
  });
  await pinch(cdp, centre, 2);
  await settled(page);
  await pinch(cdp, centre, 0.5);
  await settled(page);
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const work = traceEvents
    .filter((e) => e.ph === 'X' && e.tid === main?.tid && e.pid === main.pid)
    .sort((a, b) => a.ts - b.ts);
  for (const task of work.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 50_000)) {
    const end = task.ts + (task.dur ?? 0);
    const inside = work.filter((e) => e !== task && e.ts >= task.ts && e.ts < end);
    const kinds = new Map<string, number>();
    for (const event of inside) kinds.set(event.name, (kinds.get(event.name) ?? 0) + (event.dur ?? 0));
    const parts = [...kinds]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([name, us]) => `${name} ${(us / 1000).toFixed(0)}`);
    console.log(`task ${((task.dur ?? 0) / 1000).toFixed(0)} ms: ${parts.join(', ')}`);
  }
} finally {
  await close();
}
