/**
 * Figures of the long radius list in Chromium at phone size with the CPU slowed down four times,
 * against the built app (run `npx vite build` first) and the stand-in world: the list of 25 km
 * around Berlin is scrolled from top to bottom in 2 s, and the frames over 50 ms and the longest
 * frame are counted, against a plain page with the same rows, runs taken in turn. Prints figures
 * only; asserts nothing.
 */
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser, newPhone } from '../e2e/browser';
import { startServer } from '../server/app';
import { floorDir, floorPage, leanListMarkup, rowsFloorScript } from './lib/floor-pages';
import {
  allowNamedFunctions,
  type Frames,
  framesText,
  reportFrames,
  startFrames,
  stopFrames,
} from './lib/frames';
import { dataDirectory, openApp } from './lib/tab-world';

const runs = 5;
const cpuSlowdown = 4;
const scrollMs = 2000;
const scroller = '#uliste .ui-list-scroller';

/** Scrolls the list to its top, waits a frame, then to its bottom evenly over `scrollMs`. */
async function scrollThrough(page: Page): Promise<Frames> {
  await page.evaluate(
    (selector) =>
      new Promise<void>((resolve) => {
        const list = document.querySelector(selector) as HTMLElement;
        list.scrollTop = 0;
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
    scroller,
  );
  await startFrames(page);
  await page.evaluate(
    ([selector, duration]) =>
      new Promise<void>((resolve) => {
        const list = document.querySelector(selector as string) as HTMLElement;
        const start = performance.now();
        const step = (now: number) => {
          const share = Math.min(1, (now - start) / (duration as number));
          list.scrollTop = share * (list.scrollHeight - list.clientHeight);
          if (share < 1) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      }),
    [scroller, scrollMs] as const,
  );
  return stopFrames(page);
}

if (!existsSync(join('dist', 'index.html'))) {
  console.error('Kein gebautes App-Verzeichnis dist/: zuerst "npx vite build" ausführen.');
  process.exit(1);
}
const dataDir = dataDirectory();
const floor = floorDir();
const server = await startServer({ port: 0, dataDir, distDir: floor.dir });
const browser = await launchBrowser();
try {
  const { page: appPage, stations } = await openApp(browser, server.url, false);
  await allowNamedFunctions(appPage);
  // The rows after the first screenful come one frame later; the run keeps the stations with a price.
  await appPage.waitForFunction(() => document.querySelectorAll('#uliste [role="listitem"]').length > 20);
  const shown = new Set(
    await appPage.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#uliste [data-focus-key]')].map(
        (row) => row.dataset.focusKey,
      ),
    ),
  );
  const rows = stations.filter((station) => shown.has(station.id));
  const shot = await appPage.evaluate(() => ({
    styles: [...document.querySelectorAll('link[rel="stylesheet"]')].map(
      (link) => link.getAttribute('href') ?? '',
    ),
    arrow: document.querySelector('#uliste .umkreis-arrow')?.innerHTML ?? '',
  }));
  floor.write('floor-long.js', rowsFloorScript(rows, 'E10', shot.arrow));
  floor.write('floor-long.html', floorPage(shot.styles, leanListMarkup, '/floor-long.js'));
  const plainPhone = await newPhone(browser);
  const plainPage = await plainPhone.newPage();
  await plainPage.goto(`${server.url}/floor-long.html`);
  await allowNamedFunctions(plainPage);
  await plainPage
    .locator('#uliste [role="listitem"]')
    .nth(rows.length - 1)
    .waitFor({ state: 'attached' });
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
    `Chromium 390x844, CPU slowed down ${cpuSlowdown}x, ${rows.length} rows scrolled in ${scrollMs} ms, ${runs} runs each`,
  );
  console.log(`app         ${framesText(app)}`);
  console.log(`plain page  ${framesText(plain)}`);
  reportFrames(`long list (${rows.length} rows) scrolled top to bottom in 2 s`, app, plain);
} finally {
  await browser.close();
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
  floor.remove();
}
