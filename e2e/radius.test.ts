/*
 * Drives the app in a phone-like browser through its radius search: the first list, the first-run
 * dialog, the search form, pull to refresh and a start without a position. The tests act by touch
 * through shared steps, then compare what the page shows with fixed expectations or with the
 * request and station data of the captured GetZuntRadius answer. A wait for an answer is begun
 * before the tap or reload that causes it, because a response that arrives earlier would be
 * missed.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { holdRequests, shoot, useBrowser } from './browser';
import {
  activeTitle,
  answeredStations,
  appStarted,
  clearFaults,
  cutTexts,
  countRadiusRequests,
  expectedPrices,
  fillField,
  formClosed,
  formSettled,
  inputLefts,
  listShown,
  markChoice,
  maskGone,
  maskShows,
  nonDecreasing,
  openApp,
  openSearchForm,
  param,
  pick,
  pickerText,
  priceColors,
  pullList,
  search,
  shownStations,
  startInBerlin,
  takeChoice,
} from './radius-steps';

/**
 * Wrapped in a function so that the value is read when a test or hook runs, not while the module
 * loads.
 */
const baseUrl = (): string => inject('baseUrl');

const fixture = useBrowser();
// Faults are addressed to the server, not to a page, so closing a page would not end them. The
// hook also runs after a failed test, which keeps one test's faults from reaching the next.
afterEach(async () => {
  await clearFaults(baseUrl());
});

describe('the radius list at the start', () => {
  it('lists the stations around the position cheapest first, coloured by rank, with logo and distance', async () => {
    const { page, dialogs } = await startInBerlin(fixture, baseUrl());
    await shoot(page, 'radius-list-berlin');

    const rows = await shownStations(page);
    // An empty list would pass the order check and the loop below without testing anything.
    expect(rows.length).toBeGreaterThan(5);
    expect(nonDecreasing(rows.map((row) => Number(row.price)))).toBe(true);
    for (const row of rows) {
      // One digit, a point and three decimals. With this fixed width, text order equals price
      // order, which the plain sort() in the distance test needs.
      expect(row.price).toMatch(/^\d\.\d{3}$/);
      expect(row.km).toMatch(/^\d+\.\d$/);
      // The 5 km radius is inclusive: 5.0 passes and 5.1 fails.
      expect(Number(row.km)).toBeLessThanOrEqual(5);
      expect(row.unit).toBe('km');
      expect(row.title).not.toBe('');
      expect(row.place).toContain('Berlin');
    }
    // Counts the logos whose top edge lies above the window's lower edge. Rows further down are
    // not required to show their picture yet.
    const onScreen = await page
      .locator('#uliste .umkreis-logo img')
      .evaluateAll(
        (imgs) => imgs.filter((img) => img.getBoundingClientRect().top < window.innerHeight).length,
      );
    expect(rows.slice(0, onScreen).every((row) => row.logoShown)).toBe(true);

    // Rank colours: the cheapest price green, the second orange, every other red.
    const distinct = [...new Set(rows.map((row) => row.price))];
    // The rows are already cheapest first, so the index in distinct is a dense rank. Prices 1.699,
    // 1.699, 1.709, 1.719 give indexes 0, 0, 1, 2 and so green, green, orange, red; an index past
    // the two-entry array reads undefined and falls back to red.
    const expectedColor = (price: string): string =>
      [priceColors.green, priceColors.orange][distinct.indexOf(price)] ?? priceColors.red;
    expect(rows.map((row) => row.barColor)).toEqual(rows.map((row) => expectedColor(row.price)));
    // Together these three checks need at least three distinct prices, so each colour is really
    // seen and not merely computed.
    expect(rows[0].barColor).toBe(priceColors.green);
    expect(rows.some((row) => row.barColor === priceColors.orange)).toBe(true);
    expect(rows.at(-1)?.barColor).toBe(priceColors.red);

    await expect(activeTitle(page)).resolves.toBe('Liste');
    expect(dialogs).toEqual([]);
  });
});

describe('the first start', () => {
  it('asks for radius and fuel type once, then lists that fuel type; a reload asks no more', async () => {
    // The same context lives through the reload further down, so the choice saved in the dialog
    // can be found again.
    const context = await fixture.phone({ firstStart: true });
    const page = await openApp(context, baseUrl());
    const dialog = page.locator('.startup-first-run');
    await dialog.waitFor();
    // The run of the position fix goes on beneath the dialog; let it end first.
    await maskGone(page);

    await expect(dialog.innerText()).resolves.toContain(
      'Bitte legen Sie einmalig Ihren Kraftstoff sowie Umkreis fest',
    );
    const logo = dialog.locator('img.startup-first-run-logo');
    // An image that failed to load also counts as complete; only a natural width above zero shows
    // that a picture was decoded.
    await expect(
      logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).resolves.toBe(true);
    await expect(pickerText(page, '.startup-first-run', 'Umkreis')).resolves.toBe('Umkreis: 5 km');
    await expect(pickerText(page, '.startup-first-run', 'Sorte')).resolves.toBe('Super E5');
    await expect(
      cutTexts(page, '.startup-first-run .ui-field-label, .startup-first-run .ui-picker-value'),
    ).resolves.toEqual([]);
    await shoot(page, 'radius-first-run');

    await pick(page, '.startup-first-run', 'Umkreis', 'Umkreis: 10 km');
    // Marking and taking the choice are separate steps here, so that the picker can be
    // photographed while still open.
    await markChoice(page, '.startup-first-run', 'Sorte', 'Diesel');
    await shoot(page, 'radius-first-run-sorte');
    await takeChoice(page, 'Sorte');
    await expect(pickerText(page, '.startup-first-run', 'Umkreis')).resolves.toBe('Umkreis: 10 km');
    await expect(pickerText(page, '.startup-first-run', 'Sorte')).resolves.toBe('Diesel');
    // Measured again because the new texts have other lengths: "Umkreis: 10 km" is one character
    // longer than the default.
    await expect(
      cutTexts(page, '.startup-first-run .ui-field-label, .startup-first-run .ui-picker-value'),
    ).resolves.toEqual([]);

    // The answer is held while the mask shows.
    const radius = await holdRequests(page, /\/Orvella\/GetZuntRadius/);
    // Not awaited yet: the request starts with the tap below and its answer is held until
    // release(), so awaiting here would block the test.
    const answer = page.waitForResponse((response) => response.url().includes('/Orvella/GetZuntRadius'));
    await dialog.getByRole('button', { name: 'Speichern' }).tap();
    await maskShows(page, 'Lade Tankstellen...');
    // The dialog has to close on saving, while the answer is still held, and not only once the
    // list arrives.
    await expect(dialog.count()).resolves.toBe(0);
    expect(radius.held).toBe(1);
    radius.release();
    const response = await answer;
    // The parameter is in metres, so the chosen 10 km is sent as 10000.
    expect(param(response, 'distance')).toBe('10000');
    await listShown(page);
    // The expected prices come from the captured answer, so the check follows the server's data;
    // comparing arrays tests the order as well.
    const diesel = expectedPrices(await answeredStations(response), 'Diesel');
    // Two empty arrays would be equal, so the comparison below needs at least one price.
    expect(diesel.length).toBeGreaterThan(0);
    await expect(shownStations(page).then((rows) => rows.map((row) => row.price))).resolves.toEqual(diesel);
    await shoot(page, 'radius-first-run-diesel');

    // A new wait is needed, since the earlier promise has already resolved with the first answer.
    const again = page.waitForResponse((response) => response.url().includes('/Orvella/GetZuntRadius'));
    await page.reload();
    await appStarted(page);
    const reloaded = await again;
    await listShown(page);
    expect(param(reloaded, 'distance')).toBe('10000');
    // count() does not wait. Asked right after the reload it could be zero merely because the
    // dialog had not appeared yet, so it comes after the list.
    await expect(page.locator('.startup-first-run').count()).resolves.toBe(0);
    const dieselAgain = expectedPrices(await answeredStations(reloaded), 'Diesel');
    await expect(shownStations(page).then((rows) => rows.map((row) => row.price))).resolves.toEqual(
      dieselAgain,
    );
  });
});

describe('the radius search form', () => {
  it('searches a street in München and closes, the title naming fuel type and radius', async () => {
    const { page, dialogs } = await startInBerlin(fixture, baseUrl());
    await openSearchForm(page);
    await expect(activeTitle(page)).resolves.toBe('Umkreissuche');
    await expect(page.locator('#ort input').inputValue()).resolves.toBe('Aktueller Standort');
    // "Ort" shares its row with the current-position button; its input still lines up.
    const [ortLeft, ...otherLefts] = await inputLefts(page, ['ort', 'str', 'marke']);
    expect(otherLefts).toEqual([ortLeft, ortLeft]);
    await expect(cutTexts(page, '#suchePan .ui-field-label')).resolves.toEqual([]);
    await fillField(page, 'ort', 'München');
    await fillField(page, 'str', 'Leopoldstraße');
    await markChoice(page, '#suchePan', 'Sorte', 'Super E5');
    await shoot(page, 'radius-form-sorte');
    await takeChoice(page, 'Sorte');
    await shoot(page, 'radius-form-filled');

    const response = await search(page);
    await formClosed(page);
    // With precision 0 the difference must be below 0.5, so latitudes between 47.65 and 48.65
    // pass; Berlin, at about 52.5, would not.
    expect(Number(param(response, 'lat'))).toBeCloseTo(48.15, 0);
    // The form's radius was left alone, so the 5 km still apply.
    expect(param(response, 'distance')).toBe('5000');
    const rows = await shownStations(page);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.place).toContain('München');
    await expect(shownStations(page).then((all) => all.map((row) => row.price))).resolves.toEqual(
      expectedPrices(await answeredStations(response), 'E5'),
    );
    // The title uses the short fuel name "E5", while the picker calls it "Super E5".
    await expect(activeTitle(page)).resolves.toBe('E5 | 5km');
    await shoot(page, 'radius-muenchen');

    // The form remembers the search and the street the geocoder named.
    await openSearchForm(page);
    await expect(page.locator('#ort input').inputValue()).resolves.toBe('München');
    await expect(page.locator('#str input').inputValue()).resolves.toBe('Leopoldstraße');
    expect(dialogs).toEqual([]);
  });

  it('keeps only the stations of the brand typed into "Marke"', async () => {
    const { page } = await startInBerlin(fixture, baseUrl());
    const before = await shownStations(page);
    await openSearchForm(page);
    await fillField(page, 'marke', 'aral');
    await search(page);
    await formClosed(page);
    const rows = await shownStations(page);
    expect(rows.length).toBeGreaterThan(0);
    // Strictly fewer rows than before prove that the filter removed something.
    expect(rows.length).toBeLessThan(before.length);
    for (const row of rows) expect(row.title.toLowerCase()).toContain('aral');
    // Ranks are taken among the rows left after filtering, so the cheapest of the brand is green
    // even if another brand was cheaper.
    expect(rows[0].barColor).toBe(priceColors.green);
    await shoot(page, 'radius-aral');
  });

  it('sorts by distance and keeps the colours of the prices', async () => {
    const { page } = await startInBerlin(fixture, baseUrl());
    await openSearchForm(page);
    await pick(page, '#suchePan', 'Sortierung', 'Entfernung');
    await expect(pickerText(page, '#suchePan', 'Sortierung')).resolves.toBe('Entfernung');
    await search(page);
    await formClosed(page);
    const rows = await shownStations(page);
    expect(nonDecreasing(rows.map((row) => Number(row.km)))).toBe(true);
    // If prices also rose with distance, the list could not be told from one sorted by price.
    expect(nonDecreasing(rows.map((row) => Number(row.price)))).toBe(false);
    // map() yields a new array, so sort() leaves rows in distance order. The filter below covers
    // several stations sharing the lowest price.
    const cheapest = rows.map((row) => row.price).sort()[0];
    for (const row of rows.filter((r) => r.price === cheapest)) expect(row.barColor).toBe(priceColors.green);
    await shoot(page, 'radius-by-distance');
  });
});

describe('pull to refresh', () => {
  it('re-reads the list when pulled down far enough and released', async () => {
    const { page } = await startInBerlin(fixture, baseUrl());
    // Counting starts once the first list is there, so only requests caused by the pull are
    // counted.
    const radiusRequests = countRadiusRequests(page);
    const header = page.locator('#uliste .ui-pull-refresh');
    const pull = await pullList(page);
    await expect(header.isVisible()).resolves.toBe(true);
    await shoot(page, 'radius-pull');

    // Set up before letting go, because the release triggers the request. Holding it keeps the
    // loading message on screen long enough to be observed.
    const radius = await holdRequests(page, /\/Orvella\/GetZuntRadius/);
    await pull.release();
    await header.locator('.ui-pull-refresh-message', { hasText: 'Lade Daten' }).waitFor();
    expect(radius.held).toBe(1);
    radius.release();
    await header.locator('.ui-pull-refresh-message', { hasText: 'Daten fertig geladen' }).waitFor();
    // A non-breaking space follows the colon, then day, month and four-digit year, and the time
    // without seconds.
    await expect(header.locator('.ui-pull-refresh-updated').innerText()).resolves.toMatch(
      /^Letzte Aktualisierung:\u00a0\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/,
    );
    expect(radiusRequests()).toBe(1);
    await listShown(page);
    await expect(page.locator('.ui-mask:not([hidden])').count()).resolves.toBe(0);
  });
});

describe('without a position', () => {
  it('offers the manual entry, and a search for Hamburg lists its stations', async () => {
    const context = await fixture.phone({ position: null });
    const page = await context.newPage();
    // Attached before the page is opened, so that a request sent during the start would be counted
    // too.
    const radiusRequests = countRadiusRequests(page);
    await page.goto(baseUrl());
    await appStarted(page);
    const start = page.locator('#start-screen');
    await start.getByText('Bitte prüfen Sie Ihre GPS-Verbindung').waitFor();
    await maskGone(page);
    await expect(start.innerText()).resolves.toContain('Standort manuell eintragen.');
    await shoot(page, 'radius-no-position');
    // Read after the mask has gone, when the start has run its course: without a position no
    // search is sent.
    expect(radiusRequests()).toBe(0);

    await start.getByRole('button', { name: 'Standort eintragen' }).tap();
    await formSettled(page);
    // Without a fix there is no current-position button beside "Ort".
    await expect(page.locator('#suchePan .suche-standort').count()).resolves.toBe(0);
    await fillField(page, 'ort', 'Hamburg');
    const response = await search(page);
    await formClosed(page);
    // Accepts latitudes from 53.05 to 54.05, which leaves Berlin out.
    expect(Number(param(response, 'lat'))).toBeCloseTo(53.55, 0);
    const rows = await shownStations(page);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.place).toContain('Hamburg');
    await shoot(page, 'radius-hamburg');
  });
});
