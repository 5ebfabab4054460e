/*
 * Compares the history card in a station's detail with the answer the app itself received, in both
 * colour schemes, and then replaces that answer with a 404. Both cases open the station through
 * the same helper, which hands back the history response. The good case parses it with functions
 * from the app's core and derives the label, the current price and the number of steps from it.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { dayRange, priceAt, readHistory, spokenPrice, type PriceHistory } from '../src/core';
import { expectAccessible } from './accessibility';
import { recordDialogs, shoot, useBrowser } from './browser';
import { openApp, resultList, topScreen } from './map-steps';

const fixture = useBrowser();

const hourMs = 3_600_000;
const isHistory = (response: Response) => response.url().includes('/Orvella/GetZuntHistory?');

/** The history in a padded answer as the app received it. */
async function receivedHistory(response: Response): Promise<PriceHistory> {
  const callback = new URL(response.url()).searchParams.get('callback') ?? '';
  const text = await response.text();
  // Cuts off the callback name with its opening bracket and the closing bracket: with callback
  // "cb", "cb([1])" is sliced from 3 to -1 and leaves "[1]". The bracket must be the last
  // character, or the parse fails.
  const history = readHistory(JSON.parse(text.slice(callback.length + 1, -1)));
  if (!history) throw new Error(`no history in ${text.slice(0, 200)}`);
  return history;
}

/** Opens the first station of the radius list; resolves with the history request's response. */
async function openFirstStation(page: Page): Promise<Response> {
  // Created before the tap, since the response may arrive while the detail is still opening.
  const response = page.waitForResponse(isHistory);
  await (await resultList(page)).first().tap();
  await topScreen(page).locator('.detail').waitFor();
  return response;
}

const card = (page: Page) => topScreen(page).locator('.detail-history');

describe('the price history of a station', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    it(`shows the last 48 hours of the station's price as the price server answers them (${colorScheme})`, async () => {
      const { page } = await openApp(fixture.browser, inject('baseUrl'), { colorScheme, width: 360 });
      const dialogs = recordDialogs(page);
      const history = await receivedHistory(await openFirstStation(page));
      const picture = card(page).locator('[role="img"]');
      await picture.waitFor();
      // Reads the price at the end of the answer's own span, not by the clock, so the time the
      // test takes cannot shift the expected values.
      const now = priceAt(history, history.to);
      const range = dayRange(history, history.to)!;
      expect(await picture.getAttribute('aria-label')).toMatch(
        new RegExp(
          `^Preisverlauf E10 der letzten 48 Stunden\\. Jetzt ${spokenPrice(now)}\\. ` +
            `Heute tiefster Preis ${spokenPrice(range.low)}, höchster ${spokenPrice(range.high)}\\.` +
            `( Meist am günstigsten zwischen \\d+ und \\d+ Uhr\\.)?$`,
        ),
      );
      expect(await card(page).locator('.chart-now-label').textContent()).toContain(`jetzt ${now}`);
      // One step for the price at the chart's start and one for each change since.
      const from = history.to - 48 * hourMs;
      // A change exactly at the start belongs to the starting price, and one without a price draws
      // no step. With an end at hour 100, the start is hour 52: a change at 52 is left out, one at
      // 53 counts.
      const changes = history.changes.filter((step) => step.at > from && step.preis !== '');
      const line = (await card(page).locator('.chart-line').getAttribute('d')) ?? '';
      // Each counted change is one vertical move in the path. Without any V the match is null, so
      // the history needs at least one change in the window.
      expect(line.match(/V/g)).toHaveLength(changes.length);
      await expect.poll(() => card(page).locator('.detail-history-cheap').count()).toBe(1);
      const bounds = await card(page).boundingBox();
      expect(bounds!.width).toBeLessThanOrEqual(360);
      await card(page).scrollIntoViewIfNeeded();
      await shoot(page, `price-history-${colorScheme}`);
      await expectAccessible(page, `the price history (${colorScheme})`);
      expect(dialogs.messages).toEqual([]);
    });
  }

  it('leaves the detail as it is, with no alert, against a price server that answers 404', async () => {
    // Requests made by a service worker can bypass page routes, so workers are blocked for the 404
    // below to reach the app.
    const { page } = await openApp(fixture.browser, inject('baseUrl'), { blockServiceWorkers: true });
    await page.route('**/Orvella/GetZuntHistory?**', (route) =>
      route.fulfill({ status: 404, contentType: 'text/plain', body: 'Nicht gefunden' }),
    );
    const dialogs = recordDialogs(page);
    const response = await openFirstStation(page);
    expect(response.status()).toBe(404);
    // Two frames after the answer the card would stand.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // isHidden is also true for a missing element; reading innerHTML next proves that the card
    // exists and is empty.
    expect(await card(page).isHidden()).toBe(true);
    expect(await card(page).innerHTML()).toBe('');
    await expect(topScreen(page).locator('.detail-nav').isVisible()).resolves.toBe(true);
    expect(dialogs.messages).toEqual([]);
  });
});
