/**
 * Figures of the dense radius map in Chromium at phone size with the CPU slowed down four times,
 * against the built app (run `npx vite build` first) and the stand-in world: the radius map of
 * 25 km around Berlin is panned for 2 s, then zoomed one step in and out by a pinch; counted are
 * the frames over 50 ms and the longest frame of each, against a bare Leaflet map holding the same
 * labels as `divIcon`s, runs taken in turn. Prints figures only; asserts nothing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { BERLIN, newPhone } from '../e2e/browser';
import { selectTab, settled } from '../e2e/map-steps';
import { floorPage, tabsFloorScript } from './lib/floor-pages';
import {
  allowNamedFunctions,
  drag,
  type Frames,
  framesText,
  reportFrames,
  pinch,
  startFrames,
  stopFrames,
} from './lib/frames';
import { floorLabel, openApp, openBenchWorld } from './lib/tab-world';

const runs = 5;
const cpuSlowdown = 4;
/** 300 px in 2 s. */
const panDistance = 300;
const panSpeed = 150;

/** The map at rest: no zoom animation, and its pane still for three frames. */
async function mapAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const snapshot = () => {
          const pane = document.querySelector<HTMLElement>('.leaflet-map-pane');
          return `${pane?.style.transform ?? ''}|${document.querySelector('.leaflet-zoom-anim') !== null}`;
        };
        let last = '';
        let still = 0;
        const look = () => {
          const now = snapshot();
          still = now === last && !now.endsWith('true') ? still + 1 : 0;
          last = now;
          if (still >= 3) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

interface Side {
  page: Page;
  cdp: CDPSession;
  /** The middle of the map on the screen. */
  centre: { x: number; y: number };
  pan: Frames[];
  zoom: Frames[];
}

async function side(page: Page, mapSelector: string): Promise<Side> {
  await page.locator(`${mapSelector} .mapInfoBlase >> visible=true`).first().waitFor();
  const box = await page.locator(mapSelector).boundingBox();
  if (!box) throw new Error(`no map at ${mapSelector}`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp, centre: { x: box.x + box.width / 2, y: box.y + box.height / 2 }, pan: [], zoom: [] };
}

/** One run: a pan of 2 s (back the other way every second run), then a pinch in and one out. */
async function gestures(target: Side, run: number): Promise<void> {
  const { page, cdp, centre } = target;
  await mapAtRest(page);
  await startFrames(page);
  await drag(cdp, centre, run % 2 === 0 ? -panDistance : panDistance, 0, panSpeed);
  await mapAtRest(page);
  target.pan.push(await stopFrames(page));
  await startFrames(page);
  await pinch(cdp, centre, 2);
  await mapAtRest(page);
  await pinch(cdp, centre, 0.5);
  await mapAtRest(page);
  target.zoom.push(await stopFrames(page));
}

const { floor, server, browser, close } = await openBenchWorld();
try {
  const { page: appPage, stations } = await openApp(browser, server.url, false);
  await allowNamedFunctions(appPage);
  await selectTab(appPage, 'Karte');
  await settled(appPage);
  const styles = await appPage.evaluate(() =>
    [...document.querySelectorAll('link[rel="stylesheet"]')].map((link) => link.getAttribute('href') ?? ''),
  );
  floor.write('leaflet.js', readFileSync(join('node_modules', 'leaflet', 'dist', 'leaflet.js'), 'utf8'));
  floor.write(
    'floor-dense.js',
    tabsFloorScript(
      stations.map(floorLabel),
      { lat: BERLIN.latitude, lng: BERLIN.longitude, zoom: 13 },
      '/tiles/{z}/{x}/{y}.png',
    ),
  );
  floor.write(
    'floor-dense.html',
    floorPage(
      styles,
      '<div id="floor-map" style="position:absolute;inset:0"></div>',
      '/floor-dense.js',
    ).replace('<script type="module"', '<script src="/leaflet.js"></script>\n    <script type="module"'),
  );
  const floorPhone = await newPhone(browser);
  const bareMapPage = await floorPhone.newPage();
  await bareMapPage.goto(`${server.url}/floor-dense.html`);
  await allowNamedFunctions(bareMapPage);
  await bareMapPage.waitForFunction(() => (window as { floorReady?: boolean }).floorReady === true);
  const app = await side(appPage, '#karte');
  const bare = await side(bareMapPage, '#floor-map');
  for (let run = 0; run < runs; run++) {
    await gestures(app, run);
    await gestures(bare, run);
  }
  console.log(
    `Chromium 390x844, CPU slowed down ${cpuSlowdown}x, ${stations.length} stations in 25 km, ${runs} runs each`,
  );
  for (const [label, frames] of [
    ['pan 2 s, app', app.pan],
    ['pan 2 s, bare Leaflet', bare.pan],
    ['zoom in and out, app', app.zoom],
    ['zoom in and out, bare Leaflet', bare.zoom],
  ] as const) {
    console.log(`${label.padEnd(30)} ${framesText(frames)}`);
  }
  for (const [what, appFrames, floorFrames] of [
    ['pan 2 s', app.pan, bare.pan],
    ['zoom one step in and out', app.zoom, bare.zoom],
  ] as const) {
    reportFrames(`dense map (${stations.length} stations), ${what}`, appFrames, floorFrames);
  }
} finally {
  await close();
}
