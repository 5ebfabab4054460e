/*
 * Moves focus through the app with key presses and checks after each step which element holds it.
 * Two helpers carry the tests: one reads the focused element as a small plain record, the other
 * repeats a key until that element matches a selector. The first group runs once per platform over
 * the station list, the map labels and a picker sheet; the second covers the Android side menu.
 * Each test opens its own app and closes that context at the end, so no focus or history passes
 * from one to the next.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shoot, useBrowser } from './browser';
import { activePanel, activeTitle, openApp, settled, topScreen } from './map-steps';
import { formSettled, listShown } from './radius-steps';
import { goToTab } from './screen-tour';

const fixture = useBrowser();

/** What has focus: its tag, role, focus key and text, short. */
function focused(page: Page) {
  // The text is taken from the visually hidden child of the part that is shown, then from
  // aria-label, then from the whole content. The ?? moves on only for null or undefined, so an
  // empty aria-label would end the search.
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return {
      tag: active?.tagName.toLowerCase() ?? '',
      role: active?.getAttribute('role') ?? '',
      key: active?.dataset.focusKey ?? '',
      // A map label is named by the bubble or dot it shows.
      text: (
        active?.querySelector(':scope > :not([hidden]) > .ui-visually-hidden')?.textContent ??
        active?.getAttribute('aria-label') ??
        active?.textContent ??
        ''
      )
        .replace(/\s+/g, ' ')
        .trim(),
      inList: !!active?.closest('#uliste'),
      inSheet: !!active?.closest('.ui-picker-sheet'),
    };
  });
}

/** Presses `key` until what has focus matches, at most `limit` times. */
async function pressUntil(page: Page, key: string, matches: string, limit = 40): Promise<void> {
  // The test comes before the press, so an element that already has focus costs no key. The limit
  // turns a focus loop that never meets the selector into a clear error instead of a test that
  // hangs.
  for (let i = 0; i < limit; i++) {
    if (await page.evaluate((selector) => document.activeElement?.matches(selector) === true, matches))
      return;
    await page.keyboard.press(key);
  }
  throw new Error(`${key} never reached ${matches}`);
}

/**
 * The key that opens a row differs per platform, so one run covers Enter and the other Space.
 */
const variants = [
  { variant: 'ios', phone: 'an iPhone', android: false, open: 'Enter' },
  { variant: 'android', phone: 'an Android phone', android: true, open: 'Space' },
] as const;

describe.each(variants)('the keyboard alone on $phone', ({ variant, android, open }) => {
  it(`reaches a station row, opens it with ${open} and comes back to it`, async () => {
    const { page } = await openApp(fixture.browser, inject('baseUrl'), { android });
    await listShown(page);
    await pressUntil(page, 'Tab', '#uliste [data-item-row]');
    // Two more stops move on from the first match, so the element remembered here is not simply
    // the first one in the list. Focus that fell back to the start of the list would then not pass
    // for a return.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    const row = await focused(page);
    expect(row).toMatchObject({ role: 'button', inList: true });
    expect(row.text).toMatch(/Euro/);
    await shoot(page, `keyboard-${variant}-row`);

    await page.keyboard.press(open);
    await topScreen(page).locator('.detail').waitFor();
    await settled(page);
    const heading = await focused(page);
    // The heading that takes focus differs: on Android it is an h2 with any text that is not
    // blank, on iOS an element with the role heading and a fixed text.
    expect(heading).toMatchObject(
      android ? { tag: 'h2', text: expect.stringMatching(/\S/) } : { role: 'heading', text: 'Tankstelle' },
    );
    await shoot(page, `keyboard-${variant}-detail`);

    // Focus stands on the heading now, and the back button is looked for before it in the tab
    // order, hence Shift+Tab.
    await pressUntil(page, 'Shift+Tab', '.ui-back-button');
    await page.keyboard.press('Enter');
    await listShown(page);
    await expect(focused(page)).resolves.toMatchObject({ key: row.key, inList: true });
    await page.context().close();
  });

  it('opens a price label of the map with Enter, and a dot expands when it takes focus', async () => {
    const { page } = await openApp(fixture.browser, inject('baseUrl'), { android });
    await listShown(page);
    await goToTab(page, android, 'Karte');
    // The label's box has no size of its own: its bubble or dot is what shows.
    await page.locator('#karte .mapInfoLabel[role="button"] .mapInfoDot:not([hidden])').first().waitFor();
    await settled(page);
    const dot = page.locator('#karte .mapInfoLabel:has(> .mapInfoDot:not([hidden]))').first();
    // A key first, so that the browser shows focus as it does for the keyboard.
    await page.keyboard.press('Shift');
    await dot.focus();
    // The locator above is resolved anew at each use and asks for a visible dot. Once the label
    // expands it would find another label, so from here on the label is reached through
    // document.activeElement.
    await page.waitForFunction(
      () => document.activeElement?.querySelector('.mapInfoBlase:not([hidden])') !== null,
    );
    await shoot(page, `keyboard-${variant}-label`);
    const name = (await focused(page)).text;
    expect(name).toMatch(/Euro/);
    await page.keyboard.press('Enter');
    await topScreen(page).locator('.detail').waitFor();
    // The name was read before the detail opened. Its part before the first comma has to be the
    // heading, so a name of the form "A, B" must open a detail headed "A".
    await expect(topScreen(page).locator('.detail-heading').innerText()).resolves.toBe(name.split(',')[0]);
    await page.context().close();
  });

  it('keeps focus in a picker sheet and closes it with Escape, focus back on its field', async () => {
    const { page } = await openApp(fixture.browser, inject('baseUrl'), { android });
    await listShown(page);
    await page.locator('#sucheButton').focus();
    await page.keyboard.press('Enter');
    await formSettled(page);
    await expect(activeTitle(page)).resolves.toBe(android ? '' : 'Umkreissuche');
    await page.locator('#distance .ui-picker-button').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Umkreis', exact: true }).waitFor();
    await settled(page);
    await shoot(page, `keyboard-${variant}-picker`);
    // Focus is checked after each Tab, not just after the sixth, so that leaving the sheet and
    // coming back into it would still fail.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      await expect(focused(page)).resolves.toMatchObject({ inSheet: true });
    }
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.ui-picker-sheet').count()).toBe(0);
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('#distance') !== null))
      .toBe(true);
    // Escape may close only the picker; the search form beneath it has to stay open.
    await expect(page.locator('#suchePan').isVisible()).resolves.toBe(true);
    await page.context().close();
  });
});

describe('the side menu on an Android phone', () => {
  it('marks the current tab, closes on Escape and on the back key, and switches by keyboard', async () => {
    const { page } = await openApp(fixture.browser, inject('baseUrl'), { android: true });
    await listShown(page);
    const menuButton = activePanel(page).locator('.shell-special-button:visible');
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await page.locator('#sideMenu.ui-menu-open').waitFor();
    await settled(page);
    await expect(focused(page)).resolves.toMatchObject({ text: 'Liste' });
    await expect(page.locator('#tab-0').getAttribute('aria-current')).resolves.toBe('page');
    await shoot(page, 'keyboard-android-menu');
    await page.keyboard.press('Escape');
    // The default wait asks for a visible element, which a closed menu need not be. Attached is
    // enough to see that the open class is gone.
    await page.locator('#sideMenu:not(.ui-menu-open)').waitFor({ state: 'attached' });
    await expect.poll(() => menuButton.evaluate((button) => button === document.activeElement)).toBe(true);

    // This Enter opens the menu again only because the poll above has confirmed that focus is back
    // on the menu button.
    await page.keyboard.press('Enter');
    await page.locator('#sideMenu.ui-menu-open').waitFor();
    await pressUntil(page, 'Tab', '#tab-1');
    await page.keyboard.press('Enter');
    await expect(activeTitle(page)).resolves.toBe('Karte');
    await expect(focused(page)).resolves.toMatchObject({ role: 'heading', text: 'Karte' });

    // The browser's back button is the back key here: with the menu open it only closes the menu.
    await activePanel(page).locator('.shell-special-button:visible').tap();
    await page.locator('#sideMenu.ui-menu-open').waitFor();
    await expect(page.locator('#tab-1').getAttribute('aria-current')).resolves.toBe('page');
    await page.goBack();
    await page.locator('#sideMenu:not(.ui-menu-open)').waitFor({ state: 'attached' });
    await expect.poll(() => activeTitle(page)).toBe('Karte');
    // With the menu closed, the second step back is the one that leaves the tab. Which title
    // follows is left open.
    await page.goBack();
    await expect.poll(() => activeTitle(page)).not.toBe('Karte');
    await page.context().close();
  });
});
