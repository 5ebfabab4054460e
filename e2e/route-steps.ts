import type { Page, Response } from 'playwright-core';
import type { StationObject } from '../test/station-fixture';
import { activePanel, settled } from './map-steps';
import { maskGone, pick } from './radius-steps';

export interface RouteEntries {
  ortVon: string;
  ortNach: string;
  strVon?: string;
  strNach?: string;
  typ?: 'Schnellste Strecke' | 'Kürzeste Strecke';
}

export interface AnsweredRoute {
  response: Response;
  stations: StationObject[];
}

/** Opens the route form: the title bar's search button, or "Route eingeben" of the empty route tab. */
export async function openRouteForm(page: Page): Promise<void> {
  const link = activePanel(page).getByRole('button', { name: 'Route eingeben' });
  if (await link.isVisible()) await link.tap();
  else await page.locator('#sucheButtonRoute').tap();
  await page.locator('#suchePanRoute').waitFor();
  await settled(page);
}

/** Fills the route form, taps "Suchen" and waits for the route answer and the mask to go. */
export async function searchRoute(page: Page, entries: RouteEntries): Promise<AnsweredRoute> {
  await openRouteForm(page);
  const form = page.locator('#suchePanRoute');
  await form.locator('#ortVon input').fill(entries.ortVon);
  await form.locator('#strVon input').fill(entries.strVon ?? '');
  await form.locator('#ortNach input').fill(entries.ortNach);
  await form.locator('#strNach input').fill(entries.strNach ?? '');
  if (entries.typ) await pick(page, '#suchePanRoute', 'Typ', entries.typ);
  const answer = page.waitForResponse((response) => response.url().includes('/Orvella/GetZuntRoute?'));
  await form.getByRole('button', { name: 'Suchen' }).tap();
  const response = await answer;
  const body = await response.text();
  const { stations } = JSON.parse(body.slice(body.indexOf('(') + 1, body.lastIndexOf(')'))) as {
    stations: StationObject[];
  };
  await maskGone(page);
  return { response, stations };
}

/** The stations of an answer that the route map labels: a price of the fuel type strictly between 0.1 and 2.5. */
export function labelled(
  stations: readonly StationObject[],
  sorte: 'E5' | 'E10' | 'Diesel',
): StationObject[] {
  return stations.filter((station) => {
    const price = Number(station[`preis${sorte}`] || NaN);
    return price > 0.1 && price < 2.5;
  });
}

/** The route line, its start and end markers and the labels are on the map, and the map has come to rest. */
export async function routeDrawn(page: Page, labels: number): Promise<void> {
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll('#rkarte #karte .mapInfoBlase').length === count &&
      document.querySelectorAll('#karte .leaflet-overlay-pane path[stroke="#0a6fd6"]').length === 1 &&
      document.querySelectorAll('#karte .leaflet-markersUnderLabels-pane img.route-end').length === 2,
    labels,
  );
  await settled(page);
}

/** What the route map shows of its line: how much of it lies on the map, and how much of that no label covers. */
export interface DrawnLine {
  /** Share of points along the line inside the map's box. */
  onMap: number;
  /** Share of the points on the map that no label covers. */
  uncovered: number;
  /** Points on the map that a label covers. */
  covered: number;
  /** The line is drawn beneath the labels' layer. */
  beneathLabels: boolean;
  ends: string[];
}

export function drawnLine(page: Page): Promise<DrawnLine> {
  return page.evaluate(() => {
    const map = (document.getElementById('karte') as HTMLElement).getBoundingClientRect();
    const path = document.querySelector<SVGPathElement>(
      '#karte .leaflet-overlay-pane path[stroke="#0a6fd6"]',
    ) as SVGPathElement;
    const matrix = path.getScreenCTM() as DOMMatrix;
    const labels = [...document.querySelectorAll('#karte .mapInfoBlase')].map((bubble) =>
      bubble.getBoundingClientRect(),
    );
    const total = path.getTotalLength();
    const samples = 400;
    let onMap = 0;
    let covered = 0;
    for (let i = 0; i <= samples; i++) {
      const local = path.getPointAtLength((total * i) / samples);
      const { x, y } = new DOMPoint(local.x, local.y).matrixTransform(matrix);
      if (x < map.left || x > map.right || y < map.top || y > map.bottom) continue;
      onMap++;
      if (labels.some((box) => x >= box.left && x <= box.right && y >= box.top && y <= box.bottom)) covered++;
    }
    const zIndex = (selector: string) =>
      Number(getComputedStyle(document.querySelector(selector) as HTMLElement).zIndex);
    return {
      onMap: onMap / (samples + 1),
      uncovered: onMap === 0 ? 0 : (onMap - covered) / onMap,
      covered,
      beneathLabels:
        zIndex('#karte .leaflet-overlay-pane') < zIndex('#karte .leaflet-overlayLayer-pane') &&
        zIndex('#karte .leaflet-markersUnderLabels-pane') < zIndex('#karte .leaflet-overlayLayer-pane'),
      ends: [
        ...document.querySelectorAll<HTMLImageElement>(
          '#karte .leaflet-markersUnderLabels-pane img.route-end',
        ),
      ].map((img) => img.src.replace(/^.*\/img\//, '')),
    };
  });
}
