/**
 * What the browser benches of the tabs, the dense map and the long list share: the built app served
 * over a copy of the generated world, the app opened on a phone with a wide radius answer, the bare map's labels,
 * the long list's plain page and the watch of taps on the tabs.
 */
import { copyFileSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { BERLIN, launchBrowser, newPhone, seedStore, storedSettings } from '../../e2e/browser';
import { resultList, selectTab, settled } from '../../e2e/map-steps';
import { type RunningServer, startServer } from '../../server/app';
import { databaseFile } from '../../server/db/open-database';
import {
  type FloorDir,
  floorDir,
  floorPage,
  leanListMarkup,
  type ListShot,
  listShotScript,
  rowsFloorScript,
} from './floor-pages';

/**
 * The widest radius the price server answers, around the position and a point west of it, so the
 * joined answer holds more stations than the bench keeps of it.
 */
export const wideRadius = 25000;
export const answerCentres = [
  { lat: BERLIN.latitude, lng: BERLIN.longitude },
  { lat: 52.4, lng: 13.06 },
];

/** Folders where a start may have left a generated world to copy. */
export const preparedWorlds = ['data'];

/**
 * Notes, for every tap on a tab, the time from the click to the end of the next frame, the time
 * to the end of the first frame that shows the tab's content in view (a row of the list, or a
 * price label of the map), and the click's Event Timing duration where it reached 16 ms. The
 * content is looked for in a task right after each frame, so the look adds no layout of its own
 * to the frame. Given as text: the runner's compiler adds helpers to functions that the page
 * does not have.
 */
export const watchTaps = `(() => {
  const taps = [];
  const timing = new Map();
  window.orvellaTaps = taps;
  window.orvellaEventTiming = timing;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'click') timing.set(Math.round(entry.startTime), entry.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const inView = (element) => {
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  const shows = (tab) => {
    const selector = tab === 'Karte' ? '.mapInfoBlase' : '#uliste [role="listitem"]';
    for (const element of document.querySelectorAll(selector)) if (inView(element)) return true;
    return false;
  };
  document.addEventListener('click', (event) => {
    const tab = event.target.closest('[role="tab"]');
    if (!tab) return;
    const start = event.timeStamp;
    const name = tab.textContent.trim();
    const tap = { start: Math.round(start), frame: NaN, content: NaN };
    const afterFrame = () => requestAnimationFrame(() => {
      const after = new MessageChannel();
      after.port1.onmessage = () => {
        const now = performance.now() - start;
        if (Number.isNaN(tap.frame)) tap.frame = now;
        if (shows(name) || now > 5000) {
          if (now <= 5000) tap.content = now;
          taps.push(tap);
        } else afterFrame();
      };
      after.port2.postMessage(0);
    });
    afterFrame();
  }, true);
  globalThis.__name = (fn) => fn;
})();`;

export interface Tap {
  start: number;
  frame: number;
  content: number;
}

/** A copy of a generated world in a folder of its own, or an empty folder the server fills. */
export function dataDirectory(): string {
  const dir = mkdtempSync(join(tmpdir(), 'orvella-bench-tabs-'));
  const source = preparedWorlds.find((folder) => existsSync(join(folder, databaseFile)));
  if (source) {
    for (const name of readdirSync(source).filter((file) => file.startsWith(databaseFile))) {
      copyFileSync(join(source, name), join(dir, name));
    }
  }
  return dir;
}

/** The built app served beside its floor pages over a copy of the generated world, and a browser. */
export interface BenchWorld {
  floor: FloorDir;
  server: RunningServer;
  browser: Browser;
  /** Closes browser and server and removes the copies. */
  close(): Promise<void>;
}

/**
 * Opens the bench world; `launch` starts the browser (Debian's Chromium by default). Ends the
 * process with a message when the app is not built.
 */
export async function openBenchWorld(launch: () => Promise<Browser> = launchBrowser): Promise<BenchWorld> {
  if (!existsSync(join('dist', 'index.html'))) {
    console.error('Kein gebautes App-Verzeichnis dist/: zuerst "npx vite build" ausführen.');
    process.exit(1);
  }
  const dataDir = dataDirectory();
  const floor = floorDir();
  const server = await startServer({ port: 0, dataDir, distDir: floor.dir });
  const browser = await launch();
  return {
    floor,
    server,
    browser,
    async close() {
      await browser.close();
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
      floor.remove();
    },
  };
}

export async function tapsSoFar(page: Page): Promise<Tap[]> {
  return page.evaluate<Tap[]>('window.orvellaTaps');
}

/** Switches to `tab` and returns the timing of that tap. */
export async function timedSwitch(page: Page, tab: string): Promise<Tap> {
  const count = (await tapsSoFar(page)).length;
  await selectTab(page, tab);
  // A function, not a text: the floor pages' policy forbids evaluating text.
  await page.waitForFunction(
    (seen) => ((window as unknown as { orvellaTaps: unknown[] }).orvellaTaps ?? []).length > seen,
    count,
  );
  await settled(page);
  return (await tapsSoFar(page))[count];
}

export interface StationObject {
  id: string;
  lat: string;
  lng: string;
  marke: string;
  name: string;
  preisE10: string;
}

/** The answer of the tab benches: this many stations of two wide radii joined. */
export const stationCount = 300;

/**
 * Opens the app on a phone and waits for the frame to stand and the list to be drawn. With
 * `joined`, its radius answers are the first `stationCount` stations of two wide radii around the
 * position and a point west of it; without, the app searches the widest radius itself and gets
 * the stand-in's own answer.
 */
export async function openApp(
  browser: Browser,
  baseUrl: string,
  joined = true,
): Promise<{ page: Page; stations: StationObject[] }> {
  // Past the first-run dialog with the settings given here, not the phone's own.
  const context = await newPhone(browser, { firstStart: true });
  const settings = storedSettings.map((setting) =>
    setting.id === 'distanceUmkreis' && !joined ? { ...setting, query: wideRadius } : setting,
  );
  await seedStore(context, 'zunt', settings);
  let stations: StationObject[] = [];
  await context.route('**/Orvella/GetZuntRadius?*', async (route) => {
    const asked = new URL(route.request().url());
    const callback = asked.searchParams.get('callback') ?? '';
    const all: StationObject[] = [];
    for (const centre of joined ? answerCentres : [undefined]) {
      const url = new URL(asked);
      if (centre) {
        url.searchParams.set('lat', String(centre.lat));
        url.searchParams.set('lng', String(centre.lng));
        url.searchParams.set('distance', String(wideRadius));
      }
      const text = await (await route.fetch({ url: url.href })).text();
      all.push(...(JSON.parse(text.slice(callback.length + 1, text.lastIndexOf(')'))) as StationObject[]));
    }
    const seen = new Set<string>();
    stations = all.filter((station) => !seen.has(station.id) && seen.add(station.id));
    if (joined) stations = stations.slice(0, stationCount);
    await route.fulfill({
      contentType: 'application/javascript',
      body: `${callback}(${JSON.stringify(stations)})`,
    });
  });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.locator('#main').waitFor();
  await page.locator('.app-loading').waitFor({ state: 'detached' });
  await resultList(page);
  // The answer is in: routing turns the browser's HTTP cache off and passes every request through
  // the bench, which would make each row's logo a new request that no floor page has to bear.
  await context.unrouteAll();
  return { page, stations };
}

/** A label's markup for the floor's bare map: logo, price with its last digit raised, the arrow. */
export function floorLabel(station: StationObject): { lat: number; lng: number; html: string } {
  const price = station.preisE10;
  const logo = `/ZuntLogos/logos/logo_${encodeURIComponent(station.marke.toLowerCase())}.gif`;
  return {
    lat: Number(station.lat),
    lng: Number(station.lng),
    html:
      `<div class="mapInfoBlase"><img class="mapInfoLogo" src="${logo}" alt="" />` +
      `<span class="mapInfoPreis" aria-hidden="true">${price.slice(0, 4)}<span class="mapInfoLast">${price.slice(4, 5)}</span></span>` +
      `<span class="ui-glyph mapInfoPfeil" data-glyph="icon-arrow-dright" aria-hidden="true"></span>` +
      `<span class="ui-visually-hidden">${station.marke || station.name}, ${price.replace('.', ',')} Euro</span></div>`,
  };
}

/**
 * The long list's plain page beside the app opened with the stand-in's own wide answer: the rows
 * the app shows (the stations with a price), in the app's stylesheets, written at once.
 */
export async function openLongListFloor(
  browser: Browser,
  app: { page: Page; stations: StationObject[] },
  floor: FloorDir,
  baseUrl: string,
): Promise<{ page: Page; rows: number }> {
  // The rows after the first screenful come one frame later.
  await app.page.waitForFunction(() => document.querySelectorAll('#uliste [role="listitem"]').length > 20);
  const shown = new Set(
    await app.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#uliste [data-focus-key]')].map(
        (row) => row.dataset.focusKey,
      ),
    ),
  );
  const rows = app.stations.filter((station) => shown.has(station.id));
  const shot = await app.page.evaluate<ListShot>(listShotScript);
  floor.write('floor-long.js', rowsFloorScript(rows, 'E10', shot.arrow, shot.closed));
  floor.write('floor-long.html', floorPage(shot.styles, leanListMarkup, '/floor-long.js'));
  const page = await (await newPhone(browser)).newPage();
  await page.goto(`${baseUrl}/floor-long.html`);
  await page
    .locator('#uliste [role="listitem"]')
    .nth(rows.length - 1)
    .waitFor({ state: 'attached' });
  return { page, rows: rows.length };
}

const listScroller = '#uliste .ui-list-scroller';

/** Scrolls the radius list to its top and waits until the frame after has begun. */
export async function listToTop(page: Page): Promise<void> {
  await page.evaluate(
    (selector) =>
      new Promise<void>((resolve) => {
        const list = document.querySelector(selector) as HTMLElement;
        list.scrollTop = 0;
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
    listScroller,
  );
}

/** Scrolls the radius list from its top to its bottom evenly over `duration` ms, one step a frame. */
export async function scrollListDown(page: Page, duration: number): Promise<void> {
  await page.evaluate(
    ([selector, ms]) =>
      new Promise<void>((resolve) => {
        const list = document.querySelector(selector as string) as HTMLElement;
        const start = performance.now();
        const step = (now: number) => {
          const share = Math.min(1, (now - start) / ms);
          list.scrollTop = share * (list.scrollHeight - list.clientHeight);
          if (share < 1) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      }),
    [listScroller, duration] as const,
  );
}
