import type { BrowserContext, Page, Response } from 'playwright-core';
import { recordDialogs, type BrowserFixture } from './browser';

/** One row of the radius list as the user sees it. */
export interface ShownStation {
  /** The price as drawn: the large part followed by the raised last digit. */
  price: string;
  /** The computed fill of the bar along the price's left edge. */
  barColor: string;
  /** The logo has loaded and takes room on the screen. */
  logoShown: boolean;
  title: string;
  street: string;
  place: string;
  km: string;
  unit: string;
}

export const priceColors = {
  green: 'rgb(147, 192, 31)',
  orange: 'rgb(242, 145, 0)',
  red: 'rgb(226, 6, 19)',
};

/** A station of the price server's radius answer, the fields the journeys compare. */
export interface AnsweredStation {
  marke: string;
  name: string;
  ort: string;
  distanceInMeter: number;
  preisDiesel: string;
  preisE5: string;
  preisE10: string;
}

/** The app from its address, up to the point where its frame stands and the loading dots are gone. */
export async function openApp(context: BrowserContext, baseUrl: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(baseUrl);
  await appStarted(page);
  return page;
}

/**
 * A phone past its first start (E10, 5 km stored) with its list around the position in Berlin,
 * and the messages of its dialogs from the start on.
 */
export async function startInBerlin(
  fixture: BrowserFixture,
  baseUrl: string,
): Promise<{ page: Page; dialogs: string[] }> {
  const context = await fixture.phone();
  const page = await context.newPage();
  const dialogs = recordDialogs(page).messages;
  await page.goto(baseUrl);
  await appStarted(page);
  await listShown(page);
  return { page, dialogs };
}

export async function appStarted(page: Page): Promise<void> {
  await page.locator('#main').waitFor();
  await page.locator('.app-loading').waitFor({ state: 'detached' });
}

/** The rows of the radius list, top to bottom. */
export function shownStations(page: Page): Promise<ShownStation[]> {
  return page.locator('#uliste .umkreis-item').evaluateAll((items) =>
    items.map((item) => {
      const text = (selector: string): string => item.querySelector(selector)?.textContent?.trim() ?? '';
      const bar = item.querySelector('.umkreis-price');
      const logo = item.querySelector<HTMLImageElement>('.umkreis-logo img');
      return {
        price: text('.umkreis-price-first') + text('.umkreis-price-last'),
        barColor: bar ? getComputedStyle(bar, '::before').backgroundColor : '',
        logoShown:
          !!logo &&
          logo.complete &&
          logo.naturalWidth > 0 &&
          logo.getBoundingClientRect().width > 0 &&
          getComputedStyle(logo).visibility === 'visible',
        title: text('.umkreis-brand'),
        street: text('.umkreis-street'),
        place: text('.umkreis-place'),
        km: text('.umkreis-km'),
        unit: text('.umkreis-km-unit'),
      };
    }),
  );
}

/** The list shows stations, no busy mask covers them, nothing moves, and the logos on screen have loaded. */
export async function listShown(page: Page): Promise<void> {
  await page.locator('#uliste .umkreis-item').first().waitFor();
  await maskGone(page);
  await settled(page);
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('#uliste .umkreis-logo img')]
      .filter((img) => img.getBoundingClientRect().top < window.innerHeight)
      .every((img) => img.complete),
  );
}

export async function maskGone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('.ui-mask')].every((mask) => mask.hidden),
  );
}

/** No animation of the page is running: screens have slid into place. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** The busy mask is up with `message`. */
export async function maskShows(page: Page, message: string): Promise<void> {
  await page.locator('.ui-mask:not([hidden]) .ui-mask-message', { hasText: message }).waitFor();
}

/** The title of the active tab's title bar. */
export function activeTitle(page: Page): Promise<string> {
  return page.locator('#main [role="tabpanel"]:not(.ui-inactive) .ui-titlebar-title').first().innerText();
}

/** The text a picker row inside `scope` shows for its choice. */
export function pickerText(page: Page, scope: string, label: string): Promise<string> {
  return page
    .locator(`${scope} .ui-picker-button`, { hasText: label })
    .locator('.ui-picker-value')
    .innerText();
}

/** Opens a picker row by its label inside `scope` and marks `choice`; the sheet stays open. */
export async function markChoice(page: Page, scope: string, label: string, choice: string): Promise<void> {
  await page.locator(`${scope} .ui-picker-button`, { hasText: label }).tap();
  const sheet = page.getByRole('dialog', { name: label, exact: true });
  await sheet.getByRole('option', { name: choice, exact: true }).tap();
  await settled(page);
}

/** Takes the marked choice of the open sheet with "Fertig". */
export async function takeChoice(page: Page, label: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: label, exact: true });
  await sheet.getByRole('button', { name: 'Fertig' }).tap();
  await sheet.waitFor({ state: 'detached' });
}

export async function pick(page: Page, scope: string, label: string, choice: string): Promise<void> {
  await markChoice(page, scope, label, choice);
  await takeChoice(page, label);
}

/** Opens the radius search form by the search button of the title bar. */
export async function openSearchForm(page: Page): Promise<void> {
  await page.locator('#sucheButton').tap();
  await formSettled(page);
}

/** The search form is the active screen and has finished sliding in. */
export async function formSettled(page: Page): Promise<void> {
  await page.locator('#suchePan').waitFor();
  await settled(page);
}

/** Types into a text field of the search form (by its element id). */
export async function fillField(page: Page, id: string, text: string): Promise<void> {
  await page.locator(`#${id} input`).fill(text);
}

/** Taps "Suchen" and waits for the radius answer that the search brings. */
export async function search(page: Page): Promise<Response> {
  const answer = page.waitForResponse((response) => response.url().includes('/Orvella/GetZuntRadius'));
  await page.locator('#suchePan').getByRole('button', { name: 'Suchen' }).tap();
  return answer;
}

/** The search form has closed and the list has come back without a mask. */
export async function formClosed(page: Page): Promise<void> {
  await page.locator('#suchePan').waitFor({ state: 'detached' });
  await listShown(page);
}

/** The stations of a padded radius answer. */
export async function answeredStations(response: Response): Promise<AnsweredStation[]> {
  const text = await response.text();
  const json = /^[A-Za-z_$][\w$]*\(([\s\S]*)\)$/.exec(text)?.[1];
  if (json === undefined) throw new Error(`not a padded answer: ${text.slice(0, 80)}`);
  return JSON.parse(json) as AnsweredStation[];
}

/** The prices the list must show for a fuel type: the plausible ones, as texts, ascending. */
export function expectedPrices(
  stations: readonly AnsweredStation[],
  fuel: 'Diesel' | 'E5' | 'E10',
): string[] {
  const key = `preis${fuel}` as const;
  return stations
    .map((station) => station[key])
    .filter((price) => price !== '' && Number(price) >= 0.1 && Number(price) <= 2.5)
    .sort();
}

/** A query parameter of a request's address. */
export function param(response: Response, name: string): string | null {
  return new URL(response.url()).searchParams.get(name);
}

/** Counts the radius requests the page sends from now on. */
export function countRadiusRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes('/Orvella/GetZuntRadius')) count += 1;
  });
  return () => count;
}

/** True when the numbers never go down. */
export function nonDecreasing(values: readonly number[]): boolean {
  return values.every((value, i) => i === 0 || values[i - 1] <= value);
}

export interface FaultRequest {
  endpoint: 'GetZuntRadius' | 'geocode';
  kind: 'delay' | 'fail' | 'empty' | 'malformed';
  delayMs?: number;
  times?: number;
}

/** Makes the stand-in server answer the next requests of an endpoint badly. */
export async function setFault(baseUrl: string, fault: FaultRequest): Promise<void> {
  const response = await fetch(`${baseUrl}__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error(`fault not set: ${response.status} ${await response.text()}`);
}

export async function clearFaults(baseUrl: string): Promise<void> {
  await fetch(`${baseUrl}__faults`, { method: 'DELETE' });
}

/** The texts of the elements matched that do not fit their box (cut or ended with an ellipsis). */
export function cutTexts(page: Page, selector: string): Promise<string[]> {
  return page
    .locator(selector)
    .evaluateAll((elements) =>
      elements.filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent ?? ''),
    );
}

/** The left edges of the text inputs of the fields with these element ids. */
export function inputLefts(page: Page, ids: readonly string[]): Promise<number[]> {
  return Promise.all(
    ids.map((id) => page.locator(`#${id} input`).evaluate((input) => input.getBoundingClientRect().left)),
  );
}

/**
 * Pulls the radius list down with a finger until its header says a release reloads; `release`
 * then lets go.
 */
export async function pullList(page: Page): Promise<{ release: () => Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
  await touch('touchStart', 200);
  for (const y of [230, 260, 290, 320, 350, 380]) await touch('touchMove', y);
  await page.locator('#uliste .ui-pull-refresh-message', { hasText: 'Loslassen um neu zu laden' }).waitFor();
  return {
    release: async () => {
      await touch('touchEnd', 380);
    },
  };
}
