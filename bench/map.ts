// Times the radius map rebuild (circle, price labels, position marker, map into its tab) in
// Chromium at phone size with 4x CPU slowdown, on a page with the radius map tab alone, against
// the floor: the same labels added to a bare Leaflet map on the same page, runs taken in turn.
// Prints figures; asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type Plugin } from 'vite';
import { launchBrowser } from '../e2e/browser';
import { median, report } from './lib/figures';

const labelCounts = [30, 300];
const runs = 30;
const warmUp = 5;
const cpuSlowdown = 4;

/**
 * Both times are in milliseconds from the same start, so `frame` includes `script`.
 */
interface Rebuild {
  script: number;
  frame: number;
}

declare global {
  interface Window {
    orvellaBench: { rebuild(count: number): Promise<Rebuild>; floor(count: number): Promise<Rebuild> };
  }
}

/**
 * Expects ascending values. With 30 samples, q 0.5 takes index 15 and q 0.95 index 28; the cap
 * keeps q = 1 on the last one. An even count takes the upper middle value, so the printed median
 * can differ slightly from the averaged one handed to `report`.
 */
function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

const figures = (values: number[]): string => {
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${quantile(sorted, 0.5).toFixed(1)} ms, p95 ${quantile(sorted, 0.95).toFixed(1)} ms, max ${sorted.at(-1)?.toFixed(1)} ms`;
};

/** Brand logos as the price server sends them: small pictures the browser keeps in its cache. */
const logoPicture = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
const logos: Plugin = {
  name: 'bench-logos',
  // Answers any address below the prefix with the same picture, whatever brand the label names.
  configurePreviewServer(server) {
    server.middlewares.use('/ZuntLogos/', (_request, response) => {
      response.setHeader('Content-Type', 'image/gif');
      response.setHeader('Cache-Control', 'max-age=3600');
      response.end(logoPicture);
    });
  },
};

const outDir = mkdtempSync(join(tmpdir(), 'orvella-bench-map-'));
const root = 'bench/map-page';
/**
 * Named outright because Vite would otherwise look for a public folder under `root`; the floor's
 * position marker loads its icon from `/img/`.
 */
const publicDir = join(import.meta.dirname, '..', 'public');
await build({
  root,
  publicDir,
  configFile: false,
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, target: 'es2022' },
});
const server = await preview({
  root,
  configFile: false,
  plugins: [logos],
  logLevel: 'warn',
  build: { outDir },
  preview: { port: 0, host: '127.0.0.1' },
});
/**
 * Port 0 lets the system choose a free port, so the address is known only once the server listens.
 */
const url = server.resolvedUrls?.local[0];
const browser = await launchBrowser();
try {
  if (!url) throw new Error('preview server has no address');
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(url);
  // The page sets `orvellaBench` in its last statement, so its presence means the shell and map
  // are set up.
  await page.waitForFunction(() => 'orvellaBench' in window);
  const cdp = await context.newCDPSession(page);
  // Set after loading, so only the measured runs are slowed, both sides alike.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  console.log(
    `radius map rebuild, 390x844, CPU slowdown ${cpuSlowdown}x, ${runs} runs after ${warmUp} warm-up`,
  );
  for (const count of labelCounts) {
    const results: Rebuild[] = [];
    const floors: Rebuild[] = [];
    // 35 rounds, of which the first 5 are dropped. Alternating the two lets a drift in machine
    // speed fall on both.
    for (let run = 0; run < warmUp + runs; run++) {
      const result = await page.evaluate((n) => window.orvellaBench.rebuild(n), count);
      const bare = await page.evaluate((n) => window.orvellaBench.floor(n), count);
      if (run < warmUp) continue;
      results.push(result);
      floors.push(bare);
    }
    console.log(`${String(count).padStart(4)} labels  script: ${figures(results.map((r) => r.script))}`);
    console.log(`${' '.repeat(12)}to next frame: ${figures(results.map((r) => r.frame))}`);
    console.log(`${' '.repeat(12)}bare Leaflet, to next frame: ${figures(floors.map((r) => r.frame))}`);
    // Only the larger count goes into the table: 90 ms against a floor of 60 ms would just meet
    // the 1.5 goal.
    if (count === 300) {
      report({
        what: 'radius map rebuild, 300 labels, to the next frame',
        app: median(results.map((r) => r.frame)),
        floor: median(floors.map((r) => r.frame)),
        unit: 'ms',
        goal: { kind: 'ratio', max: 1.5 },
        runs,
      });
    }
  }
} finally {
  // The browser goes first, since the server's close callback waits for open connections to end.
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  rmSync(outDir, { recursive: true, force: true });
}
