import type { Locator, Page } from 'playwright-core';
import { activePanel, selectTab } from './map-steps';

/** One row of the favourites list as the user sees it. */
export interface ShownFavourite {
  /** The row's name for assistive technology. */
  label: string;
  type: string;
  price: string;
  fuel: string;
  text: string;
  bell: boolean;
  /** The row's height in CSS pixels. */
  height: number;
}

/** The rows of the favourites list drawn now (only those in and near the view), top to bottom. */
export function shownFavourites(page: Page): Promise<ShownFavourite[]> {
  return page.locator('#fliste [role="listitem"]').evaluateAll((rows) =>
    rows
      .map((row) => {
        const text = (selector: string) =>
          row.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
        const item = row.querySelector('.fav-item');
        return {
          top: row.getBoundingClientRect().top,
          label: row.getAttribute('aria-label') ?? '',
          type: [...(item?.classList ?? [])].find((cls) => cls !== 'fav-item')?.replace('fav-', '') ?? '',
          price: text('.fav-price-first') + text('.fav-price-last'),
          fuel: text('.fav-fuel'),
          text: text('.fav-text'),
          bell: row.querySelector('.fav-bell') !== null,
          height: row.getBoundingClientRect().height,
        };
      })
      .sort((a, b) => a.top - b.top)
      .map(({ top: _top, ...shown }) => shown),
  );
}

/** Opens the favourites tab and waits for its list. */
export async function openFavourites(page: Page): Promise<Locator> {
  await selectTab(page, 'Favoriten');
  const rows = page.locator('#fliste [role="listitem"]');
  await rows.first().waitFor();
  return rows;
}

/** Waits until no row shows "Lade" any more: every price has arrived. */
export async function pricesArrived(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelectorAll('#fliste [role="listitem"]').length > 0 &&
      [...document.querySelectorAll('#fliste .fav-price-first')].every((cell) => cell.textContent !== 'Lade'),
  );
}

/** The edit overlay shown now. */
export function editOverlay(page: Page): Locator {
  return page.locator('.fav-editor:not([hidden])');
}

/** The placeholder of the favourites tab. */
export function noFavourites(page: Page): Locator {
  return activePanel(page).getByText('Es sind noch keine Favoriten abgespeichert.');
}
