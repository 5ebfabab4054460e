/*
 * Takes the app through failures in a phone browser: a search or pull the server refuses, a lost
 * connection, a reload without one, and a refused position. The journeys provoke the failure and
 * then check what must survive it, often against rows or settings read beforehand. Alerts collect
 * in a `dialogs` array that fills while a journey runs, so its checks depend on what came earlier
 * in the same test. Server faults are set through the base URL and cleared after each test.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { holdRequests, recordDialogs, shoot, useBrowser, type PhoneOptions } from './browser';
import { settled, storedRecords, tapBack, topScreen } from './map-steps';
import { workerControls } from './offline-steps';
import {
  activeTitle,
  appStarted,
  clearFaults,
  fillField,
  formClosed,
  formSettled,
  listShown,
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
// A fault set for one request stays pending if a test stops before using it, and would then hit a
// request of the next test.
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
    // The baseline is read before the form opens, so that whatever the form changes too early
    // shows up in the comparisons after it closes.
    const before = withoutLogos(await shownStations(page));
    const settings = await storedRecords(page, 'zunt');
    await openSearchForm(page);
    // Diesel and 25 km differ from the E10 and 5 km in force, so a choice that leaked out of the
    // failed search would show in the title, the stored settings or the next pull.
    await pick(page, '#suchePan', 'Sorte', 'Diesel');
    await pick(page, '#suchePan', 'Umkreis', 'Umkreis: 25 km');
    const suchen = page.locator('#suchePan').getByRole('button', { name: 'Suchen' });

    await fillField(page, 'ort', 'Xyzzyhausen');
    await suchen.tap();
    await expect
      .poll(() => dialogs, alertComes)
      .toEqual(['Keine Informtaionen zu Ihrer Suche (Xyzzyhausen) gefunden.']);
    // The mask has to go before the form is used again for the second failure.
    await maskGone(page);

    await fillField(page, 'ort', 'Hamburg');
    // Hamburg is a place that can be found, so this attempt gets as far as the station request.
    // With `times: 1` only that request fails, and the pull further down is answered again.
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

    // The wait is set up before the list is released, because a response that came first would be
    // missed.
    const reread = page.waitForResponse((response) => response.url().includes('/Orvella/GetZuntRadius'));
    await (await pullList(page)).release();
    const pulled = await reread;
    // The pull must repeat the old search: 5000 metres, not 25000, and a latitude within 0.05 of
    // Berlin's 52.52, not Hamburg's.
    expect(param(pulled, 'distance')).toBe('5000');
    expect(Number(param(pulled, 'lat'))).toBeCloseTo(52.52, 1);
    // Still the two alerts of the failed searches: the pull added none.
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
    // A failed pull is told in the list's header alone, without an alert.
    expect(dialogs).toEqual([]);
  });
});

const banner = (page: Page) => page.locator('.shell-offline');

/**
 * A phone started in Berlin whose push registration is held unanswered: what the push channel
 * says when it cannot be reached is a concern of its own, kept out of these journeys.
 */
async function startWithPushHeld(options: PhoneOptions = {}): Promise<{ page: Page; dialogs: string[] }> {
  const context = await fixture.phone(options);
  // Set on the context before a page exists, so that even a registration sent during the start is
  // held.
  await holdRequests(context, /\/push\/register/);
  const page = await context.newPage();
  // Recording begins before the page is opened, so alerts raised during the start count as well.
  const dialogs = recordDialogs(page).messages;
  await page.goto(baseUrl());
  await appStarted(page);
  await listShown(page);
  return { page, dialogs };
}
const bannerText = /^Keine Internetverbindung · Stand: vor \d+ Min\.$/;

describe('going offline', () => {
  it('alerts once, keeps list and details usable under a banner, which goes when the connection is back', async () => {
    const { page, dialogs } = await startWithPushHeld();
    await page.context().setOffline(true);
    await expect.poll(() => dialogs, alertComes).toEqual([offlineMessage]);
    await banner(page).waitFor();
    await expect(banner(page).innerText()).resolves.toMatch(bannerText);
    await shoot(page, 'offline-banner');
    // The last row can be scrolled clear of the banner.
    const lastRow = page.locator('#uliste .umkreis-item').last();
    // Rows not yet drawn count with an estimated height: scrolled to the end until it stays there.
    const scroller = page.locator('#uliste .ui-list-scroller');
    // Each round jumps to the end as known so far and succeeds only if the position did not move.
    // Going from 1200 to 1500 gives false, and the next round, from 1500 to 1500, gives true.
    await expect
      .poll(() =>
        scroller.evaluate((list) => {
          const before = list.scrollTop;
          list.scrollTo(0, list.scrollHeight);
          return list.scrollTop === before;
        }),
      )
      .toBe(true);
    await settled(page);
    const [row, strip] = await Promise.all([lastRow.boundingBox(), banner(page).boundingBox()]);
    // The row's lower edge may touch the banner's upper edge but not pass it: a row at 700 that is
    // 60 high needs the banner at 760 or lower.
    expect(row!.y + row!.height).toBeLessThanOrEqual(strip!.y);
    await shoot(page, 'offline-banner-list-end');
    // Back to the top, so that the row tapped next is the first of the whole list and not of its
    // end.
    await scroller.evaluate((list) => list.scrollTo(0, 0));
    // The list and a station's detail still work, and no alert comes back.
    await page.locator('#uliste .umkreis-item').first().tap();
    await topScreen(page).locator('.detail').waitFor();
    await settled(page);
    await shoot(page, 'offline-banner-detail');
    await tapBack(page);
    await listShown(page);
    expect(dialogs).toEqual([offlineMessage]);
    await page.context().setOffline(false);
    await banner(page).waitFor({ state: 'hidden' });
    expect(dialogs).toEqual([offlineMessage]);

    // A place the geocoder cannot be asked about is told too, after the last offline alert.
    await page.route('**/maps/api/geocode/**', (route) => route.abort('internetdisconnected'));
    await openSearchForm(page);
    await fillField(page, 'ort', 'München');
    await page.locator('#suchePan').getByRole('button', { name: 'Suchen' }).tap();
    await expect.poll(() => dialogs.at(-1), alertComes).toBe('Verbindung zum Server fehlgeschlagen.');
    // The offline alert may have come again by now, so its repeats are folded into a set. At least
    // one must be there, and no other text before the last alert.
    expect(new Set(dialogs.slice(0, -1))).toEqual(new Set([offlineMessage]));
    await maskGone(page);
  });
});

describe('a reload after the connection was lost while the app was open', () => {
  it('opens with the last result, one alert and the banner, in the dark look too', async () => {
    const { page, dialogs } = await startWithPushHeld({ colorScheme: 'dark' });
    const context = page.context();
    // The reload below has no network to load from, so the service worker must be in control
    // before the connection is cut.
    await workerControls(page);
    const shown = await shownStations(page);
    await context.setOffline(true);
    // Waiting for this alert before the reload keeps the two apart: the second one expected
    // further down then belongs to the reloaded page.
    await expect.poll(() => dialogs, alertComes).toEqual([offlineMessage]);
    await page.reload();
    await appStarted(page);
    await listShown(page);
    await banner(page).waitFor();
    await expect(banner(page).innerText()).resolves.toMatch(bannerText);
    await expect(page.locator('#uliste .umkreis-stand').innerText()).resolves.toMatch(
      /^Stand: vor \d+ Min\.$/,
    );
    // Only the titles are compared, in order, which is enough to tell that the last result came
    // back.
    expect((await shownStations(page)).map((row) => row.title)).toEqual(shown.map((row) => row.title));
    await expect.poll(() => dialogs, alertComes).toEqual([offlineMessage, offlineMessage]);
    await shoot(page, 'offline-banner-dark');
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
    // Saving the first-run settings brings no position, so the hint and its button must still be
    // there.
    await expect(start.innerText()).resolves.toContain('Bitte prüfen Sie Ihre GPS-Verbindung');
    await expect(start.getByRole('button', { name: 'Standort eintragen' }).isVisible()).resolves.toBe(true);
    await shoot(page, 'gps-hint-after-first-run');

    await start.getByRole('button', { name: 'Standort eintragen' }).tap();
    await formSettled(page);
    await fillField(page, 'ort', 'Hamburg');
    await search(page);
    await formClosed(page);
    // The start screen must be removed from the page, not merely hidden.
    await expect(start.count()).resolves.toBe(0);
    const rows = await shownStations(page);
    // Without this check the loop below would pass on an empty list.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.place).toContain('Hamburg');
  });
});
