/**
 * Figures of the long radius list in Chromium at phone size with the CPU slowed down four times,
 * against the built app (run `npx vite build` first) and the stand-in world: the list of 25 km
 * around Berlin is scrolled from top to bottom in 2 s, and the frames over 50 ms and the longest
 * frame are counted, against a plain page with the same rows, runs taken in turn. Prints figures
 * only; asserts nothing.
 */
import type { Page } from 'playwright-core';
import {
  allowNamedFunctions,
  type Frames,
  framesText,
  reportFrames,
  startFrames,
  stopFrames,
} from './lib/frames';
import { listToTop, openApp, openBenchWorld, openLongListFloor, scrollListDown } from './lib/tab-world';

const runs = 7;
const cpuSlowdown = 4;
const scrollMs = 2000;

/** Scrolls the list to its top, then to its bottom evenly over `scrollMs`, noting the frames. */
async function scrollThrough(page: Page): Promise<Frames> {
  await listToTop(page);
  await startFrames(page);
  await scrollListDown(page, scrollMs);
  return stopFrames(page);
}

const { floor, server, browser, close } = await openBenchWorld();
try {
  const opened = await openApp(browser, server.url, false);
  const appPage = opened.page;
  await allowNamedFunctions(appPage);
  const { page: plainPage, rows } = await openLongListFloor(browser, opened, floor, server.url);
  await allowNamedFunctions(plainPage);
  const app: Frames[] = [];
  const plain: Frames[] = [];
  for (const page of [appPage, plainPage]) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  for (let run = 0; run < runs; run++) {
    app.push(await scrollThrough(appPage));
    plain.push(await scrollThrough(plainPage));
  }
  console.log(
    `Chromium 390x844, CPU slowed down ${cpuSlowdown}x, ${rows} rows scrolled in ${scrollMs} ms, ${runs} runs each`,
  );
  console.log(`app         ${framesText(app)}`);
  console.log(`plain page  ${framesText(plain)}`);
  reportFrames(`long list (${rows} rows) scrolled top to bottom in 2 s`, app, plain);
} finally {
  await close();
}
