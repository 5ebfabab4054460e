/*
 * Drives the app's frame on an iPhone and an Android phone: switching tabs, stepping back through
 * them, opening the side menu, and the start screen while the app's script has not arrived. Each
 * test opens a browser context of its own and closes it at the end, so history and storage do not
 * carry over. Results of a step back are polled, since the page may still be switching when the
 * call returns.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { holdRequests, shoot, useBrowser } from './browser';
import { mapView, openApp, settled } from './map-steps';

/**
 * The back steps rely on this order: the loop ends on Mehr, so one step back is Favoriten and two
 * are Route.
 */
const tabs = ['Liste', 'Karte', 'Route', 'Favoriten', 'Mehr'];

const fixture = useBrowser();

async function openPhone(android: boolean): Promise<Page> {
  return (await openApp(fixture.browser, inject('baseUrl'), { android })).page;
}

/** The side menu has finished sliding in from the left. */
async function menuSlidIn(page: Page): Promise<void> {
  // The class alone could be set while the slide still runs, so the position counts as well: a
  // menu at left -120 is still on its way, one at 0 has arrived.
  await page.waitForFunction(() => {
    const menu = document.getElementById('sideMenu');
    return !!menu && menu.classList.contains('ui-menu-open') && menu.getBoundingClientRect().left >= 0;
  });
}

/** The side menu has left the screen. */
async function menuSlidOut(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const menu = document.getElementById('sideMenu');
    return !!menu && !menu.classList.contains('ui-menu-open') && menu.getBoundingClientRect().right <= 0;
  });
}

function activeTitle(page: Page): Promise<string> {
  // The title comes from a panel not marked inactive; first() keeps the locator from failing when
  // several titles match.
  return page.locator('#main [role="tabpanel"]:not(.ui-inactive) .ui-titlebar-title').first().innerText();
}

describe('the frame on an iPhone', () => {
  it('switches all five tabs from the tab bar and walks back with the browser back button', async () => {
    const page = await openPhone(false);
    const tabBar = page.getByRole('tablist');
    await expect(tabBar.isVisible()).resolves.toBe(true);
    for (const name of tabs) {
      await tabBar.getByRole('tab', { name }).tap();
      await expect(tabBar.getByRole('tab', { name }).getAttribute('aria-selected')).resolves.toBe('true');
      await shoot(page, `frame-ios-${name.toLowerCase()}`);
    }
    await page.goBack();
    await expect
      .poll(() => tabBar.getByRole('tab', { name: 'Favoriten' }).getAttribute('aria-selected'))
      .toBe('true');
    await page.goBack();
    await expect
      .poll(() => tabBar.getByRole('tab', { name: 'Route' }).getAttribute('aria-selected'))
      .toBe('true');
    await page.context().close();
  });
});

describe('the frame before the rest of the app has arrived', () => {
  it('shows the tab bar and the Start screen, and a tab chosen then is the one the app starts on', async () => {
    // Service workers are blocked because requests they answer may not reach the hold, which
    // itself must stand before the page loads.
    const context = await fixture.phone({ blockServiceWorkers: true });
    const app = await holdRequests(context, '**/assets/app-*.js');
    const page = await context.newPage();
    await page.goto(inject('baseUrl'));
    await page.locator('#start-screen').waitFor();
    const tabBar = page.getByRole('tablist');
    await expect(tabBar.isVisible()).resolves.toBe(true);
    await tabBar.getByRole('tab', { name: 'Karte' }).tap();
    await expect(tabBar.getByRole('tab', { name: 'Karte' }).getAttribute('aria-selected')).resolves.toBe(
      'true',
    );
    // One request is still held here, which proves that the tab was chosen before the app's script
    // arrived.
    expect(app.held).toBe(1);
    app.release();
    // The map tab's own work runs once the app stands: the map with the position marker.
    await mapView(page);
    await context.close();
  });

  it('says so when the rest cannot be fetched, and a reload brings the app', async () => {
    const context = await fixture.phone({ blockServiceWorkers: true });
    await context.route('**/assets/app-*.js', (route) => route.abort('internetdisconnected'));
    const page = await context.newPage();
    await page.goto(inject('baseUrl'));
    const start = page.locator('#start-screen');
    await start.getByText('Orvella konnte nicht vollständig geladen werden.').waitFor();
    await shoot(page, 'frame-app-not-loaded');
    // With the route still in place the reload would be aborted too, and the list would not
    // appear.
    await context.unroute('**/assets/app-*.js');
    await start.getByRole('button', { name: 'Neu laden' }).tap();
    await page.locator('#uliste [role="listitem"]').first().waitFor();
    await context.close();
  });
});

describe('the frame on an Android phone', () => {
  it('has no tab bar and opens the side menu by its button and by a swipe', async () => {
    const page = await openPhone(true);
    // The check does not wait, and it gives false for a missing tab bar as well as for a hidden
    // one.
    await expect(page.getByRole('tablist').isVisible()).resolves.toBe(false);

    await page.locator('.shell-special-button:visible').first().tap();
    await menuSlidIn(page);
    await shoot(page, 'frame-android-menu');
    await page.locator('#tab-4').tap();
    await expect(activeTitle(page)).resolves.toBe('Mehr');
    await menuSlidOut(page);
    // The closing's fade ends before the next gesture.
    await settled(page);

    // Playwright's touchscreen offers only taps, so the swipe goes through the DevTools protocol.
    // That wants an empty point list at touchEnd, where x is unused.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 500 }],
      });
    // The finger starts 20 pixels from the left edge and travels 240 to the right in steps of 60;
    // each event is awaited to keep the order.
    await touch('touchStart', 20);
    for (const x of [80, 140, 200, 260]) await touch('touchMove', x);
    await touch('touchEnd', 260);
    await menuSlidIn(page);
    await page.locator('#tab-1').tap();
    await expect(activeTitle(page)).resolves.toBe('Karte');
    await shoot(page, 'frame-android-karte');

    await page.goBack();
    await expect.poll(() => activeTitle(page)).toBe('Mehr');
    await page.context().close();
  });
});
