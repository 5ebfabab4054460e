import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Smallest touch target: 44×44 px on iOS, 48×48 px on Android. */
export function touchSize(android: boolean): number {
  return android ? 48 : 44;
}

/**
 * The tap targets on screen now whose hit area is smaller than `size` square around their middle,
 * each named with the points that a tap there misses. A target counts when it lies wholly in the
 * window and nothing covers it; a tap may land on it, on its label, or on the row that switches it.
 * The map library's own controls are left out, and a map label may lose the edge of its area to
 * another label (a bubble or a dot), to the position marker above them or to those controls: how
 * labels stack is the map's business. Points are taken a pixel inside the square, as the browser
 * rounds them to whole pixels.
 */
export function smallTargets(page: Page, size: number): Promise<string[]> {
  return page.evaluate((side) => {
    const selector = [
      'button',
      'a[href]',
      'input',
      'select',
      'textarea',
      '[role="tab"]',
      '[role="option"]',
      '.ui-list-item',
      '.mapInfoBlase',
    ].join(',');
    const reach = side / 2 - 1;
    const width = window.innerWidth;
    const height = window.innerHeight;
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (element.closest('.leaflet-control-container') || element.matches(':disabled')) continue;
      const takes = (x: number, y: number): boolean => {
        const hit = document.elementFromPoint(x, y);
        if (!hit) return false;
        if (element.contains(hit)) return true;
        if (hit instanceof HTMLLabelElement && hit.control === element) return true;
        const row = element.closest('.ui-toggle-field');
        return !!row && hit.closest('.ui-toggle-field') === row;
      };
      const box = element.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) continue;
      const corners = [
        [box.left + 1, box.top + 1],
        [box.right - 1, box.top + 1],
        [box.left + 1, box.bottom - 1],
        [box.right - 1, box.bottom - 1],
      ];
      const inWindow = box.left >= 0 && box.top >= 0 && box.right <= width && box.bottom <= height;
      if (!inWindow || !corners.every(([x, y]) => takes(x, y))) continue;
      const middle = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      const missed = [-1, 0, 1]
        .flatMap((dx) => [-1, 0, 1].map((dy) => [dx, dy]))
        .filter(([dx, dy]) => dx !== 0 || dy !== 0)
        .map(([dx, dy]) => [middle.x + dx * reach, middle.y + dy * reach])
        .filter(([x, y]) => x >= 0 && y >= 0 && x < width && y < height)
        .filter(([x, y]) => {
          if (takes(x, y)) return false;
          const other = document.elementFromPoint(x, y);
          const onMap = other?.closest('.mapInfoLabel, .leaflet-marker-icon, .leaflet-control-container');
          return !(element.matches('.mapInfoBlase') && onMap);
        });
      if (missed.length === 0) continue;
      const name =
        element.getAttribute('aria-label') ?? element.textContent?.trim().replace(/\s+/g, ' ').slice(0, 30);
      const where = missed.map(([x, y]) => `${Math.round(x)},${Math.round(y)}`).join(' ');
      found.push(
        `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${name}" ` +
          `${Math.round(box.width)}x${Math.round(box.height)}, misses ${where}`,
      );
    }
    return found;
  }, size);
}

/** Fails (and goes on) when a tap target on screen has a hit area under `size` square. */
export async function expectTouchTargets(page: Page, screen: string, size: number): Promise<void> {
  expect.soft(await smallTargets(page, size), `touch targets of ${screen}`).toEqual([]);
}
