import { afterEach, describe, expect, inject, it } from 'vitest';
import { shoot, useBrowser } from './browser';
import { storedRecords, tapBack } from './map-steps';
import {
  activeTitle,
  clearFaults,
  fillField,
  formClosed,
  formSettled,
  maskGone,
  openApp,
  openSearchForm,
  param,
  pick,
  pullList,
  search,
  setFault,
  shownStations,
  startInBerlin,
  type ShownStation,
} from './radius-steps';

const baseUrl = (): string => inject('baseUrl');

const fixture = useBrowser();
afterEach(async () => {
  await clearFaults(baseUrl());
});

// The lazy logos further down may load meanwhile; everything else of a row must stay.
const withoutLogos = (rows: ShownStation[]) => rows.map(({ logoShown: _, ...row }) => row);

const offlineMessage = 'Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.';

/** How long an alert may take to come on a busy machine. */
const alertComes = { timeout: 20000 };

describe('a search from the form that fails', () => {
  it('alerts, keeps the form open, and leaves title, list, settings and the next pull as they were', async () => {
    const { page, dialogs } = await startInBerlin(fixture, baseUrl());
    const before = withoutLogos(await shownStations(page));
    const settings = await storedRecords(page, 'zunt');
    await openSearchForm(page);
    await pick(page, '#suchePan', 'Sorte', 'Diesel');
    await pick(page, '#suchePan', 'Umkreis', 'Umkreis: 25 km');
    const suchen = page.locator('#suchePan').getByRole('button', { name: 'Suchen' });

    await fillField(page, 'ort', 'Xyzzyhausen');
    await suchen.tap();
    await expect
      .poll(() => dialogs, alertComes)
      .toEqual(['Keine Informtaionen zu Ihrer Suche (Xyzzyhausen) gefunden.']);
    await maskGone(page);

    await fillField(page, 'ort', 'Hamburg');
    await setFault(baseUrl(), { endpoint: 'GetZuntRadius', kind: 'fail', times: 1 });
    const failed = await search(page);
    expect(failed.status()).toBe(500);
    await expect.poll(() => dialogs.at(-1), alertComes).toBe('Verbindung zum Server fehlgeschlagen.');
    await maskGone(page);
    await expect(page.locator('#suchePan').isVisible()).resolves.toBe(true);
    await shoot(page, 'failed-search-form');

    await tapBack(page);
    await formClosed(page);
    await expect(activeTitle(page)).resolves.toBe('E10 | 5km');
    await expect(shownStations(page).then(withoutLogos)).resolves.toEqual(before);
    await expect(storedRecords(page, 'zunt')).resolves.toEqual(settings);

    const reread = page.waitForResponse((response) => response.url().includes('/Orvella/GetZuntRadius'));
    await (await pullList(page)).release();
    const pulled = await reread;
    expect(param(pulled, 'distance')).toBe('5000');
    expect(Number(param(pulled, 'lat'))).toBeCloseTo(52.52, 1);
    expect(dialogs).toHaveLength(2);
  });
});

describe('a pull whose re-read fails', () => {
  it('keeps the stations and their colours and says so in the header', async () => {
    const { page, dialogs } = await startInBerlin(fixture, baseUrl());
    const before = withoutLogos(await shownStations(page));
    await setFault(baseUrl(), { endpoint: 'GetZuntRadius', kind: 'fail', times: 1 });
    await (await pullList(page)).release();
    await page
      .locator('#uliste .ui-pull-refresh-message', { hasText: 'Aktualisierung fehlgeschlagen' })
      .waitFor();
    await shoot(page, 'failed-pull');
    await expect(shownStations(page).then(withoutLogos)).resolves.toEqual(before);
    expect(dialogs).toEqual([]);
  });
});

describe('going offline', () => {
  it('alerts until the connection is back, and later alerts still come', async () => {
    const { page, dialogs } = await startInBerlin(fixture, baseUrl());
    await page.context().setOffline(true);
    // Each alert closed while offline comes again at once.
    await expect.poll(() => dialogs.length, alertComes).toBeGreaterThanOrEqual(2);
    await page.context().setOffline(false);
    expect(new Set(dialogs)).toEqual(new Set([offlineMessage]));

    // A place the geocoder cannot be asked about is told too, after the last offline alert.
    await page.route('**/maps/api/geocode/**', (route) => route.abort('internetdisconnected'));
    await openSearchForm(page);
    await fillField(page, 'ort', 'München');
    await page.locator('#suchePan').getByRole('button', { name: 'Suchen' }).tap();
    await expect.poll(() => dialogs.at(-1), alertComes).toBe('Verbindung zum Server fehlgeschlagen.');
    expect(new Set(dialogs.slice(0, -1))).toEqual(new Set([offlineMessage]));
    await maskGone(page);
  });
});

describe('a refused position at the first start', () => {
  it('keeps the GPS hint through "Speichern" until a search for Hamburg lists its stations', async () => {
    const context = await fixture.phone({ position: null, firstStart: true });
    const page = await openApp(context, baseUrl());
    const start = page.locator('#start-screen');
    await start.getByText('Bitte prüfen Sie Ihre GPS-Verbindung').waitFor();
    const firstRun = page.locator('.startup-first-run');
    await firstRun.getByRole('button', { name: 'Speichern' }).tap();
    await firstRun.waitFor({ state: 'detached' });
    await maskGone(page);
    await expect(start.innerText()).resolves.toContain('Bitte prüfen Sie Ihre GPS-Verbindung');
    await expect(start.getByRole('button', { name: 'Standort eintragen' }).isVisible()).resolves.toBe(true);
    await shoot(page, 'gps-hint-after-first-run');

    await start.getByRole('button', { name: 'Standort eintragen' }).tap();
    await formSettled(page);
    await fillField(page, 'ort', 'Hamburg');
    await search(page);
    await formClosed(page);
    await expect(start.count()).resolves.toBe(0);
    const rows = await shownStations(page);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.place).toContain('Hamburg');
  });
});
