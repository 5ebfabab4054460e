/*
 * Drives the route tab in a browser: its empty state and form, a route from Berlin to Leipzig in
 * both route types, and a starred route across a reload. After a search, the stations of the
 * answer are narrowed to those the map labels, and routeDrawn waits until exactly that many
 * labels, the line and both end markers are there. Checks on the line, a label or the star come
 * after that wait, since they would otherwise read a half-drawn map.
 */
import { describe, expect, inject, it } from 'vitest';
import { recordDialogs, shoot, useBrowser } from './browser';
import {
  activePanel,
  activeTitle,
  freeLabel,
  openApp,
  selectTab,
  settled,
  storedRecords,
  topScreen,
  type OpenedApp,
} from './map-steps';
import { drawnLine, labelled, openRouteForm, routeDrawn, searchRoute } from './route-steps';

const fixture = useBrowser();

/** The app past its first start (route fuel type E10 stored) on the route tab. */
async function onRouteTab(): Promise<OpenedApp> {
  // The promise from the start is awaited before the tab changes, so the start's own loading does
  // not run into the route steps.
  const opened = await openApp(fixture.browser, inject('baseUrl'));
  await opened.answer;
  await selectTab(opened.page, 'Route');
  return opened;
}

/**
 * A locator is resolved anew at each use, so this also finds the star after a reload of the same
 * page.
 */
const routeStar = (opened: OpenedApp) => activePanel(opened.page).locator('#favButtonRoute');
const berlinLeipzig = { ortVon: 'Berlin', ortNach: 'Leipzig' };

describe('the route tab', () => {
  it('shows "noRoute" until a route is entered; "Route eingeben" opens the route form', async () => {
    const { page } = await onRouteTab();
    const empty = page.locator('#rkarte .route-default');
    await empty.waitFor();
    await expect(empty.innerText()).resolves.toContain('Es ist noch keine Route definiert.');
    await expect(activeTitle(page)).resolves.toBe('Route');
    await shoot(page, 'route-empty');

    await openRouteForm(page);
    await expect(activeTitle(page)).resolves.toBe('Route erstellen');
    const form = topScreen(page);
    await expect(form.locator('legend').allInnerTexts()).resolves.toEqual(['Von', 'Nach', 'Optionen']);
    // One current-position button for the start and one for the destination.
    await expect(form.locator('[aria-label="Aktueller Standort"]').count()).resolves.toBe(2);
    await expect(form.locator('#typeRoute .ui-picker-value').innerText()).resolves.toBe('Schnellste Strecke');
    await expect(form.locator('#sorteRoute .ui-picker-value').innerText()).resolves.toBe('Super E10');
    // isVisible() answers at once without waiting; openRouteForm has already let the screen
    // settle.
    await expect(page.locator('#favButtonRoute').isVisible()).resolves.toBe(false);
    await shoot(page, 'route-form');
    await page.context().close();
  });

  it('draws Berlin → Leipzig, fastest and then shortest, with the line visible beneath the labels', async () => {
    const opened = await onRouteTab();
    const { page } = opened;
    // Recording begins before the first search, and the array keeps filling, so the check at the
    // end covers the whole test.
    const alerts = recordDialogs(page).messages;
    const fastest = await searchRoute(page, { ...berlinLeipzig, typ: 'Schnellste Strecke' });
    const fastestLabels = labelled(fastest.stations, 'E10');
    expect(fastestLabels.length).toBeGreaterThan(10);
    await routeDrawn(page, fastestLabels.length);
    await expect(activeTitle(page)).resolves.toBe('E10');
    await shoot(page, 'route-berlin-leipzig');
    // The line is sampled at 401 points. A single one outside the map would give 400/401, about
    // 0.998, and fail the exact check for 1 below.
    const line = await drawnLine(page);
    expect(line).toMatchObject({ beneathLabels: true, ends: ['route_start.svg', 'route_end.svg'] });
    // The view is fitted to the route: all of it on the map, a good part of it between the labels
    // (service stations stand along the whole way, so some bubbles sit on the line).
    expect(line.onMap).toBe(1);
    // With all 401 points on the map, at least 121 must be free of labels, as 121/401 is about
    // 0.302.
    expect(line.uncovered).toBeGreaterThan(0.3);
    // Some label must really cross the line, or being drawn beneath the labels would make no
    // visible difference.
    expect(line.covered).toBeGreaterThan(0);

    const shortest = await searchRoute(page, { ...berlinLeipzig, typ: 'Kürzeste Strecke' });
    const params = [fastest, shortest].map(({ response }) => new URL(response.url()).searchParams);
    expect(params.map((query) => query.get('routeType'))).toEqual(['fastest', 'shortest']);
    // Both searches use the same places, so only routeType may differ between the two requests.
    for (const name of ['latFrom', 'lngFrom', 'latTo', 'lngTo', 'distance', 'generalize']) {
      expect(params[1].get(name)).toBe(params[0].get(name));
    }
    // The count is taken from the new answer, because the other route type may pass different
    // stations.
    await routeDrawn(page, labelled(shortest.stations, 'E10').length);
    await shoot(page, 'route-berlin-leipzig-shortest');

    // A label opens its station on the route tab, in the route's fuel type.
    const label = await freeLabel(page);
    await page.touchscreen.tap(label.x, label.y);
    await topScreen(page).locator('.detail').waitFor();
    await settled(page);
    await expect(topScreen(page).locator('.detail-fuel').innerText()).resolves.toBe('E10');
    // The label gives its price in two parts; joined without a separator they must equal the price
    // in the detail.
    await expect(topScreen(page).locator('.detail-price [aria-hidden]').innerText()).resolves.toBe(
      `${label.first}${label.last}`,
    );
    await shoot(page, 'route-detail');
    expect(alerts).toEqual([]);
    await page.context().close();
  });

  it('keeps a starred route, whose star shows selected again for the same route after a restart', async () => {
    const opened = await onRouteTab();
    const { page } = opened;
    const alerts = recordDialogs(page).messages;
    const { stations } = await searchRoute(page, berlinLeipzig);
    await routeDrawn(page, labelled(stations, 'E10').length);
    await expect(routeStar(opened).getAttribute('aria-pressed')).resolves.toBe('false');
    await routeStar(opened).tap();
    // The message comes some time after the tap, hence the polling. Comparing the whole array also
    // rules out a second message.
    await expect.poll(() => alerts).toEqual(['Ihr Favorit wurde erfolgreich gespeichert.']);
    // Exactly one record may be stored, though it may hold further fields. The search named no
    // type, so "fastest" comes from the form's default.
    await expect(storedRecords(page, 'fav')).resolves.toEqual([
      expect.objectContaining({
        type: 'route',
        von: 'Berlin',
        nach: 'Leipzig',
        sorte: 'E10',
        routeType: 'fastest',
      }),
    ]);

    await page.reload();
    await page.locator('.app-loading').waitFor({ state: 'detached' });
    await selectTab(page, 'Route');
    // The route itself is not restored by the reload, only the favourite is kept.
    await page.locator('#rkarte .route-default').waitFor();
    // With no route shown the star stays unselected, although the record exists.
    await expect(routeStar(opened).getAttribute('aria-pressed')).resolves.toBe('false');
    const again = await searchRoute(page, berlinLeipzig);
    await routeDrawn(page, labelled(again.stations, 'E10').length);
    // Waits for the pressed state instead of reading it once, as the star may change later than
    // the map.
    await activePanel(page).locator('#favButtonRoute[aria-pressed="true"]').waitFor();
    await shoot(page, 'route-starred');
    await page.context().close();
  });
});
