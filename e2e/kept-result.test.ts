import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { shoot, useBrowser } from './browser';
import { selectTab, settled, storedRecords, tapBack, topScreen } from './map-steps';
import { openOffline, workerControls } from './offline-steps';
import {
  appStarted,
  listShown,
  maskGone,
  openSearchForm,
  search,
  shownStations,
  startInBerlin,
} from './radius-steps';

const baseUrl = (): string => inject('baseUrl');

const fixture = useBrowser();

/** The price server and the geocoder cannot be reached from the page; the app itself still loads. */
async function cutOffServer(page: Page): Promise<void> {
  // An aborted request fails like a lost connection, not like an answer with an error status. The
  // route outlasts reloads of the page and holds until `unrouteAll`.
  await page.route(/\/(Orvella\/|maps\/api\/geocode\/)/, (route) => route.abort('internetdisconnected'));
}

/** Moves the time of the kept result back, as if it had been answered `hours` ago. */
async function ageKeptResult(page: Page, hours: number): Promise<void> {
  // Two hours, for example, take 7,200,000 ms off the stored time. The function runs in the page,
  // where the storage is, and gets the milliseconds as its argument.
  await page.evaluate((ms) => {
    const key = 'CapacitorStorage.umkreis';
    const [kept] = JSON.parse(localStorage.getItem(key) ?? '[]') as { time: number }[];
    // Without this stop, a missing record would only show up later, as a wrong or absent age.
    if (!kept) throw new Error('no result kept');
    localStorage.setItem(key, JSON.stringify([{ ...kept, time: kept.time - ms }]));
  }, hours * 3_600_000);
}

const standLine = (page: Page) => page.locator('#uliste .umkreis-stand');

describe('the last radius result offline', () => {
  it('shows the last answer at a start without the server, marked with its age, until an answer replaces it', async () => {
    const { page, dialogs } = await startInBerlin(fixture, baseUrl());
    const online = await shownStations(page);
    await expect(standLine(page).isHidden()).resolves.toBe(true);
    const [kept] = await storedRecords(page, 'umkreis');
    expect(kept).toMatchObject({ id: 'last', distance: 5000 });
    // The whole answer, also the stations the list leaves out for want of a price.
    expect((kept?.stations as unknown[]).length).toBeGreaterThanOrEqual(online.length);

    await ageKeptResult(page, 2);
    await cutOffServer(page);
    await page.reload();
    await appStarted(page);
    await listShown(page);
    await expect(standLine(page).innerText()).resolves.toBe('Stand: vor 2 Std.');
    const offline = await shownStations(page);
    expect(offline.map((row) => [row.title, row.price, row.km])).toEqual(
      online.map((row) => [row.title, row.price, row.km]),
    );
    // The texts of the start stay as they were: the place of the fix could not be named.
    expect(dialogs).toEqual(['Es ist ein Fehler aufgetreten.']);
    await shoot(page, 'kept-result-list');
    await expectAccessible(page, 'kept-result-list');

    await page.locator('#uliste [role="listitem"]').first().tap();
    await topScreen(page).locator('.detail').waitFor();
    await settled(page);
    await expect(topScreen(page).locator('.detail-stand').innerText()).resolves.toMatch(
      /^Stand: vor 2 Std\.\s+Die Preise können sich inzwischen geändert haben\.$/,
    );
    await shoot(page, 'kept-result-detail');
    await expectAccessible(page, 'kept-result-detail');
    await tapBack(page);
    await listShown(page);

    await selectTab(page, 'Karte');
    // Labels away from the view are kept out of the page's layout; one in view is enough here.
    await page.locator('#ukarte #karte .mapInfoBlase:visible').first().waitFor();
    await settled(page);
    const notice = page.locator('#karte .map-notice');
    await expect(notice.innerText()).resolves.toBe('Stand: vor 2 Std.');
    await expect(page.locator('#karte .mapInfoBlase').count()).resolves.toBe(offline.length);
    await shoot(page, 'kept-result-map');
    await expectAccessible(page, 'kept-result-map');

    await page.unrouteAll();
    await selectTab(page, 'Liste');
    await listShown(page);
    await openSearchForm(page);
    await search(page);
    await page.locator('#suchePan').waitFor({ state: 'detached' });
    await listShown(page);
    await maskGone(page);
    await expect(standLine(page).isHidden()).resolves.toBe(true);
    const [replaced] = await storedRecords(page, 'umkreis');
    expect(Number(replaced?.time)).toBeGreaterThan(Number(kept?.time));
    await selectTab(page, 'Karte');
    // Labels away from the view are kept out of the page's layout; one in view is enough here.
    await page.locator('#ukarte #karte .mapInfoBlase:visible').first().waitFor();
    await expect(notice.isHidden()).resolves.toBe(true);
    await page.context().close();
  });

  it('opens without any network after one visit, with the last answer and its age', async () => {
    const context = await fixture.phone();
    const online = await context.newPage();
    await online.goto(baseUrl());
    await appStarted(online);
    await listShown(online);
    await workerControls(online);
    const shown = await shownStations(online);
    await online.close();

    const { page, errors } = await openOffline(context, baseUrl());
    await appStarted(page);
    await listShown(page);
    await expect(standLine(page).innerText()).resolves.toMatch(/^Stand: vor \d+ Min\.$/);
    const offline = await shownStations(page);
    expect(offline.map((row) => row.title)).toEqual(shown.map((row) => row.title));
    await shoot(page, 'kept-result-offline');
    expect(errors).toEqual([]);
    await context.close();
  });
});
