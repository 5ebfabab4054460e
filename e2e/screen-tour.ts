import type { Browser, Page } from 'playwright-core';
import { newPhone, threeAtNight, type PhoneOptions } from './browser';
import { activePanel, mapView, settled, star, tapBack, topScreen } from './map-steps';
import { appStarted, clearFaults, listShown, maskGone, openSearchForm, setFault } from './radius-steps';
import { labelled, openRouteForm, routeDrawn, searchRoute } from './route-steps';

/** Looks at the screen shown now, under a short name such as "list" or "more-hilfe". */
export type Visit = (page: Page, screen: string) => Promise<void>;

const tabIndex: Record<string, number> = { Liste: 0, Karte: 1, Route: 2, Favoriten: 3, Mehr: 4 };

const infoPages = ['Hilfe', 'Informationen', 'Business Services', 'Feedback', 'Impressum'];

/** Waits until the map's tiles in view have arrived and the screen has settled. */
async function tilesLoaded(page: Page): Promise<void> {
  await settled(page);
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('#karte img.leaflet-tile')].every(
      (tile) => tile.complete,
    ),
  );
  await settled(page);
}

/**
 * Waits until the top screen shows `screen` (and `shown` in it), settled, with every picture in
 * it loaded.
 */
async function shownWithPictures(page: Page, screen: string, shown = screen): Promise<void> {
  await topScreen(page).locator(shown).waitFor();
  await settled(page);
  await page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].every((img) => img.complete),
    screen,
  );
}

/** Selects a tab as the user of the variant does: the tab bar on iOS, the side menu on Android. */
export async function goToTab(page: Page, android: boolean, name: string): Promise<void> {
  if (android) {
    await activePanel(page).locator('.shell-special-button:visible').tap();
    await page.locator('#sideMenu.ui-menu-open').waitFor();
    await settled(page);
    await page.locator(`#tab-${tabIndex[name]}`).tap();
    await page.locator('#sideMenu:not(.ui-menu-open)').waitFor({ state: 'attached' });
  } else {
    await page.getByRole('tablist').getByRole('tab', { name }).tap();
  }
  await page.waitForFunction(
    (index) => document.querySelectorAll('#main [role="tabpanel"]')[index]?.matches(':not(.ui-inactive)'),
    tabIndex[name],
  );
  await settled(page);
}

/** The start screen that offers the manual entry when no position can be had. */
export async function tourWithoutPosition(
  browser: Browser,
  baseUrl: string,
  options: PhoneOptions,
  visit: Visit,
): Promise<void> {
  const context = await newPhone(browser, { ...options, position: null });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await appStarted(page);
  await page.locator('#start-screen').getByText('Bitte prüfen Sie Ihre GPS-Verbindung').waitFor();
  await maskGone(page);
  await settled(page);
  await visit(page, 'start');
  await context.close();
}

/**
 * At three at night: the list of closed stations, a closed station's detail with its open state,
 * and that station saved as a favourite, with its edit overlay.
 */
export async function tourAtNight(
  browser: Browser,
  baseUrl: string,
  options: PhoneOptions,
  visit: Visit,
): Promise<void> {
  const context = await newPhone(browser, options);
  await context.clock.setFixedTime(threeAtNight());
  const page = await context.newPage();
  await page.goto(baseUrl);
  await appStarted(page);
  await listShown(page);
  await visit(page, 'list-closed');
  await page.locator('#uliste [role="listitem"]:has(.umkreis-closed)').first().tap();
  await shownWithPictures(page, '.detail', '.detail .detail-open-state.is-closed');
  await visit(page, 'detail-closed');
  await star(page).tap();
  await activePanel(page).locator('#favButton[aria-pressed="true"]').waitFor();
  await tapBack(page);
  await listShown(page);
  await goToTab(page, options.android === true, 'Favoriten');
  await page.locator('#fliste [role="listitem"] .fav-edit').first().tap();
  await page.locator('.fav-editor:not([hidden])').waitFor();
  await settled(page);
  await visit(page, 'favourites-overlay');
  await context.close();
}

/** The list after the first price request failed: what it says, and the search again. */
export async function tourAfterFailedStart(
  browser: Browser,
  baseUrl: string,
  options: PhoneOptions,
  visit: Visit,
): Promise<void> {
  const context = await newPhone(browser, options);
  await setFault(baseUrl, { endpoint: 'GetZuntRadius', kind: 'fail', times: 1 });
  try {
    const page = await context.newPage();
    await page.goto(baseUrl);
    await appStarted(page);
    await page.locator('#umkreisListeContainer .price-failure').waitFor();
    await maskGone(page);
    await settled(page);
    await visit(page, 'start-failure');
    await page.getByRole('button', { name: 'Erneut suchen' }).tap();
    await listShown(page);
  } finally {
    await clearFaults(baseUrl);
    await context.close();
  }
}

/**
 * Every screen reachable from a first start in Berlin: the first-run dialog and its picker, the
 * list, a station's detail, the radius form and its picker, the map, the route tab empty, its
 * form and its map with the route Berlin → Leipzig, the favourites tab, "Mehr" and each
 * information page, and on Android the side menu.
 */
export async function tourFromFirstStart(
  browser: Browser,
  baseUrl: string,
  options: PhoneOptions,
  visit: Visit,
): Promise<void> {
  const android = options.android === true;
  const context = await newPhone(browser, { ...options, firstStart: true });
  const page = await context.newPage();
  await page.goto(baseUrl);
  await appStarted(page);
  const dialog = page.locator('.startup-first-run');
  await dialog.waitFor();
  await maskGone(page);
  await settled(page);
  await visit(page, 'first-run');

  await dialog.locator('.ui-picker-button', { hasText: 'Sorte' }).tap();
  await page.getByRole('dialog', { name: 'Sorte', exact: true }).waitFor();
  await settled(page);
  await visit(page, 'first-run-picker');
  await page
    .getByRole('dialog', { name: 'Sorte', exact: true })
    .getByRole('button', { name: 'Fertig' })
    .tap();
  await dialog.getByRole('button', { name: 'Speichern' }).tap();
  await listShown(page);
  await visit(page, 'list');

  await page.locator('#uliste [role="listitem"]').first().tap();
  await shownWithPictures(page, '.detail');
  await visit(page, 'detail');
  await tapBack(page);
  await listShown(page);

  await openSearchForm(page);
  await visit(page, 'radius-form');
  await page.locator('#suchePan .ui-picker-button', { hasText: 'Umkreis' }).tap();
  await page.getByRole('dialog', { name: 'Umkreis', exact: true }).waitFor();
  await settled(page);
  await visit(page, 'radius-form-picker');
  await page
    .getByRole('dialog', { name: 'Umkreis', exact: true })
    .getByRole('button', { name: 'Abbrechen' })
    .tap();
  await tapBack(page);
  await listShown(page);

  if (android) {
    await activePanel(page).locator('.shell-special-button:visible').tap();
    await page.locator('#sideMenu.ui-menu-open').waitFor();
    await settled(page);
    await visit(page, 'menu');
    await page.locator('#tab-0').tap();
    await settled(page);
  }

  await goToTab(page, android, 'Karte');
  await page.locator('#ukarte #karte .mapInfoBlase:visible').first().waitFor();
  await mapView(page);
  await tilesLoaded(page);
  await visit(page, 'map');
  await page.locator('#karte [aria-label="Verkleinern"]').tap();
  await tilesLoaded(page);
  await visit(page, 'map-zoomed-out');
  await page.locator('#karte .leaflet-container').focus();
  for (const key of ['ArrowRight', 'ArrowDown']) await page.keyboard.press(key);
  await page.getByRole('button', { name: 'Zur Suchmitte' }).tap();
  await tilesLoaded(page);
  await visit(page, 'map-recentred');

  await goToTab(page, android, 'Route');
  await page.locator('#rkarte .route-default').waitFor();
  await visit(page, 'route');
  await openRouteForm(page);
  await visit(page, 'route-form');
  await tapBack(page);
  await page.locator('#rkarte .route-default').waitFor();
  await settled(page);
  // The first-run dialog kept Super E5, which the route takes too.
  const { stations } = await searchRoute(page, { ortVon: 'Berlin', ortNach: 'Leipzig' });
  await routeDrawn(page, labelled(stations, 'E5').length);
  await tilesLoaded(page);
  await visit(page, 'route-map');
  await goToTab(page, android, 'Favoriten');
  await visit(page, 'favourites');

  await goToTab(page, android, 'Mehr');
  await visit(page, 'more');
  for (const title of infoPages) {
    await page.locator('#moreNav [role="listitem"]', { hasText: title }).tap();
    await shownWithPictures(page, '.info-page');
    await visit(page, `more-${title.toLowerCase().replace(/ /g, '-')}`);
    await tapBack(page);
    await page.locator('#moreNav').waitFor();
    await settled(page);
  }
  await context.close();
}
