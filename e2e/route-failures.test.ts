import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { StationObject } from '../test/station-fixture';
import { recordDialogs, shoot, useBrowser } from './browser';
import { openFavourites } from './fav-steps';
import { activePanel, freeLabel, openApp, selectTab, settled, topScreen } from './map-steps';
import { labelled, routeDrawn, searchRoute } from './route-steps';

const fixture = useBrowser();

const routeStar = (page: Page) => activePanel(page).locator('#favButtonRoute');

/** The colour class each station's rank among the labelled stations gives: dense ranks by price text. */
function expectedColours(stations: readonly StationObject[]): Map<string, string> {
  const prices = [...new Set(stations.map((station) => station.preisE10))].sort();
  return new Map(
    stations.map((station) => {
      const rank = prices.indexOf(station.preisE10) + 1;
      return [station.id, rank === 1 ? 'price_green' : rank === 2 ? 'price_orange' : 'price_red'];
    }),
  );
}

/** Each drawn dot's station and colour class. */
function shownDots(page: Page): Promise<[string, string][]> {
  return page
    .locator('#rkarte #karte .mapInfoDot:not([hidden])')
    .evaluateAll((dots) =>
      dots.map((dot) => [
        dot.closest('[data-focus-key]')?.getAttribute('data-focus-key') ?? '',
        [...dot.classList].find((name) => name.startsWith('price_')) ?? '',
      ]),
    );
}

/** How many labels stand drawn inside the map's box, and how many drawn ones lie outside it. */
function labelsInView(page: Page): Promise<{ inside: number; outside: number }> {
  return page.evaluate(() => {
    const map = (document.getElementById('karte') as HTMLElement).getBoundingClientRect();
    let inside = 0;
    let outside = 0;
    for (const box of document.querySelectorAll<HTMLElement>('#karte .mapInfoBlase, #karte .mapInfoDot')) {
      const rect = box.getBoundingClientRect();
      if (rect.width === 0 || box.hidden) continue;
      const within =
        rect.right > map.left && rect.left < map.right && rect.bottom > map.top && rect.top < map.bottom;
      if (within) inside++;
      else outside++;
    }
    return { inside, outside };
  });
}

describe('the route map when something fails or is saved', () => {
  it('ranks its dots among the route, keeps the star true on a station, opens a favourite over a detail, and shows the stations without directions', async () => {
    const { page, answer } = await openApp(fixture.browser, inject('baseUrl'));
    await answer;
    const alerts = recordDialogs(page).messages;
    await selectTab(page, 'Route');
    const { stations } = await searchRoute(page, { ortVon: 'Berlin', ortNach: 'Leipzig' });
    const shown = labelled(stations, 'E10');
    await routeDrawn(page, shown.length);
    const colours = expectedColours(shown);
    const dots = await shownDots(page);
    expect(dots.length).toBeGreaterThan(0);
    for (const [id, colour] of dots) expect([id, colour]).toEqual([id, colours.get(id)]);

    // The route becomes a favourite; a station of it is none, and its star says so.
    await routeStar(page).tap();
    await expect.poll(() => alerts).toEqual(['Ihr Favorit wurde erfolgreich gespeichert.']);
    await expect(routeStar(page).getAttribute('aria-pressed')).resolves.toBe('true');
    const label = await freeLabel(page);
    await page.touchscreen.tap(label.x, label.y);
    await topScreen(page).locator('.detail').waitFor();
    await settled(page);
    await expect(routeStar(page).getAttribute('aria-pressed')).resolves.toBe('false');
    await shoot(page, 'route-station-star');

    // The route favourite opened while the route tab shows that detail: the route is on top.
    const rows = await openFavourites(page);
    await rows.first().locator('.fav-text').tap();
    await page.locator('#rkarte #karte').waitFor();
    await page
      .locator('.ui-mask:not([hidden])')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    await routeDrawn(page, shown.length);
    await expect(activePanel(page).locator('.detail').count()).resolves.toBe(0);
    await expect(routeStar(page).getAttribute('aria-pressed')).resolves.toBe('true');
    // Back (the phone's key) goes where it goes after a search: to the tab left last.
    await page.goBack();
    await page.locator('#fliste').waitFor();

    // Directions cannot be had: the new route's stations stand in view all the same.
    await page.route('**/maps/api/directions/**', (route) => route.abort('internetdisconnected'));
    await selectTab(page, 'Route');
    const back = await searchRoute(page, { ortVon: 'Leipzig', ortNach: 'Dresden' });
    await page.waitForFunction(
      (count) => document.querySelectorAll('#rkarte #karte .mapInfoBlase').length === count,
      labelled(back.stations, 'E10').length,
    );
    await settled(page);
    await expect.poll(() => labelsInView(page).then((view) => view.inside)).toBeGreaterThan(0);
    await expect(labelsInView(page)).resolves.toMatchObject({ outside: 0 });
    await expect(page.locator('#karte .leaflet-overlay-pane path[stroke="#0a6fd6"]').count()).resolves.toBe(
      0,
    );
    await shoot(page, 'route-without-directions');
    expect(alerts).toEqual(['Ihr Favorit wurde erfolgreich gespeichert.']);
  });
});
