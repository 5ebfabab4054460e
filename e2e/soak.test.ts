import { describe, expect, inject, it } from 'vitest';
import type { CDPSession, Page, Request } from 'playwright-core';
import { useBrowser } from './browser';
import { activePanel, freeLabel, openApp, resultList, selectTab, tapBack, topScreen } from './map-steps';
import { maskGone } from './radius-steps';

const baseUrl = (): string => inject('baseUrl');

const fixture = useBrowser();

/**
 * What the page holds: the JS heap's objects after a full collection, and the live DOM nodes and
 * JS listeners. Compiled code is left out of the heap: V8 goes on compiling hotter functions for
 * hundreds of runs, which is no leak, and would hide one in its growth.
 */
interface Holding {
  heap: number;
  nodes: number;
  listeners: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** The bytes of the heap's objects in a snapshot, compiled code aside. */
function objectBytes(snapshot: HeapSnapshot): number {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (types[snapshot.nodes[i + type]] !== 'code') bytes += snapshot.nodes[i + size];
  }
  return bytes;
}

async function holding(page: Page, cdp: CDPSession): Promise<Holding> {
  // The browser's own timing records of the page's requests are no part of the app.
  await page.evaluate(() => performance.clearResourceTimings());
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  // A snapshot collects the garbage itself before it counts.
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const heap = objectBytes(JSON.parse(chunks.join('')) as HeapSnapshot);
  const counters = await cdp.send('Memory.getDOMCounters');
  return { heap, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

/** The requests the page has sent and that have neither finished nor failed. */
function watchRequests(page: Page): Set<Request> {
  const open = new Set<Request>();
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return open;
}

/** A radius search from the form of the radius tab shown, around the position; the form closes. */
async function radiusRun(page: Page): Promise<void> {
  const answered = page.waitForResponse((response) => response.url().includes('/Orvella/GetZuntRadius?'));
  await activePanel(page).locator('#sucheButton').tap();
  const form = page.locator('#suchePan');
  await form.getByRole('button', { name: 'Suchen' }).tap();
  await answered;
  await form.waitFor({ state: 'detached' });
  await maskGone(page);
}

/** Opens a station's detail, from a list row or a price label of the tab shown, and closes it. */
async function detailOpening(page: Page, onMap: boolean, index: number): Promise<void> {
  if (onMap) {
    const label = await freeLabel(page);
    await page.touchscreen.tap(label.x, label.y);
  } else {
    await (await resultList(page)).nth(index % 6).tap();
  }
  await topScreen(page).locator('.detail').waitFor();
  await tapBack(page);
  await activePanel(page)
    .locator(onMap ? '#ukarte .mapInfoBlase' : '#uliste .umkreis-item')
    .first()
    .waitFor();
}

const potsdam = { latitude: 52.3906, longitude: 13.0645 };
const radiusTabs = ['Liste', 'Karte'] as const;
const otherTabs = ['Route', 'Favoriten', 'Mehr'] as const;

/**
 * One round: to a radius tab, a search, a detail, a search, and on to another tab: two runs, two
 * switches and one detail.
 */
async function round(page: Page, n: number): Promise<void> {
  const tab = radiusTabs[n % radiusTabs.length];
  await selectTab(page, tab);
  await radiusRun(page);
  await detailOpening(page, tab === 'Karte', n);
  await radiusRun(page);
  await selectTab(page, otherTabs[n % otherTabs.length]);
}

/** The same screen for every measurement: the list tab at its root. */
async function atRest(page: Page, cdp: CDPSession): Promise<Holding> {
  await selectTab(page, 'Liste');
  await resultList(page);
  await maskGone(page);
  return holding(page, cdp);
}

describe('a long session in Chromium', () => {
  it('holds no more after 200 radius runs, 200 tab switches and 100 details than after the warm-up', async () => {
    // Screens change without sliding, so that the rounds take little time; the work is the same.
    // Potsdam: a town's few dozen stations, each list, map and detail made anew hundreds of times.
    const { page } = await openApp(fixture.browser, baseUrl(), { reducedMotion: true, position: potsdam });
    const open = watchRequests(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const runs = { count: 0 };
    page.on('response', (response) => {
      if (response.url().includes('/Orvella/GetZuntRadius?')) runs.count += 1;
    });
    await resultList(page);
    const cdp = await page.context().newCDPSession(page);

    const warmUp = 6;
    for (let n = 0; n < warmUp; n++) await round(page, n);
    const before = await atRest(page, cdp);
    const counted = runs.count;
    for (let n = 0; n < 100; n++) await round(page, warmUp + n);
    const after = await atRest(page, cdp);

    expect(runs.count - counted).toBe(200);
    const ratio = (key: keyof Holding) => after[key] / before[key];
    for (const key of ['heap', 'nodes', 'listeners'] as const) {
      expect(ratio(key), `${key}: ${before[key]} → ${after[key]}`).toBeLessThanOrEqual(1.1);
    }
    // The push channel's stream stays open by design; nothing else may.
    const left = [...open].map((request) => request.url()).filter((url) => !url.includes('/push/events?'));
    expect(left).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 300_000);
});
