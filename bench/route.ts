/**
 * Figures of the route map in Chromium at phone size with the CPU slowed down four times, against
 * the built app and the stand-in world: Hamburg → München from the route form, the time from the
 * route answer to its price labels painted and to labels and line painted (the line needs the
 * directions answer, which the app asks for once the labels are made). Beside it a floor measured
 * in the same run: the same answer parsed, as many bare Leaflet markers with the same text, the
 * same directions request and the same polyline fitted on a bare Leaflet map of the same size,
 * its markers in the look of the app's labels; and, for the share of that look, the same with
 * plain bordered markers.
 * Prints figures only; asserts nothing.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { launchBrowser, newPhone, seedStore, storedSettings } from '../e2e/browser';
import { selectTab } from '../e2e/map-steps';
import { maskGone } from '../e2e/radius-steps';
import { openRouteForm } from '../e2e/route-steps';
import { startServer } from '../server/app';

const runs = 12;
const warmUp = 3;
const cpuSlowdown = 4;
const waitMs = 20000;
const from = 'Hamburg';
const to = 'München';

interface Timing {
  labels: number;
  line: number;
}

/**
 * Notes in the app's page when the route answer arrived and when, after it, the labels and a new
 * route line are first painted: a frame's first animation callback runs before its layout and
 * paint, so "painted" is the second callback after the change. Given as text: the runner's
 * compiler adds helpers to functions that the page does not have.
 */
const watchRoute = `(() => {
  const run = { expected: 0, line: null };
  window.orvellaRoute = run;
  const painted = (name) =>
    requestAnimationFrame(() => requestAnimationFrame(() => { run[name] ??= performance.now(); }));
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) {
      if (entry.name.includes('GetZuntRoute')) run.answer = entry.responseEnd;
    }
  }).observe({ type: 'resource' });
  new MutationObserver(() => {
    if (run.answer === undefined) return;
    if (run.labelsSeen === undefined &&
        document.querySelectorAll('#rkarte .mapInfoBlase').length === run.expected) {
      run.labelsSeen = true;
      painted('labels');
    }
    const path = document.querySelector('#karte .leaflet-overlay-pane path');
    if (path && path !== run.line && run.lineSeen === undefined) {
      run.lineSeen = true;
      painted('lineDrawn');
    }
  }).observe(document, { childList: true, subtree: true });
  // The shared steps run functions that the runner's compiler wrapped in this helper.
  globalThis.__name = (fn) => fn;
})();`;

/**
 * The floor: a bare Leaflet map of the app's map size, its markers in the look of the app's price
 * labels (the app's style sheet, and the arrow picture the app made); `floorRun` times one answer.
 */
const floorPage = (
  width: number,
  height: number,
  tileUrl: string,
  styles: string[],
  arrow: string,
) => `<!doctype html>
<html style="--map-info-arrow:${arrow.replace(/"/g, '&quot;')}"><head><meta charset="utf-8">
<link rel="stylesheet" href="/__floor/leaflet.css">
${styles.map((href) => `<link rel="stylesheet" href="${href}">`).join('')}
<style>body{margin:0} #map{width:${width}px;height:${height}px}
.floor-plain{background:#fff;border:1px solid #a9a9a9;border-radius:5px;padding:2px;white-space:nowrap;font:700 15px/28px sans-serif}
.floor-plain img{width:22px;height:22px;vertical-align:middle}</style></head>
<body><div id="map"></div><script src="/__floor/leaflet.js"></script><script>
const map = L.map('map', { zoomControl: false }).setView([51.16, 10.45], 6);
L.tileLayer(${JSON.stringify(tileUrl)}).addTo(map);
let layers = L.layerGroup().addTo(map);
const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
function decode(text) {
  const points = []; let index = 0, lat = 0, lng = 0;
  const next = () => { let result = 0, shift = 0, chunk;
    do { chunk = text.charCodeAt(index++) - 63; result |= (chunk & 31) << shift; shift += 5; } while (chunk >= 32);
    return result & 1 ? ~(result >>> 1) : result >>> 1; };
  while (index < text.length) { lat += next(); lng += next(); points.push([lat / 1e5, lng / 1e5]); }
  return points;
}
window.floorRun = async (routeUrl, directionsUrl, plain) => {
  layers.remove();
  layers = L.layerGroup().addTo(map);
  await frame();
  const body = await (await fetch(routeUrl)).text();
  const start = performance.now();
  const { stations } = JSON.parse(body.slice(body.indexOf('(') + 1, body.lastIndexOf(')')));
  for (const station of stations) {
    const price = Number(station.preisE10);
    if (!(price > 0.1 && price < 2.5)) continue;
    const logo = '/ZuntLogos/logos/logo_' + station.marke.toLowerCase() + '.gif';
    const [first, last] = [station.preisE10.slice(0, 4), station.preisE10.slice(4, 5)];
    const icon = plain
      ? L.divIcon({ className: 'floor-plain', html: '<img src="' + logo + '">' + first + '<sup>' + last + '</sup> »',
          iconSize: null, iconAnchor: [31, 40] })
      : L.divIcon({ className: 'mapInfoLabel', iconSize: [0, 0], iconAnchor: [0, 35],
          html: '<div class="mapInfoBlase"><img class="mapInfoLogo" src="' + logo + '"><span class="mapInfoPreis">' +
            first + '<span class="mapInfoLast">' + last + '</span></span><span class="ui-glyph mapInfoPfeil"></span></div>' });
    L.marker([Number(station.lat), Number(station.lng)], { icon }).addTo(layers);
  }
  // Asked for once the markers are made, as the app asks once its labels are.
  const asked = fetch(directionsUrl).then((answer) => answer.json());
  await frame();
  const labels = performance.now() - start;
  const directions = await asked;
  const path = decode(directions.routes[0].overview_polyline.points);
  L.polyline(path, { color: '#0a6fd6', weight: 5, opacity: 0.8 }).addTo(layers);
  for (const [point, name] of [[path[0], 'route_start'], [path[path.length - 1], 'route_end']]) {
    const icon = L.icon({ iconUrl: '/img/' + name + '.svg', iconSize: [30, 40], iconAnchor: [15, 40] });
    L.marker(point, { icon }).addTo(layers);
  }
  map.fitBounds(path, { paddingTopLeft: [24, 56], paddingBottomRight: [24, 24], animate: false });
  await frame();
  return { labels, line: performance.now() - start };
};
</script></body></html>`;

function report(label: string, samples: number[]): void {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (share: number) => (sorted[Math.floor(share * (sorted.length - 1))] ?? NaN).toFixed(0);
  console.log(`${label.padEnd(48)} median ${at(0.5)} ms   max ${at(1)} ms   (${sorted.length} runs)`);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function slowDown(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** One route search from the form; the times from its answer to labels and line painted. */
async function appRun(page: Page, expected: number): Promise<Timing | undefined> {
  await openRouteForm(page);
  await page.locator('#ortVon input').fill(from);
  await page.locator('#ortNach input').fill(to);
  await page.evaluate((count) => {
    const run = (window as unknown as { orvellaRoute: Record<string, unknown> }).orvellaRoute;
    const line = document.querySelector('#karte .leaflet-overlay-pane path');
    for (const key of Object.keys(run)) delete run[key];
    Object.assign(run, { expected: count, line });
  }, expected);
  await page.locator('#suchePanRoute').getByRole('button', { name: 'Suchen' }).tap();
  try {
    await page.waitForFunction(
      () => {
        const run = (window as unknown as { orvellaRoute: Record<string, number> }).orvellaRoute;
        return run.labels !== undefined && run.lineDrawn !== undefined;
      },
      undefined,
      { timeout: waitMs },
    );
  } catch {
    return undefined;
  }
  await maskGone(page);
  const run = await page.evaluate(
    () => (window as unknown as { orvellaRoute: Record<string, number> }).orvellaRoute,
  );
  return { labels: run.labels - run.answer, line: run.lineDrawn - run.answer };
}

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(1);
const server = await startServer({ port: 0, dataDir: 'test-results/bench-data' });
const browser = await launchBrowser();
try {
  const base = server.url.replace(/\/$/, '');
  const place = async (address: string) => {
    const answer = (await (
      await fetch(`${base}/maps/api/geocode/json?address=${encodeURIComponent(address)}`)
    ).json()) as {
      results: { geometry: { location: { lat: number; lng: number } } }[];
    };
    return answer.results[0].geometry.location;
  };
  const [start, end] = [await place(from), await place(to)];
  const routeUrl =
    `${base}/Orvella/GetZuntRoute?authKey=orvella-demo-key&latFrom=${start.lat}&lngFrom=${start.lng}` +
    `&latTo=${end.lat}&lngTo=${end.lng}&distance=1000&routeType=fastest&generalize=200&jsonp=1&callback=zuntdata`;
  const directionsUrl = `${base}/maps/api/directions/json?origin=${start.lat},${start.lng}&destination=${end.lat},${end.lng}&mode=driving`;
  const body = await (await fetch(routeUrl)).text();
  const { stations } = JSON.parse(body.slice(body.indexOf('(') + 1, body.lastIndexOf(')'))) as {
    stations: { preisE10: string }[];
  };
  const expected = stations.filter((s) => Number(s.preisE10) > 0.1 && Number(s.preisE10) < 2.5).length;

  const context = await newPhone(browser);
  await seedStore(context, 'zunt', storedSettings);
  await context.addInitScript(watchRoute);
  const page = await context.newPage();
  await page.goto(server.url);
  await page.locator('.app-loading').waitFor({ state: 'detached' });
  await maskGone(page);
  await selectTab(page, 'Route');
  await slowDown(context, page);
  const app: Timing[] = [];
  for (let run = 0; run < warmUp + runs; run++) {
    const timing = await appRun(page, expected);
    if (timing && run >= warmUp) app.push(timing);
  }
  const size = await page.locator('#karte').boundingBox();
  const look = await page.evaluate(() => ({
    styles: [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map(
      (link) => link.href,
    ),
    arrow: getComputedStyle(document.documentElement).getPropertyValue('--map-info-arrow'),
  }));

  const leaflet = join('node_modules', 'leaflet', 'dist');
  await context.route(`${base}/__floor/**`, (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    if (name === 'page') {
      return route.fulfill({
        contentType: 'text/html',
        body: floorPage(
          size?.width ?? 390,
          size?.height ?? 700,
          `${base}/tiles/{z}/{x}/{y}.png`,
          look.styles,
          look.arrow,
        ),
      });
    }
    return route.fulfill({
      contentType: name.endsWith('.css') ? 'text/css' : 'text/javascript',
      body: readFileSync(join(leaflet, name)),
    });
  });
  const floor = await context.newPage();
  await floor.goto(`${base}/__floor/page`);
  await floor.waitForFunction(() => 'floorRun' in window);
  await slowDown(context, floor);
  const floorRuns = async (plain: boolean): Promise<Timing[]> => {
    const timings: Timing[] = [];
    for (let run = 0; run < warmUp + runs; run++) {
      const timing = await floor.evaluate(
        ([route, directions, bare]) =>
          (window as unknown as { floorRun(a: string, b: string, c: boolean): Promise<Timing> }).floorRun(
            route,
            directions,
            bare,
          ),
        [routeUrl, directionsUrl, plain] as const,
      );
      if (run >= warmUp) timings.push(timing);
    }
    return timings;
  };
  const floors = { look: await floorRuns(false), plain: await floorRuns(true) };

  console.log(
    `${from} → ${to}: ${stations.length} stations, ${expected} labels; Chromium 390x844, CPU slowed down ${cpuSlowdown}x`,
  );
  const rows: [string, Timing[], keyof Timing][] = [
    ['app: route answer to labels painted', app, 'labels'],
    ['app: route answer to labels and line painted', app, 'line'],
    ['floor: answer to markers painted', floors.look, 'labels'],
    ['floor: answer to markers and line painted', floors.look, 'line'],
    ['plain floor: plain markers painted', floors.plain, 'labels'],
    ['plain floor: plain markers and line painted', floors.plain, 'line'],
  ];
  for (const [label, timings, key] of rows)
    report(
      label,
      timings.map((t) => t[key]),
    );
  const ratio = (floor: Timing[], key: keyof Timing) =>
    (median(app.map((t) => t[key])) / median(floor.map((t) => t[key]))).toFixed(2);
  console.log(`${'ratio app / floor, labels'.padEnd(48)} ${ratio(floors.look, 'labels')}`);
  console.log(`${'ratio app / floor, labels and line'.padEnd(48)} ${ratio(floors.look, 'line')}`);
  console.log(`${'ratio app / plain floor, labels and line'.padEnd(48)} ${ratio(floors.plain, 'line')}`);
} finally {
  await browser.close();
  await server.close();
}
