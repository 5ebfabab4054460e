/*
 * Follows a station from the map or the list into its detail and back, and compares what is shown
 * with the answer the app received. The map tests measure the drawn circle, marker and labels; the
 * list tests cover the problem report and the favourites kept across a reload. A last group walks
 * through the information pages from a table of rows and expected texts. Each test starts its own
 * app and gets the answer as a promise, which it awaits only when a detail is compared. Screens
 * are left to settle before they are measured, as positions read during a transition would be
 * wrong.
 */
import { describe, expect, inject, it } from 'vitest';
import { BERLIN, recordDialogs, shoot, useBrowser } from './browser';
import { expectDetail } from './detail-steps';
import {
  activePanel,
  activeTitle,
  drawnMap,
  freeLabel,
  mapView,
  openApp,
  type OpenedApp,
  resultList,
  selectTab,
  settled,
  star,
  storedRecords,
  tapBack,
  topScreen,
} from './map-steps';

const saved = 'Ihr Favorit wurde erfolgreich gespeichert.';

const fixture = useBrowser();

function start(): Promise<OpenedApp> {
  return openApp(fixture.browser, inject('baseUrl'));
}

/** Metres per CSS pixel of the web map at a latitude and zoom level. */
function metresPerPixel(latitude: number, zoom: number): number {
  // The equator's length is spread over 256 * 2^zoom pixels, which is 2^(zoom + 8), and shrinks
  // with the cosine of the latitude. At zoom 13 that is 40075016.686 / 2097152, about 19.11 m per
  // pixel at the equator; at 52.5 degrees it is about 11.63 m.
  return (40075016.686 * Math.cos((latitude * Math.PI) / 180)) / 2 ** (zoom + 8);
}

describe('the radius map', () => {
  it('shows the search circle, a split price label per listed station and the centre marker on drawn tiles', async () => {
    const { page } = await start();
    const stations = await (await resultList(page)).count();
    await selectTab(page, 'Karte');
    await expect(activeTitle(page)).resolves.toBe('Karte');
    await page.locator('#ukarte #karte .mapInfoBlase >> visible=true').first().waitFor();
    await settled(page);

    const view = await mapView(page);
    // The radius expected further down is worked out for zoom 13, so the level has to be certain
    // first.
    expect(view.zoom).toBe(13);
    expect(Math.abs(view.markerOffset.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(view.markerOffset.y)).toBeLessThanOrEqual(1);
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('#karte img.leaflet-tile')].every(
        (tile) => tile.complete && tile.naturalWidth > 0,
      ),
    );

    const drawn = await drawnMap(page);
    expect(drawn.circles).toBe(1);
    // A radius of 5000 m at about 11.63 m per pixel would be some 430 pixels. The 3 percent either
    // way then allow about 417 to 443.
    const radius = 5000 / metresPerPixel(BERLIN.latitude, 13);
    expect(drawn.circle?.r).toBeGreaterThan(radius * 0.97);
    expect(drawn.circle?.r).toBeLessThan(radius * 1.03);
    // A missing marker would count as lying at 0 here, but the check of its picture below fails in
    // that case.
    expect(Math.abs((drawn.circle?.x ?? 0) - (drawn.marker?.x ?? 0))).toBeLessThanOrEqual(1);
    expect(Math.abs((drawn.circle?.y ?? 0) - (drawn.marker?.y ?? 0))).toBeLessThanOrEqual(1);
    expect(drawn.marker?.picture).toMatch(/\/img\/zunt_standpunkt\.svg$/);
    // Every station in view shows its bubble, or a dot where a cheaper bubble left no room.
    expect(drawn.labels.length).toBeGreaterThan(0);
    // The count of list rows is only an upper bound, because stations outside the view have
    // neither a bubble nor a dot.
    expect(drawn.labels.length + drawn.dots).toBeLessThanOrEqual(stations);
    for (const label of drawn.labels) {
      // The price is drawn in two parts, the last digit on its own: 1.599 is "1.59" and "9".
      expect(label.first).toMatch(/^\d\.\d\d$/);
      expect(label.last).toMatch(/^\d$/);
      expect(label.logo).toMatch(/\/ZuntLogos\//);
      expect(label.arrow).toBe(true);
    }
    await shoot(page, 'map-karte');
    await page.context().close();
  });

  it('opens the detail of a tapped label and returns to the zoom and centre the map had', async () => {
    const { page, answer } = await start();
    await resultList(page);
    await selectTab(page, 'Karte');
    await page.locator('#karte .mapInfoBlase >> visible=true').first().waitFor();
    await settled(page);

    // Move away from the built view, so that a return to it would show.
    await page.locator('#karte .leaflet-container').focus();
    await page.keyboard.press('Minus');
    await settled(page);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    await settled(page);
    const before = await mapView(page);
    expect(before.zoom).toBe(12);
    // If the marker were still in the middle, the comparison after the return would also pass for
    // a map that had been built afresh.
    expect(before.markerOffset).not.toEqual({ x: 0, y: 0 });
    await shoot(page, 'map-karte-zoomed-out');

    const label = await freeLabel(page);
    await page.touchscreen.tap(label.x, label.y);
    await topScreen(page).locator('.detail').waitFor();
    await settled(page);
    await expect(activeTitle(page)).resolves.toBe('Tankstelle');
    const shown = await expectDetail(page, await answer, { distance: true });
    // Joining the two parts of the label gives the full price again, "1.59" and "9" becoming
    // "1.599". The label was read before the tap, so this shows that the tapped station is the one
    // that opened.
    expect(shown.price).toBe(`${label.first}${label.last}`);
    await shoot(page, 'map-detail');

    await tapBack(page);
    await page.locator('#ukarte #karte').waitFor();
    await settled(page);
    await expect(activeTitle(page)).resolves.not.toBe('Tankstelle');
    const after = await mapView(page);
    expect(after.zoom).toBe(before.zoom);
    // The marker stands at a fixed place on the earth, so an equal offset at an equal zoom means
    // an equal map centre. One pixel is allowed for rounding.
    expect(Math.abs(after.markerOffset.x - before.markerOffset.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(after.markerOffset.y - before.markerOffset.y)).toBeLessThanOrEqual(1);
    await page.context().close();
  });
});

describe('a station opened from the list', () => {
  it('reports a problem in a new page whose data carries the station', async () => {
    const { page, answer } = await start();
    const items = await resultList(page);
    await items.nth(2).tap();
    await topScreen(page).locator('.detail').waitFor();
    await settled(page);
    const shown = await expectDetail(page, await answer, { distance: true });
    await shoot(page, 'list-detail');

    // The wait has to begin before the tap and is awaited after it; a page that opened before
    // anyone listened would be missed.
    const opened = page.context().waitForEvent('page');
    await topScreen(page).getByRole('button', { name: 'Problem melden' }).tap();
    const report = await opened;
    await report.waitForLoadState();
    const address = new URL(report.url());
    expect(address.pathname).toBe('/pages/problem');
    // A missing parameter becomes an empty string, which JSON.parse rejects, so the test stops
    // here rather than comparing nothing.
    const data: unknown = JSON.parse(address.searchParams.get('data') ?? '');
    const station = shown.station;
    // The comparison also fails on a field too many, so a change to what the report carries has to
    // be made here as well. A field that is undefined in the station may be absent, as JSON leaves
    // it out and toEqual treats the two alike.
    expect(data).toEqual({
      id: station.id,
      name: station.name,
      marke: station.marke,
      strasse: station.strasse,
      hausNr: station.hausNr,
      plz: station.plz,
      ort: station.ort,
      lat: station.lat,
      lng: station.lng,
      preisE5: station.preisE5,
      preisE10: station.preisE10,
      preisDiesel: station.preisDiesel,
    });
    await expect(report.locator('h1').innerText()).resolves.toBe('Problem melden');
    // The operator is || so that an empty brand, too, gives way to the name.
    await expect(report.locator('.card h2').first().innerText()).resolves.toBe(station.marke || station.name);
    await expect(report.locator('dl').innerText()).resolves.toContain(station.name);
    await shoot(report, 'problem-page');
    await page.context().close();
  });

  it('keeps a starred station and a starred radius search across a reload', async () => {
    const { page, answer } = await start();
    // Recording starts before the first star is tapped. The same array is polled later, so it has
    // to fill up while the test runs.
    const alerts = recordDialogs(page).messages;
    const items = await resultList(page);
    // The street is read while the list is still shown; after the reload it is what finds this row
    // again, without relying on its position.
    const street = await items.nth(1).locator('.umkreis-street').innerText();
    await items.nth(1).tap();
    await topScreen(page).locator('.detail').waitFor();
    await settled(page);
    const { station } = await expectDetail(page, await answer, { distance: true });
    await expect(star(page).getAttribute('aria-pressed')).resolves.toBe('false');

    await star(page).tap();
    await expect.poll(() => alerts).toEqual([saved]);
    await expect(star(page).getAttribute('aria-pressed')).resolves.toBe('true');
    await tapBack(page);
    // The detail's star is pressed at this point. Waiting for an unpressed one makes sure that the
    // next tap meets the star of the radius search and does not undo the station.
    await activePanel(page).locator('#favButton[aria-pressed="false"]').waitFor();
    await star(page).tap();
    await expect.poll(() => alerts).toEqual([saved, saved]);
    await expect(star(page).getAttribute('aria-pressed')).resolves.toBe('true');
    const favourites = await storedRecords(page, 'fav');
    expect(favourites).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ type: 'tankstelle', stationId: station.id, name: station.name }),
        expect.objectContaining({ type: 'umkreis', lat: BERLIN.latitude, lng: BERLIN.longitude }),
      ]),
    );
    // The matcher above ignores order and further entries; the length is what rules out a third or
    // a doubled favourite.
    expect(favourites).toHaveLength(2);

    await page.reload();
    await page.locator('.app-loading').waitFor({ state: 'detached' });
    const reloaded = await resultList(page);
    await activePanel(page).locator('#favButton[aria-pressed="true"]').waitFor();
    await expect(star(page).locator('.ui-glyph').getAttribute('data-glyph')).resolves.toBe(
      'icon-favoriten-sel',
    );

    // Another station first: its detail shows the star unselected, so the check does run there.
    const other = reloaded.filter({ hasNot: page.getByText(street, { exact: true }) }).first();
    // The star has to go from unpressed here to pressed again on the list, which shows that its
    // state follows the screen rather than being set once after the reload.
    await other.tap();
    await topScreen(page).locator('.detail').waitFor();
    await activePanel(page).locator('#favButton[aria-pressed="false"]').waitFor();
    await tapBack(page);
    await activePanel(page).locator('#favButton[aria-pressed="true"]').waitFor();

    await reloaded
      .filter({ has: page.getByText(street, { exact: true }) })
      .first()
      .tap();
    await topScreen(page).locator('.detail').waitFor();
    await settled(page);
    await expect(topScreen(page).locator('.detail-heading').innerText()).resolves.toBe(
      station.marke || station.name,
    );
    await expect(star(page).getAttribute('aria-pressed')).resolves.toBe('true');
    await expect(star(page).locator('.ui-glyph').getAttribute('data-glyph')).resolves.toBe(
      'icon-favoriten-sel',
    );
    await shoot(page, 'favourite-detail');
    await page.context().close();
  });
});

/**
 * The order counts, since the row titles are compared with the menu as a list. A row title also
 * finds the row to tap and is the title expected on the opened page; the texts must occur
 * somewhere in that page.
 */
const pages = [
  {
    row: 'Hilfe',
    shot: 'hilfe',
    texts: [
      'Die Navigationsleiste',
      'Listenansicht',
      'Kartenansicht',
      'Route planen',
      'Favoriten',
      'Tips',
      'Fakten',
    ],
  },
  { row: 'Informationen', shot: 'uns', texts: ['Über uns', 'Preisdaten-Qualität', '5 Minuten'] },
  {
    row: 'Business Services',
    shot: 'business',
    texts: ['Basis-Daten', 'Aufbereitete Daten', 'Gesponsorte Services'],
  },
  { row: 'Feedback', shot: 'feedback', texts: ['Ihre Meinung zählt', 'Geben Sie uns Feedback'] },
  {
    row: 'Impressum',
    shot: 'impressum',
    texts: [
      'Angaben gemäß §5 TMG:',
      'Kontakt:',
      'Umsatzsteuer-ID:',
      'Haftungsausschluss:',
      'Haftung für Inhalte',
      'Haftung für Links',
      'Urheberrecht',
    ],
  },
];

describe('the information pages', () => {
  it('opens each page of "Mehr" under its row title and always comes back to the list', async () => {
    const { page } = await start();
    await selectTab(page, 'Mehr');
    const rows = page.locator('#moreNav [role="listitem"]');
    // The information pages, then the settings.
    await expect(rows.allInnerTexts()).resolves.toEqual([
      ...pages.map((entry) => entry.row),
      'Einstellungen',
    ]);

    // Each round has to end on the list again, because the next row can be tapped only there.
    for (const entry of pages) {
      await rows.filter({ hasText: entry.row }).tap();
      await topScreen(page).locator('.info-page').waitFor();
      await settled(page);
      await expect(activeTitle(page)).resolves.toBe(entry.row);
      const text = await topScreen(page).innerText();
      for (const part of entry.texts) expect(text).toContain(part);
      await shoot(page, `more-${entry.shot}`);
      await tapBack(page);
      await page.locator('#moreNav').waitFor();
      await expect(activeTitle(page)).resolves.toBe('Mehr');
    }

    await rows.filter({ hasText: 'Hilfe' }).tap();
    // An image that failed to load also reports itself as complete; only a natural width above 0
    // shows that there is a picture.
    await page.waitForFunction(() => {
      const picture = document.querySelector<HTMLImageElement>(
        '.info-page img[src$="navigationsleiste.svg"]',
      );
      return !!picture?.complete && picture.naturalWidth > 0;
    });
    // The help page is left open on purpose: changing tabs and coming back must show the list
    // again, with neither the page nor a back button left over.
    await selectTab(page, 'Liste');
    await selectTab(page, 'Mehr');
    await page.locator('#moreNav').waitFor();
    await expect(activeTitle(page)).resolves.toBe('Mehr');
    await expect(activePanel(page).locator('.info-page').count()).resolves.toBe(0);
    await expect(activePanel(page).locator('.ui-back-button').isVisible()).resolves.toBe(false);

    await rows.filter({ hasText: 'Feedback' }).tap();
    const opened = page.context().waitForEvent('page');
    await topScreen(page).getByRole('link', { name: 'Feedback' }).tap();
    const feedback = await opened;
    await feedback.waitForLoadState();
    expect(new URL(feedback.url()).pathname).toMatch(/feedback/);
    // The link opened a page of its own, so the app has to stay where it was.
    await expect(activeTitle(page)).resolves.toBe('Feedback');
    await page.context().close();
  });
});
