/*
 * Opens the app with simulated system bar insets and measures whether its own bars and side menu
 * stay clear of them. Each test gets a fresh page from `openUnderBars`, reads rectangles through
 * `boxOf`, and compares them with limits worked out from the inset constants. A screenshot is
 * taken once the measurements have passed.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shoot, useBrowser } from './browser';
import { openApp } from './map-steps';

// The insets as an edge-to-edge Android app gets them from Capacitor's system bars.
const statusBar = 36;
const navigationBar = 28;
/**
 * Has to equal the page's viewport height, since the lower limit is derived from it: 844 - 28 =
 * 816.
 */
const height = 844;

const fixture = useBrowser();

async function openUnderBars(android: boolean): Promise<Page> {
  const { page } = await openApp(fixture.browser, inject('baseUrl'), { android });
  await page.addStyleTag({
    content: `:root { --safe-area-inset-top: ${statusBar}px; --safe-area-inset-bottom: ${navigationBar}px; }`,
  });
  return page;
}

/** The rectangle of the first visible element matching `selector`. */
async function boxOf(page: Page, selector: string): Promise<{ top: number; bottom: number }> {
  // `boundingBox` measures from the viewport's top edge, so the results compare directly with the
  // insets.
  const box = await page.locator(`${selector}:visible`).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { top: box.y, bottom: box.y + box.height };
}

describe('an app drawn edge to edge under the system bars', () => {
  it('keeps the title bar and the tab bar clear of the bars on an iPhone', async () => {
    const page = await openUnderBars(false);
    const title = await boxOf(page, '#main [role="tabpanel"]:not(.ui-inactive) .ui-titlebar-title');
    expect(title.top).toBeGreaterThanOrEqual(statusBar);
    const tab = await boxOf(page, '[role="tab"]');
    expect(tab.bottom).toBeLessThanOrEqual(height - navigationBar);
    await shoot(page, 'system-bars-ios');
  });

  it('opens the side menu below the title bar on an Android phone, its last entry above the navigation bar', async () => {
    const page = await openUnderBars(true);
    const titleBar = await boxOf(page, '#main [role="tabpanel"]:not(.ui-inactive) .ui-titlebar');
    await page.locator('.shell-special-button:visible').first().tap();
    // The left edge reaches 0 when the menu is fully in; measuring sooner could catch it on its
    // way.
    await page.waitForFunction(() => document.getElementById('sideMenu')?.getBoundingClientRect().left === 0);
    const menu = await boxOf(page, '#sideMenu');
    expect(menu.top).toBeGreaterThanOrEqual(titleBar.bottom);
    // Scrolled to its end, the menu shows its last entry as high as it can go, so an entry still
    // under the navigation bar could not be reached.
    await page.locator('#sideMenu').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const last = await boxOf(page, '#tab-4');
    expect(last.bottom).toBeLessThanOrEqual(height - navigationBar);
    await shoot(page, 'system-bars-android-menu');
  });
});
