/*
 * Saves, lists, opens and deletes favourites in a phone browser, with reloads in between to show
 * what is really stored. Most tests start from one helper that leaves a station and a radius
 * search saved; another adds a route, and a third reloads the page in the same context, so the
 * stored favourites remain. The tests then address rows by position, relying on the order route,
 * station, radius search. The last test seeds the store directly to get a list too long to draw
 * whole. Each test closes the contexts it opens.
 */
import { expectAccessible } from './accessibility';
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BERLIN, type DialogRecorder, recordDialogs, seedStore, shoot, useBrowser } from './browser';
import type { StationObject } from '../test/station-fixture';
import { editOverlay, noFavourites, openFavourites, pricesArrived, shownFavourites } from './fav-steps';
import { labelled, routeDrawn, searchRoute } from './route-steps';
import {
  activePanel,
  activeTitle,
  openApp,
  resultList,
  selectTab,
  settled,
  star,
  storedRecords,
  tapBack,
  topScreen,
} from './map-steps';

const fixture = useBrowser();

/** A phone in Berlin that saved the first station of its list and the radius search around it. */
async function savedStationAndSearch() {
  const { page } = await openApp(fixture.browser, inject('baseUrl'));
  const dialogs = recordDialogs(page);
  const items = await resultList(page);
  // Read before the tap, while the list is still on top. The tests later look for this brand in
  // the favourite's row and on its detail.
  const title = await items.first().locator('.umkreis-brand').innerText();
  await items.first().tap();
  await topScreen(page).locator('.detail').waitFor();
  await star(page).tap();
  await tapBack(page);
  // The list has a star of its own, still unpressed. Tapping before it is back could hit the
  // detail's star and undo the first favourite.
  await activePanel(page).locator('#favButton[aria-pressed="false"]').waitFor();
  await star(page).tap();
  // Each of the two saves raises one message, so two messages mean both went through.
  await expect.poll(() => dialogs.messages).toHaveLength(2);
  return { page, dialogs, title };
}

/**
 * A reload keeps the context's storage, so favourites survive as they would for a user. It returns
 * only when the result list stands again, so the tabs can be used at once.
 */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.locator('.app-loading').waitFor({ state: 'detached' });
  await resultList(page);
}

/** Saves the route Berlin – Leipzig with the route tab's star. */
async function savedRoute(page: Page, dialogs: DialogRecorder): Promise<void> {
  await selectTab(page, 'Route');
  const { stations } = await searchRoute(page, { ortVon: 'Berlin', ortNach: 'Leipzig' });
  await routeDrawn(page, labelled(stations, 'E10').length);
  // Counted from the messages already there, so the helper works after any number of earlier
  // saves: with two before, it waits for the third.
  const saved = dialogs.messages.length;
  await activePanel(page).locator('#favButtonRoute').tap();
  await expect.poll(() => dialogs.messages.length).toBe(saved + 1);
}

describe('the favourites tab', () => {
  it('lists a saved route, station and radius search in that order with their prices, also after a restart', async () => {
    const { page, dialogs, title } = await savedStationAndSearch();
    await savedRoute(page, dialogs);
    await openFavourites(page);
    await pricesArrived(page);
    // The station's price against a day ago, from the stand-in world's history.
    await page.locator('#fliste .fav-tankstelle .fav-trend').waitFor();
    await settled(page);
    const rows = await shownFavourites(page);
    // They were saved as station, radius search, route, so the order expected here is the list's
    // own and not the order of saving.
    expect(rows.map((row) => [row.type, row.fuel, row.bell])).toEqual([
      ['route', 'E10', false],
      ['tankstelle', 'E10', false],
      ['umkreis', 'E10', false],
    ]);
    for (const row of rows) {
      // The row writes the price with a point, as in 1.659, while the label for assistive
      // technology has a comma and the word Euro.
      expect(row.price).toMatch(/^\d\.\d{3}$/);
      expect(row.height).toBe(60);
    }
    expect(rows[0].text).toBe('von Berlin nach Leipzig');
    expect(rows[1].text.startsWith(title)).toBe(true);
    expect(rows[0].label).toMatch(/^Route von Berlin nach Leipzig, E10 \d,\d{3} Euro$/);
    expect(rows[1].label).toMatch(
      new RegExp(
        `^${title}, .+, E10 \\d,\\d{3} Euro, (günstiger als|teurer als|so teuer wie) vor 24 Stunden$`,
      ),
    );
    expect(rows[2].label).toMatch(/^Umkreis 5 km um .+, E10 \d,\d{3} Euro$/);
    await expect(page.locator('#fliste [role="list"]').count()).resolves.toBe(1);
    await expect(activeTitle(page)).resolves.toBe('Favoriten');
    await shoot(page, 'favourites-list');
    await expectAccessible(page, 'favourites-list');

    await restart(page);
    await openFavourites(page);
    // Read without waiting for the new prices, unlike the first time, because the point is what
    // stands there straight after the start.
    const again = await shownFavourites(page);
    // Only the part of the label before its first comma is compared, since the price behind it may
    // change: "Umkreis 5 km um Berlin, E10 1,659 Euro" counts as "Umkreis 5 km um Berlin".
    expect(again.map((row) => row.label.split(',')[0])).toEqual(rows.map((row) => row.label.split(',')[0]));
    // The prices fetched last time stand until the new ones arrive.
    for (const row of again) expect(row.price).toMatch(/^\d\.\d{3}$/);
    await page.context().close();
  });

  it('opens a station favourite in the tab and a radius favourite in the list tab', async () => {
    const { page, title } = await savedStationAndSearch();
    const rows = await openFavourites(page);
    await pricesArrived(page);
    // No route is saved in this test, so the station comes first and the radius search second.
    await rows.first().locator('.fav-text').tap();
    await topScreen(page).locator('.detail').waitFor();
    await expect(topScreen(page).locator('.detail-heading').innerText()).resolves.toBe(title);
    // The locator is looked up anew on each use, so it serves for the open detail here and for the
    // list after going back, where the star must not be visible.
    const favStar = activePanel(page).locator('#favButtonFav');
    await expect(favStar.getAttribute('aria-pressed')).resolves.toBe('true');
    await tapBack(page);
    await page.locator('#fliste [role="listitem"]').first().waitFor();
    await expect(favStar.isVisible()).resolves.toBe(false);

    await page.locator('#fliste [role="listitem"]').nth(1).locator('.fav-text').tap();
    await activePanel(page).locator('#uliste').waitFor();
    await expect(activeTitle(page)).resolves.not.toBe('Favoriten');
    // A pressed star shows that the list now open is recognised as the saved search.
    await activePanel(page).locator('#favButton[aria-pressed="true"]').waitFor();
    await page.context().close();
  });

  it('opens a route favourite in the route tab after a restart', async () => {
    const { page, dialogs } = await savedStationAndSearch();
    await savedRoute(page, dialogs);
    await restart(page);
    const rows = await openFavourites(page);
    // Set up before the tap, so that a quick answer is not missed. The end of the callback pattern
    // keeps out longer names that merely begin with zuntdata.
    const answer = page.waitForResponse(
      (response) =>
        response.url().includes('/Orvella/GetZuntRoute?') && /callback=zuntdata(&|$)/.test(response.url()),
    );
    await rows.first().locator('.fav-text').tap();
    const body = await (await answer).text();
    // The answer is a script call around JSON. Cutting between the first opening and the last
    // closing bracket leaves the JSON: zuntdata({"stations":[]}) gives {"stations":[]}.
    const { stations } = JSON.parse(body.slice(body.indexOf('(') + 1, body.lastIndexOf(')'))) as {
      stations: StationObject[];
    };
    await routeDrawn(page, labelled(stations, 'E10').length);
    await expect(activeTitle(page)).resolves.not.toBe('Favoriten');
    await activePanel(page).locator('#favButtonRoute[aria-pressed="true"]').waitFor();
    await shoot(page, 'favourite-route-opened');
    await page.context().close();
  });

  it('deletes a favourite in the edit overlay, and it stays gone after a restart', async () => {
    const { page, dialogs } = await savedStationAndSearch();
    const rows = await openFavourites(page);
    await pricesArrived(page);
    await rows.first().locator('.fav-edit').tap();
    const overlay = editOverlay(page);
    await overlay.waitFor();
    await settled(page);
    const box = await overlay.boundingBox();
    const bar = await page.locator('.ui-tabbar').boundingBox();
    // Three quarters of the 390 pixel viewport are 292.5, so both sides are rounded, to 293. If
    // either box is missing, the left side is null and the check fails.
    expect(box && bar && Math.round(box.width)).toBe(Math.round(390 * 0.75));
    // As high as its content, up to 85 %: nothing in it is cut, and no room is left empty below.
    expect(box && box.height).toBeLessThan(844 * 0.85);
    expect(box && bar && box.y + box.height).toBeLessThanOrEqual(bar!.y);
    // Content larger than its visible area is cut off or needs scrolling. One pixel is allowed for
    // rounding. The texts of cut lines are returned so that a failure names them.
    const cut = await overlay.evaluate((element) => {
      const lines = [
        ...element.querySelectorAll<HTMLElement>('.fav-editor-heading h2, .fav-editor-heading p'),
      ];
      return {
        overlay: element.scrollHeight > element.clientHeight + 1,
        lines: lines
          .filter((line) => line.scrollWidth > line.clientWidth + 1)
          .map((line) => line.textContent),
      };
    });
    expect(cut).toEqual({ overlay: false, lines: [] });
    await expect(
      overlay.getByRole('switch', { name: 'Preisalarm?' }).getAttribute('aria-checked'),
    ).resolves.toBe('false');
    await shoot(page, 'favourites-overlay');
    await expectAccessible(page, 'favourites-overlay');

    await overlay.getByRole('button', { name: 'Favorit löschen' }).tap();
    await editOverlay(page).waitFor({ state: 'detached' });
    // The last message is the question asked before deleting. The row count and the stored records
    // after it show that the deletion was carried out.
    expect(dialogs.messages.at(-1)).toBe('Sicher?');
    await expect(page.locator('#fliste [role="listitem"]').count()).resolves.toBe(1);
    // The store is checked besides the rows drawn, because the restart below reads from it.
    expect((await storedRecords(page, 'fav')).map((fav) => fav.type)).toEqual(['umkreis']);

    await restart(page);
    await openFavourites(page);
    expect((await shownFavourites(page)).map((row) => row.type)).toEqual(['umkreis']);
    await page.context().close();
  });

  it('shows the placeholder without favourites and draws only the rows in view of a long list', async () => {
    const { page } = await openApp(fixture.browser, inject('baseUrl'));
    await resultList(page);
    await selectTab(page, 'Favoriten');
    await noFavourites(page).waitFor();
    await page.context().close();

    // The entries differ in id, place name and longitude, by a thousandth of a degree each, so
    // none repeats another.
    const many = Array.from({ length: 60 }, (_, index) => ({
      id: `fav-${index}`,
      type: 'umkreis',
      lat: BERLIN.latitude,
      lng: BERLIN.longitude + index / 1000,
      sorte: 'E10',
      distance: 5000,
      ort: `Berlin ${index}`,
      preis: '1.659',
    }));
    // This context is made by hand because the store has to be filled before the app loads for the
    // first time.
    const context = await fixture.browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    await seedStore(context, 'fav', many);
    await seedStore(context, 'zunt', [{ id: 'sorteUmkreis', query: 'E10' }]);
    const longPage = await context.newPage();
    await longPage.goto(inject('baseUrl'));
    await longPage.locator('.app-loading').waitFor({ state: 'detached' });
    await openFavourites(longPage);
    const drawn = await longPage.locator('#fliste [role="listitem"]').count();
    // At 60 pixels a row, a viewport of 844 holds about 14 rows. The bounds leave room for bars
    // and for rows drawn ahead, yet stay well below the 60 stored.
    expect(drawn).toBeGreaterThan(8);
    expect(drawn).toBeLessThan(40);
    // 55 rows of 60 pixels are 3300. That lies past the furthest scroll position of a list showing
    // more than five rows, so the browser stops at the end.
    await longPage.locator('#fliste lit-virtualizer').evaluate((scroller) => scroller.scrollTo(0, 55 * 60));
    await longPage.getByText('Berlin 59', { exact: true }).waitFor();
    await expect(longPage.locator('#fliste [role="listitem"]').count()).resolves.toBeLessThan(40);
    // Offline, the list ends above the strip that says so: its last row is not under it.
    await context.setOffline(true);
    const strip = longPage.locator('.shell-offline');
    await strip.waitFor();
    // Scrolled again because the strip takes height from the list, which moves its end.
    await longPage.locator('#fliste lit-virtualizer').evaluate((scroller) => scroller.scrollTo(0, 55 * 60));
    const last = longPage.locator('#fliste [role="listitem"]').filter({ hasText: 'Berlin 59' });
    await expect
      .poll(async () => {
        // A row or strip without a box gives false, so the poll tries again instead of failing on
        // null.
        const [row, over] = await Promise.all([last.boundingBox(), strip.boundingBox()]);
        return row && over ? row.y + row.height <= over.y : false;
      })
      .toBe(true);
    await context.close();
  });
});
