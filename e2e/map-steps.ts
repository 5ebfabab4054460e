import type { Browser, Locator, Page } from 'playwright-core';
import { newPhone, type PhoneOptions } from './browser';
import type { StationObject } from '../test/station-fixture';
import { radiusAnswer } from './radius-answer';

export interface OpenedApp {
  page: Page;
  /** The stations of the first radius answer the app receives. */
  answer: Promise<StationObject[]>;
}

/** Opens the app on a phone past the first-run dialog and waits for the frame to stand. */
export async function openApp(
  browser: Browser,
  baseUrl: string,
  options: PhoneOptions = {},
): Promise<OpenedApp> {
  const context = await newPhone(browser, options);
  const page = await context.newPage();
  const answer = radiusAnswer(page);
  // A test that does not wait for it must not leave it rejected when its page closes.
  answer.catch(() => undefined);
  await page.goto(baseUrl);
  await page.locator('#main').waitFor();
  await page.locator('.app-loading').waitFor({ state: 'detached' });
  return { page, answer };
}

/** The panel of the selected tab. */
export function activePanel(page: Page): Locator {
  return page.locator('#main [role="tabpanel"]:not(.ui-inactive)');
}

export function activeTitle(page: Page): Promise<string> {
  return activePanel(page).locator('.ui-titlebar-title').innerText();
}

/** The star of the selected tab's title bar. */
export function star(page: Page): Locator {
  return activePanel(page).locator('#favButton');
}

/** The top screen of the selected tab's stack. */
export function topScreen(page: Page): Locator {
  return activePanel(page).locator('.ui-navview-body > :last-child');
}

export async function selectTab(page: Page, name: string): Promise<void> {
  const tab = page.getByRole('tablist').getByRole('tab', { name });
  await tab.tap();
  await page.waitForFunction(
    (label) =>
      [...document.querySelectorAll('[role="tab"]')].some(
        (element) =>
          element.textContent?.trim() === label && element.getAttribute('aria-selected') === 'true',
      ),
    name,
  );
}

/** The stations of the radius list, once the first radius run has drawn it. */
export async function resultList(page: Page): Promise<Locator> {
  const items = page.locator('#uliste [role="listitem"]');
  await items.first().waitFor();
  return items;
}

/** Taps the title-bar back button of the selected tab. */
export async function tapBack(page: Page): Promise<void> {
  await activePanel(page).locator('.ui-back-button:visible').tap();
}

/** Screen changes, tile fades and map moves have all come to rest. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The map pane moves during Leaflet's pan and zoom animations; rest is three frames alike.
        const snapshot = () => {
          const pane = document.querySelector<HTMLElement>('#karte .leaflet-map-pane');
          const zooming = document.querySelector('#karte .leaflet-zoom-anim') !== null;
          return `${pane?.style.transform ?? ''}|${zooming}`;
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

/** What the map shows: the zoom level of the tiles on top and where the centre marker stands. */
export interface MapView {
  zoom: number;
  /** The centre marker's offset from the middle of the map, in CSS pixels. */
  markerOffset: { x: number; y: number };
  /** Tiles of the shown level that have arrived and been decoded. */
  loadedTiles: number;
}

export async function mapView(page: Page): Promise<MapView> {
  await page.waitForFunction(() => {
    const map = document.getElementById('karte');
    const marker = map?.querySelector('.leaflet-marker-icon[title="Akueller Standort"]');
    return !!map && map.isConnected && map.getBoundingClientRect().height > 0 && !!marker;
  });
  return page.evaluate(() => {
    const map = document.getElementById('karte') as HTMLElement;
    const levels = [...map.querySelectorAll<HTMLElement>('.leaflet-tile-container')];
    const top = levels.reduce((best, level) =>
      Number(level.style.zIndex) > Number(best.style.zIndex) ? level : best,
    );
    const tiles = [...top.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
    const zoom = Number(/\/tiles\/(\d+)\//.exec(tiles[0]?.src ?? '')?.[1] ?? NaN);
    const box = map.getBoundingClientRect();
    const marker = (
      map.querySelector('.leaflet-marker-icon[title="Akueller Standort"]') as HTMLElement
    ).getBoundingClientRect();
    return {
      zoom,
      markerOffset: {
        x: Math.round(marker.left + marker.width / 2 - (box.left + box.width / 2)),
        y: Math.round(marker.top + marker.height / 2 - (box.top + box.height / 2)),
      },
      loadedTiles: tiles.filter(
        (tile) => tile.classList.contains('leaflet-tile-loaded') && tile.naturalWidth > 0,
      ).length,
    };
  });
}

/** What the radius map has drawn: its grey circles, the centre marker and every price label. */
export function drawnMap(page: Page) {
  return page.evaluate(() => {
    const centre = (box: DOMRect) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    const marker = document.querySelector<HTMLImageElement>(
      '#karte .leaflet-marker-icon[title="Akueller Standort"]',
    );
    const circles = [...document.querySelectorAll('#karte .leaflet-overlay-pane path')].filter(
      (path) => path.getAttribute('stroke') === '#333333',
    );
    const circle = circles[0]?.getBoundingClientRect();
    return {
      circles: circles.length,
      circle: circle && { ...centre(circle), r: circle.width / 2 },
      marker: marker && { ...centre(marker.getBoundingClientRect()), picture: marker.src },
      dots: document.querySelectorAll('#karte .mapInfoLabel:not([style*="none"]) .mapInfoDot:not([hidden])')
        .length,
      labels: [
        ...document.querySelectorAll('#karte .mapInfoLabel:not([style*="none"]) .mapInfoBlase:not([hidden])'),
      ].map((bubble) => ({
        first: (bubble.querySelector('.mapInfoPreis')?.textContent ?? '').replace(/\d$/, ''),
        last: bubble.querySelector('.mapInfoLast')?.textContent ?? '',
        logo: bubble.querySelector<HTMLImageElement>('img.mapInfoLogo')?.src ?? '',
        arrow: bubble.querySelector('[data-glyph="icon-arrow-dright"]') !== null,
      })),
    };
  });
}

/** A price label that nothing covers at its middle, with the point to tap and its price parts. */
export interface FreeLabel {
  x: number;
  y: number;
  first: string;
  last: string;
}

export async function freeLabel(page: Page): Promise<FreeLabel> {
  const found = await page.evaluate(() => {
    const map = (document.getElementById('karte') as HTMLElement).getBoundingClientRect();
    for (const bubble of document.querySelectorAll<HTMLElement>('#karte .mapInfoBlase:not([hidden])')) {
      const box = bubble.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 3;
      const inside = x > map.left + 40 && x < map.right - 40 && y > map.top + 40 && y < map.bottom - 40;
      if (!inside || !bubble.contains(document.elementFromPoint(x, y))) continue;
      const first = (bubble.querySelector('.mapInfoPreis')?.textContent ?? '').replace(/\d$/, '');
      const last = bubble.querySelector('.mapInfoLast')?.textContent ?? '';
      return { x, y, first, last };
    }
    return undefined;
  });
  if (!found) throw new Error('no price label stands free on the map');
  return found;
}

/** The records the app keeps in the device store `name`. */
export async function storedRecords(page: Page, name: string): Promise<Record<string, unknown>[]> {
  const text = await page.evaluate((key) => localStorage.getItem(key), `CapacitorStorage.${name}`);
  const records: unknown = JSON.parse(text ?? '[]');
  return Array.isArray(records) ? (records as Record<string, unknown>[]) : [];
}

/** The boxes of the bubbles and dots the radius map shows now, in CSS pixels. */
export function shownLabels(page: Page) {
  return page.evaluate(() => {
    const boxOf = (element: Element) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    const shown = [...document.querySelectorAll<HTMLElement>('#karte .mapInfoLabel')].filter(
      (label) => label.style.display !== 'none',
    );
    return {
      bubbles: shown.flatMap((label) =>
        [...label.querySelectorAll('.mapInfoBlase:not([hidden])')].map(boxOf),
      ),
      dots: shown.flatMap((label) => [...label.querySelectorAll('.mapInfoDot:not([hidden])')].map(boxOf)),
    };
  });
}

type Box = { left: number; top: number; right: number; bottom: number };

/** Pairs of boxes that cover each other by more than a rounding pixel. */
export function overlappingPairs(boxes: readonly Box[]): [Box, Box][] {
  const pairs: [Box, Box][] = [];
  boxes.forEach((a, i) => {
    for (const b of boxes.slice(i + 1)) {
      const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (x > 0.5 && y > 0.5) pairs.push([a, b]);
    }
  });
  return pairs;
}
