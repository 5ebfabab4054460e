/*
 * Checks what the service worker and the manifest give the app: starting without a network,
 * keeping pictures already shown, being installable, and moving to a new build. Pages of one
 * context share the worker and its caches, so the tests visit online first and only then cut the
 * network or change the build. The last group runs a server of its own on a copy of the build,
 * because it alters a served file.
 */
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startServer } from '../server/app';
import { chromiumPath, shoot, useBrowser } from './browser';
import { selectTab } from './map-steps';
import { buildFiles, buildWaits, cachedPaths, openOffline, workerControls } from './offline-steps';
import { appStarted } from './radius-steps';

const tabs = ['Liste', 'Karte', 'Route', 'Favoriten', 'Mehr'];

const fixture = useBrowser();

/**
 * Returns only once the worker controls the page; going offline earlier could leave nothing to
 * answer the next request. The caller closes the page or its context.
 */
async function visit(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await appStarted(page);
  await workerControls(page);
  return page;
}

describe('the app without a network', () => {
  it('opens offline after one online visit, its shell and every build file from the worker', async () => {
    const context = await fixture.phone();
    const online = await visit(context, inject('baseUrl'));
    const cached = await cachedPaths(online);
    // The cache is found by a part of its name. The comparison then covers order as well as
    // content, so a missing, extra or differently placed file fails it.
    const precache = Object.keys(cached).find((name) => name.includes('precache')) ?? '';
    expect(cached[precache]).toEqual(buildFiles('dist'));
    await online.close();

    const { page, errors, response } = await openOffline(context, inject('baseUrl'));
    expect(response?.fromServiceWorker()).toBe(true);
    await appStarted(page);
    const tabBar = page.getByRole('tablist');
    await expect(tabBar.getByRole('tab').allInnerTexts()).resolves.toEqual(tabs);
    await selectTab(page, 'Mehr');
    await shoot(page, 'offline-start-more');
    expect(errors).toEqual([]);
    await context.close();

    // The counter-check: a context that never visited the app cannot open it offline, so the start
    // above came from the worker and not from a server still in reach.
    const fresh = await fixture.phone({ firstStart: true });
    await fresh.setOffline(true);
    await expect((await fresh.newPage()).goto(inject('baseUrl'))).rejects.toThrow(/INTERNET_DISCONNECTED/);
    await fresh.close();
  });

  it('keeps the brand logos and map tiles it has shown, within their own caches', async () => {
    const context = await fixture.phone();
    // The first visit installs the worker; from the second on it sees the pictures.
    await (await visit(context, inject('baseUrl'))).close();
    const page = await visit(context, inject('baseUrl'));
    await page.locator('#uliste .umkreis-item').first().waitFor();
    await selectTab(page, 'Karte');
    // A cache that does not exist yet counts as 0, so the poll can begin before the first picture
    // is stored; a result such as [3, 0] keeps it waiting.
    const counts = async () => {
      const cached = await cachedPaths(page);
      return [cached['orvella-tiles']?.length ?? 0, cached['orvella-logos']?.length ?? 0];
    };
    await expect.poll(counts).toSatisfy(([tiles, logos]) => tiles! > 0 && logos! > 0);
    const cached = await cachedPaths(page);
    expect(cached['orvella-tiles']?.every((path) => /^\/tiles\/\d+\/\d+\/\d+\.png$/.test(path))).toBe(true);
    expect(cached['orvella-logos']?.every((path) => /^\/ZuntLogos\/logos\/logo_[^/]*\.gif$/.test(path))).toBe(
      true,
    );

    await page.close();

    // The app alerts again after every answered alert while offline, so a page without it asks.
    await context.setOffline(true);
    const bare = await context.newPage();
    // The manifest lies on the app's origin, so this page is under the same worker and can fetch
    // the cached paths without running the app.
    const manifest = await bare.goto(new URL('manifest.webmanifest', inject('baseUrl')).href);
    expect(manifest?.fromServiceWorker()).toBe(true);
    const answers = await bare.evaluate(
      async ([tile, logo]) => {
        // A refused fetch becomes a plain value here, so that one failure does not reject the
        // whole evaluation.
        const status = (address: string) =>
          fetch(address).then(
            (response) => response.status,
            () => 'failed',
          );
        // The added query makes an address that was not shown before. Its failure proves that the
        // network is off and that the other two answers come from the caches.
        return [await status(tile ?? ''), await status(logo ?? ''), await status('/tiles/1/0/0.png?fresh')];
      },
      [cached['orvella-tiles']?.[0], cached['orvella-logos']?.[0]],
    );
    expect(answers).toEqual([200, 200, 'failed']);
    await context.close();
  });
});

/** Width, height and whether every pixel is opaque, of a PNG answered at `address`. */
async function picture(address: string): Promise<{ type: string; size: string; opaque: boolean }> {
  const response = await fetch(address);
  expect(response.status, address).toBe(200);
  const bytes = Buffer.from(await response.arrayBuffer());
  const { width, height } = await sharp(bytes).metadata();
  // Opacity is judged from the pixels: an image with an alpha channel still counts as opaque if no
  // pixel uses it.
  const { isOpaque } = await sharp(bytes).stats();
  return { type: response.headers.get('content-type') ?? '', size: `${width}x${height}`, opaque: isOpaque };
}

describe('installing the app', () => {
  it('has a manifest named Orvella whose icons exist in their sizes, and Chromium finds it installable', async () => {
    const base = inject('baseUrl');
    const page = await (await fetch(base)).text();
    // The pattern needs rel directly before href in the page's markup; another attribute order
    // would not match.
    const linked = (rel: string) =>
      new URL(page.match(new RegExp(`<link rel="${rel}" href="([^"]+)"`))?.[1] ?? '', base);
    const manifestResponse = await fetch(linked('manifest'));
    expect(manifestResponse.headers.get('content-type')).toMatch(/manifest\+json/);
    const manifest = (await manifestResponse.json()) as {
      name: string;
      short_name: string;
      display: string;
      start_url: string;
      icons: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    expect(manifest).toMatchObject({ name: 'Orvella', short_name: 'Orvella', display: 'standalone' });
    expect(new URL(manifest.start_url, base).href).toBe(base);

    const icons = await Promise.all(
      manifest.icons.map(async (icon) => ({
        purpose: icon.purpose ?? 'any',
        declared: icon.sizes,
        ...(await picture(new URL(icon.src, base).href)),
      })),
    );
    for (const icon of icons) {
      expect(icon.type).toBe('image/png');
      // The measured size is compared as a string, so each icon must declare exactly one size:
      // "192x192" can match, "96x96 192x192" cannot.
      expect(icon.size).toBe(icon.declared);
    }
    expect(icons.filter((icon) => icon.purpose === 'any').map((icon) => icon.size)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    // Platforms crop a maskable icon to their own shape, so it has to fill its square without
    // transparent pixels. The purpose must be exactly "maskable"; "any maskable" would count in
    // neither group.
    const maskable = icons.filter((icon) => icon.purpose === 'maskable');
    expect(maskable.map((icon) => [icon.size, icon.opaque])).toEqual([['512x512', true]]);
    await expect(picture(linked('apple-touch-icon').href)).resolves.toMatchObject({
      size: '180x180',
      opaque: true,
    });

    // Installability is judged only outside incognito, hence a context with its own profile.
    const profile = mkdtempSync(join(tmpdir(), 'orvella-profile-'));
    const installing = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath() });
    try {
      const tab = await installing.newPage();
      await tab.goto(base);
      await workerControls(tab);
      const cdp = await installing.newCDPSession(tab);
      await expect(cdp.send('Page.getInstallabilityErrors')).resolves.toEqual({ installabilityErrors: [] });
    } finally {
      // The browser must be closed before its profile folder is removed, since it writes there
      // while running.
      await installing.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

describe('a new build', () => {
  let dist: string;
  let data: string;
  let server: Awaited<ReturnType<typeof startServer>>;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'orvella-build-'));
    data = mkdtempSync(join(tmpdir(), 'orvella-build-data-'));
    // The test appends to sw.js; on a copy, the build that the shared server hands to the other
    // tests stays as it is.
    cpSync('dist', dist, { recursive: true });
    server = await startServer({ port: 0, dataDir: data, distDir: dist });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
    rmSync(data, { recursive: true, force: true });
  });

  it('waits until the start-up notice is answered "Ja", then the page reloads into it', async () => {
    const context = await fixture.phone();
    const page = await visit(context, server.url);
    // A browser takes a worker script with any changed byte for a new version, so a comment is
    // enough. It is added after the first visit because a new worker waits only while an older one
    // is active; the reload makes the browser look for it.
    appendFileSync(join(dist, 'sw.js'), '\n// the next build\n');
    await page.reload();
    const notice = page.getByRole('alertdialog', { name: 'Application Update' });
    await notice.waitFor();
    await expect(buildWaits(page)).resolves.toBe(true);
    await shoot(page, 'update-notice');
    // Listening for the load starts before the tap, otherwise a quick reload could be over before
    // anyone waits for it.
    await Promise.all([page.waitForEvent('load'), notice.getByRole('button', { name: 'Ja' }).tap()]);
    await appStarted(page);
    await workerControls(page);
    await expect(buildWaits(page)).resolves.toBe(false);
    await context.close();
  });
});
