/**
 * Where a tab switch spends its time (not part of `npm run bench`): the built app at phone size
 * with the CPU slowed down four times switches map → list (or the tab given) ten times under a
 * Chromium trace and the JS profiler; printed are the main thread's time by kind of work (style,
 * layout, paint, script) and the functions of most self time. Run after `npx vite build`:
 * `npx tsx bench/_trace-switch.ts [Liste|Karte]`.
 */
import { allowNamedFunctions } from './lib/frames';
import { openApp, openBenchWorld, timedSwitch, watchTaps } from './lib/tab-world';
import type { TraceEvent } from './lib/trace-event';

const to = process.argv[2] === 'Karte' ? 'Karte' : 'Liste';
const from = to === 'Liste' ? 'Karte' : 'Liste';
const switches = 10;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/** Main-thread time of the top-level work of the renderer, by event name. */
function byKind(events: TraceEvent[]): [string, number][] {
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  const work = events
    .filter((event) => event.ph === 'X' && event.tid === main?.tid && event.pid === main.pid && event.dur)
    .sort((a, b) => a.ts - b.ts);
  const totals = new Map<string, number>();
  // Nested events: the time of each name counted without its children of other names.
  const stack: { end: number; name: string }[] = [];
  for (const event of work) {
    while (stack.length > 0 && stack[stack.length - 1].end <= event.ts) stack.pop();
    const parent = stack[stack.length - 1];
    const dur = event.dur ?? 0;
    if (parent) totals.set(parent.name, (totals.get(parent.name) ?? 0) - dur);
    totals.set(event.name, (totals.get(event.name) ?? 0) + dur);
    stack.push({ end: event.ts + dur, name: event.name });
  }
  return [...totals].map(([name, us]) => [name, us / 1000 / switches] as [string, number]);
}

const { server, browser, close } = await openBenchWorld();
try {
  const { page } = await openApp(browser, server.url);
  await allowNamedFunctions(page);
  await page.evaluate(watchTaps);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await timedSwitch(page, 'Karte');
  await timedSwitch(page, 'Liste');
  await timedSwitch(page, from);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  const taps = [];
  const events: TraceEvent[] = [];
  const profiles: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }[] = [];
  for (let run = 0; run < switches; run++) {
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'],
    });
    await cdp.send('Profiler.start');
    taps.push(await timedSwitch(page, to));
    profiles.push((await cdp.send('Profiler.stop')).profile);
    events.push(
      ...(JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents,
    );
    await timedSwitch(page, from);
  }
  console.log(
    `${from} → ${to}: content in view ${taps.map((tap) => tap.content.toFixed(0)).join(', ')} ms; ` +
      `next frame ${taps.map((tap) => tap.frame.toFixed(0)).join(', ')} ms`,
  );
  console.log('main thread per switch, ms:');
  for (const [name, ms] of byKind(events)
    .filter(([, ms]) => ms >= 0.5)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 16)) {
    console.log(`  ${name.padEnd(34)} ${ms.toFixed(1)}`);
  }
  const self = new Map<string, number>();
  for (const profile of profiles) {
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    const samples = profile.samples ?? [];
    const deltas = profile.timeDeltas ?? [];
    samples.forEach((id, index) => {
      const frame = nodes.get(id)?.callFrame;
      if (!frame) return;
      const where = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber}`;
      self.set(where, (self.get(where) ?? 0) + (deltas[index] ?? 0));
    });
  }
  console.log('JS self time per switch, ms:');
  for (const [where, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
    console.log(`  ${where.padEnd(60)} ${(us / 1000 / switches).toFixed(1)}`);
  }
} finally {
  await close();
}
