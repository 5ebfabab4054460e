import { describe, expect, inject, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { recordDialogs, shoot, useBrowser } from './browser';
import { hostileRows, readableMessages, type HostileRow, type LabelledMap } from './hostile-payloads';
import { activePanel, selectTab, settled, star, tapBack, topScreen } from './map-steps';
import { appStarted, maskGone } from './radius-steps';
import { makeTankstelle, type Tankstelle } from '../src/core/tankstelle';
import { reportFields } from '../src/detail/detail-links';

const baseUrl = (): string => inject('baseUrl');

const fixture = useBrowser();

/** The station of a row that the list shows: the first readable one with an E10 price. */
function listedStation(row: HostileRow): Tankstelle {
  const stations = row.stations
    .filter((station) => typeof station === 'object' && station !== null && !Array.isArray(station))
    .map((station) => makeTankstelle(station, new Date()));
  const listed = stations.find((station) => station.preisE10 !== '');
  if (!listed) throw new Error(`row "${row.name}" lists no station`);
  return listed;
}

/** Answers a padded request with `value`, padded with the callback name the request asked for. */
function padded(route: Route, value: unknown): Promise<void> {
  const callback = new URL(route.request().url()).searchParams.get('callback') ?? 'zuntdata';
  return route.fulfill({ contentType: 'text/javascript', body: `${callback}(${JSON.stringify(value)})` });
}

/** The push channel's stream: the row's messages, then a pause of an hour before it reconnects. */
function pushStream(row: HostileRow): string {
  const data = row.push.map((item) => `data: ${typeof item === 'string' ? item : JSON.stringify(item)}\n\n`);
  return `retry: 3600000\n\n${data.join('')}`;
}

/** Every price server, map service and push answer of the page comes from the row. */
async function answerWith(page: Page, row: HostileRow): Promise<void> {
  await page.route(/\/Orvella\/GetZunt(Radius|Stations)\?/, (route) => padded(route, row.stations));
  await page.route(/\/Orvella\/GetZuntRoute\?/, (route) => padded(route, { stations: row.stations }));
  await page.route(/\/maps\/api\/geocode\/json/, (route) => route.fulfill({ json: row.geocode }));
  await page.route(/\/maps\/api\/directions\/json/, (route) => route.fulfill({ json: row.directions }));
  await page.route(/\/push\/events\?/, (route) =>
    route.fulfill({ contentType: 'text/event-stream', body: pushStream(row) }),
  );
}

/**
 * What of the answers became markup: elements with inline handlers or script addresses, scripts
 * in the body, a `<b>` made of a text, or a script that ran. Empty when every text stayed text.
 */
function injected(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of document.querySelectorAll('body *')) {
      for (const attribute of element.attributes) {
        if (/^on/i.test(attribute.name)) found.push(`<${element.localName} ${attribute.name}>`);
        if (/^\s*javascript:/i.test(attribute.value))
          found.push(`<${element.localName} ${attribute.name}=javascript:>`);
      }
      if (element.localName === 'script') found.push('<script> in the body');
      if (element.localName === 'b' && element.textContent === 'fett') found.push('<b>fett</b>');
    }
    if ('__hostile' in window) found.push('a script of the answer ran');
    return found;
  });
}

interface Watched {
  page: Page;
  errors: string[];
  alerts: string[];
}

async function openHostile(row: HostileRow): Promise<Watched> {
  const context = await fixture.phone({ blockServiceWorkers: true });
  const page = await context.newPage();
  const errors: string[] = [];
  const alerts = recordDialogs(page).messages;
  page.on('pageerror', (error) => errors.push(error.message));
  await answerWith(page, row);
  await page.goto(baseUrl());
  await appStarted(page);
  return { page, errors, alerts };
}

/** The screen has come to rest with no mask up and nothing of the answers turned into markup. */
async function expectInert(page: Page, where: string): Promise<void> {
  await maskGone(page);
  await settled(page);
  expect(await injected(page), where).toEqual([]);
}

/** The problem report opened from the detail on top carries the station's texts, encoded as one value. */
async function expectProblemReport(page: Page, station: Tankstelle): Promise<void> {
  const opened = page.context().waitForEvent('page');
  await topScreen(page).getByRole('button', { name: 'Problem melden' }).tap();
  const report = await opened;
  const address = new URL(report.url());
  expect(address.pathname).toBe('/pages/problem');
  expect([...address.searchParams.keys()]).toEqual(['data']);
  expect(address.hash).toBe('');
  const data = JSON.parse(address.searchParams.get('data') ?? '') as Record<string, unknown>;
  expect(Object.keys(data)).toEqual([...reportFields]);
  for (const field of reportFields) {
    const text = station[field].replace(/\p{Cs}/gu, '\ufffd');
    const sent = String(data[field]);
    // A long text is cut at a whole character and marked with an ellipsis.
    if (sent !== text) expect(sent.endsWith('…') && text.startsWith(sent.slice(0, -1)), field).toBe(true);
  }
  await report.waitForLoadState();
  expect(await injected(report), 'problem page').toEqual([]);
  await report.close();
}

/** Taps the first price label on the map and checks the detail it opens; a map of no label shows none. */
async function openLabel(page: Page, row: HostileRow, where: LabelledMap): Promise<void> {
  const label = page.locator('#karte .mapInfoBlase:visible').first();
  if (!row.labelledOn.includes(where)) {
    await expect(label.count(), `${where} labels`).resolves.toBe(0);
    return;
  }
  await label.waitFor();
  await label.tap({ force: true });
  await topScreen(page).locator('.detail').waitFor();
  await expectInert(page, `${where} detail`);
  await tapBack(page);
  await expectInert(page, where);
}

describe('hostile answers of the price server, the map services and the push channel', () => {
  it.each(hostileRows)('stay text on every screen: $name', async (row) => {
    const { page, errors, alerts } = await openHostile(row);
    const station = listedStation(row);
    const slug = row.name.replace(/[^a-z0-9]+/gi, '-');

    // The list, with the station's texts as they came.
    const item = page.locator('#uliste .umkreis-item').first();
    await item.waitFor();
    await expectInert(page, 'list');
    await expect(item.locator('.umkreis-brand').textContent()).resolves.toBe(station.marke || station.name);
    await shoot(page, `hostile-${slug}-list`);

    // The detail, its problem report and the star.
    await item.tap();
    await topScreen(page).locator('.detail').waitFor();
    await expectInert(page, 'detail');
    await expect(topScreen(page).locator('.detail-heading').textContent()).resolves.toBe(
      station.marke || station.name,
    );
    await shoot(page, `hostile-${slug}-detail`);
    await expectProblemReport(page, station);
    await star(page).tap();
    await tapBack(page);
    await expectInert(page, 'list again');

    // The radius map and the detail of a label.
    await selectTab(page, 'Karte');
    await expectInert(page, 'map');
    await openLabel(page, row, 'map');

    // A radius search through the geocoder's answer.
    await activePanel(page).locator('#sucheButton').tap();
    await page.locator('#suchePan').waitFor();
    await page.locator('#ort input').fill('Berlin');
    await page.locator('#suchePan').getByRole('button', { name: 'Suchen' }).tap();
    await expectInert(page, 'radius search');
    if (await page.locator('#suchePan').isVisible()) await tapBack(page);
    await expectInert(page, 'after the radius search');

    // A route search through the geocoder's and the directions service's answers.
    await selectTab(page, 'Route');
    const enter = activePanel(page).getByRole('button', { name: 'Route eingeben' });
    if (await enter.isVisible()) await enter.tap();
    else await page.locator('#sucheButtonRoute').tap();
    const form = page.locator('#suchePanRoute');
    await form.waitFor();
    await form.locator('#ortVon input').fill('Berlin');
    await form.locator('#ortNach input').fill('Potsdam');
    await form.getByRole('button', { name: 'Suchen' }).tap();
    await expectInert(page, 'route search');
    if (await form.isVisible()) await tapBack(page);
    await expectInert(page, 'route map');
    await shoot(page, `hostile-${slug}-route`);
    await openLabel(page, row, 'route map');

    // The favourites tab with the station saved above, priced by the stations answer.
    await selectTab(page, 'Favoriten');
    const favourite = page.locator('#fliste [role="listitem"]').first();
    await favourite.waitFor();
    await expectInert(page, 'favourites');
    await shoot(page, `hostile-${slug}-favourites`);
    await favourite.tap();
    await expectInert(page, 'favourite opened');
    if (await topScreen(page).locator('.detail').isVisible()) await tapBack(page);
    await expectInert(page, 'favourites again');

    // The push messages whose text can be read arrive as alerts, as text.
    // A lone surrogate cannot be shown: the dialog shows the replacement character.
    const messages = readableMessages(row).map((message) => message.replace(/\p{Cs}/gu, '\ufffd'));
    await expect
      .poll(() => messages.filter((message) => !alerts.includes(message)), { timeout: 20000 })
      .toEqual([]);
    await expectInert(page, 'push messages');

    expect(errors).toEqual([]);
    await page.context().close();
  });
});
