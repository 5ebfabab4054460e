import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { launchBrowser, shoot } from './browser';
import { activePanel, activeTitle, openApp, settled, topScreen } from './map-steps';
import { formClosed, maskGone, openSearchForm, pick, search } from './radius-steps';
import { labelled, routeDrawn, searchRoute } from './route-steps';
import { goToTab } from './screen-tour';
import { expectTouchTargets, touchSize } from './touch-targets';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** The euros of "60 l: 87,22 €" in each text, in order. */
const euros = (texts: readonly string[]) =>
  texts.map((text) => Number(/(\d+),(\d\d) €/.exec(text)!.slice(1, 3).join('.')));

const squash = (texts: readonly string[]) => texts.map((text) => text.replace(/\s+/g, ' ').trim());

const ascending = (values: readonly number[]) =>
  values.every((value, i) => i === 0 || values[i - 1] <= value);

const variants = [
  { variant: 'ios', android: false },
  { variant: 'android', android: true },
] as const;

describe.each(variants)('the cost of a fill on $variant', ({ variant, android }) => {
  it.each(['light', 'dark'] as const)(
    'settings changed, the radius list by cost, the route list opened and a row tapped, in the %s look',
    async (look) => {
      const { page, answer } = await openApp(browser, inject('baseUrl'), { android, colorScheme: look });
      await answer;
      const check = async (screen: string) => {
        const name = `fill-${variant}-${look}-${screen}`;
        await settled(page);
        await shoot(page, name);
        await expectAccessible(page, name);
        await expectTouchTargets(page, name, touchSize(android));
      };

      // The settings page, from "Mehr": 60 litres.
      await goToTab(page, android, 'Mehr');
      await activePanel(page).locator('.more-row', { hasText: 'Einstellungen' }).tap();
      await page.locator('#einstellungen').waitFor();
      await expect(page.locator('#einstellungen input[name="tankfuellung"]').inputValue()).resolves.toBe(
        '40',
      );
      await expect(page.locator('#einstellungen input[name="verbrauch"]').inputValue()).resolves.toBe('7,0');
      await check('settings');
      await page.locator('#einstellungen input[name="tankfuellung"]').fill('60');
      await page.locator('#einstellungen').getByRole('button', { name: 'Speichern' }).tap();
      await page.locator('#einstellungen').waitFor({ state: 'detached' });
      await maskGone(page);

      // The radius list by "Preis inkl. Anfahrt": each row its cost, ascending.
      await goToTab(page, android, 'Liste');
      await openSearchForm(page);
      await pick(page, '#suchePan', 'Sortierung', 'Preis inkl. Anfahrt');
      await search(page);
      await formClosed(page);
      // Rows out of sight skip their layout, so their text is read without it.
      const costs = squash(await page.locator('#uliste .umkreis-fill-cost').allTextContents());
      expect(costs.length).toBeGreaterThan(3);
      expect(costs.filter((text) => !/^ca\. 60 l: \d+,\d\d €$/.test(text))).toEqual([]);
      expect(ascending(euros(costs))).toBe(true);
      await expect(page.locator('#uliste .ui-context-line [aria-hidden]').innerText()).resolves.toMatch(
        /^Super E10 · 5 km · .+ · Stand \d\d:\d\d$/,
      );
      await check('radius-list');

      // Berlin → Leipzig: the route list holds every labelled station, by the cost of a fill.
      await goToTab(page, android, 'Route');
      const { stations } = await searchRoute(page, { ortVon: 'Berlin', ortNach: 'Leipzig' });
      const shown = labelled(stations, 'E10');
      await routeDrawn(page, shown.length);
      await check('route-map');
      await activePanel(page).locator('#routeListButton').tap();
      await page.locator('#routeListe').waitFor();
      await settled(page);
      // Android's title bar shows the app's name in place of the screen's title.
      await expect(activeTitle(page)).resolves.toBe(android ? '' : 'Tankstellen');
      const rows = page.locator('#routeListe .route-item');
      await expect(rows.count()).resolves.toBe(shown.length);
      const figures = squash(await page.locator('#routeListe .route-figures').allTextContents());
      expect(figures.filter((text) => !/^Umweg ca\. \d+,\d km 60 l: \d+,\d\d €$/.test(text))).toEqual([]);
      expect(ascending(euros(figures))).toBe(true);
      await check('route-list');

      // A row's tap opens the station's detail on the route tab.
      const first = await page.locator('#routeListe .route-brand').first().innerText();
      await rows.first().tap();
      await topScreen(page).locator('.detail-pricebox').waitFor();
      await expect(topScreen(page).innerText()).resolves.toContain(first);
      await page.context().close();
    },
    180000,
  );
});

/** Along Berlin → Leipzig the stations lie all the way, not only in the two cities. */
describe('the stand-in world on Berlin → Leipzig', () => {
  it('has stations along the whole route and a line that bends', async () => {
    const { page, answer } = await openApp(browser, inject('baseUrl'));
    await answer;
    await goToTab(page, false, 'Route');
    const { stations } = await searchRoute(page, { ortVon: 'Berlin', ortNach: 'Leipzig' });
    // Berlin lies at 52.52, Leipzig at 51.34: no stretch of more than 50 km (0.45°) without a
    // station, and stations in the middle, far from both cities.
    const lats = stations.map((station) => Number(station.lat)).sort((a, b) => a - b);
    const gaps = lats.slice(1).map((lat, i) => lat - lats[i]);
    expect(Math.max(...gaps)).toBeLessThan(0.45);
    expect(lats.filter((lat) => lat > 51.6 && lat < 52.25).length).toBeGreaterThan(3);
    expect(stations.filter((station) => /^(Rasthof|Autohof) /.test(station.name)).length).toBeGreaterThan(4);
    const route = await page.evaluate(async () => {
      const answer = await fetch(
        '/maps/api/directions/json?origin=52.52,13.405&destination=51.34,12.375&mode=driving',
      );
      return ((await answer.json()) as { routes: { overview_polyline: { points: string } }[] }).routes[0]
        .overview_polyline.points.length;
    });
    expect(route).toBeGreaterThan(40);
    await page.context().close();
  });
});
