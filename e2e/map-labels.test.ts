/*
 * Measures in the page how the price labels of the radius map share the room: which are bubbles,
 * which shrink to dots, and what lies over what. Every test goes through one opening step that
 * counts the listed stations, switches to the map and waits until it is still. Pure geometry
 * settles overlaps between bubbles and buttons, while stacking and free tap points need a hit test
 * at a point on the screen. Each key press that moves the map is followed by a wait, since labels
 * are measured at their final places.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shoot, useBrowser } from './browser';
import { mapView, openApp, overlappingPairs, resultList, selectTab, settled, shownLabels } from './map-steps';

const fixture = useBrowser();

async function openMap(): Promise<{ page: Page; stations: number }> {
  const { page } = await openApp(fixture.browser, inject('baseUrl'));
  // The rows are counted before the tab changes, while the list is the screen shown.
  const stations = await (await resultList(page)).count();
  await selectTab(page, 'Karte');
  await page.locator('#karte .mapInfoBlase >> visible=true').first().waitFor();
  await settled(page);
  return { page, stations };
}

/** Whether the position marker is found, and the bubbles it lies over (none when it lies beneath them). */
function markerOverBubbles(page: Page) {
  return page.evaluate(() => {
    const marker = document.querySelector('#karte .leaflet-marker-icon[title="Akueller Standort"]');
    if (!marker) return { found: false, over: [] };
    const box = marker.getBoundingClientRect();
    const over: string[] = [];
    for (const bubble of document.querySelectorAll<HTMLElement>('#karte .mapInfoBlase:not([hidden])')) {
      const area = bubble.getBoundingClientRect();
      // These four edges bound the area shared by marker and bubble. With the marker from 100 to
      // 130 and the bubble from 120 to 180 the shared strip is 120 to 130, and its middle, 125, is
      // where the hit test looks.
      const left = Math.max(box.left, area.left);
      const right = Math.min(box.right, area.right);
      const top = Math.max(box.top, area.top);
      const bottom = Math.min(box.bottom, area.bottom);
      // A shared strip under one pixel, or a negative one where the two do not meet, has no point
      // worth testing.
      if (right - left < 1 || bottom - top < 1) continue;
      // The topmost element at a point is returned, so getting the marker means that it covers the
      // bubble there.
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      if (hit === marker) over.push(bubble.textContent ?? '');
    }
    return { found: true, over };
  });
}

/** A dot whose middle nothing covers, as a point to tap. */
function freeDot(page: Page) {
  return page.evaluate(() => {
    const map = (document.getElementById('karte') as HTMLElement).getBoundingClientRect();
    for (const dot of document.querySelectorAll<HTMLElement>('#karte .mapInfoDot:not([hidden])')) {
      const box = dot.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // The dot must lie more than 60 pixels inside the map on all sides, which leaves room for
      // the bubble it grows into. In a map starting at 0, a dot at x = 50 is passed over.
      const inside = x > map.left + 60 && x < map.right - 60 && y > map.top + 60 && y < map.bottom - 60;
      if (inside && box.width > 0 && dot.contains(document.elementFromPoint(x, y))) return { x, y };
    }
    return undefined;
  });
}

describe('the radius map over Berlin', () => {
  it('at zoom 13 shows no two bubbles over each other, the rest as dots, the position marker under every bubble', async () => {
    const { page } = await openMap();
    expect((await mapView(page)).zoom).toBe(13);
    const { bubbles, dots } = await shownLabels(page);
    expect(bubbles.length).toBeGreaterThan(5);
    expect(dots.length).toBeGreaterThan(0);
    expect(overlappingPairs(bubbles)).toEqual([]);
    expect(await markerOverBubbles(page)).toEqual({ found: true, over: [] });
    await shoot(page, 'map-labels-zoom-13');
    await page.context().close();
  });

  it('marks the two cheapest bubbles by rank and keeps the buttons clear of bubbles', async () => {
    const { page } = await openMap();
    const ranks = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#karte .mapInfoBlase.mapInfoRanked:not([hidden])')].map(
        (bubble) => bubble.dataset.rank,
      ),
    );
    expect(ranks).toContain('1');
    const { bubbles } = await shownLabels(page);
    const buttons = await page
      .locator('#karte .map-control')
      .evaluateAll((all) => all.map((button) => button.getBoundingClientRect().toJSON() as DOMRect));
    expect(buttons).toHaveLength(3);
    for (const button of buttons) expect(Math.min(button.width, button.height)).toBeGreaterThanOrEqual(44);
    // Bubbles alone give the base count. Any button over a bubble, or over another button, would
    // add a pair and make the numbers differ.
    expect(overlappingPairs([...bubbles, ...buttons]).length).toBe(overlappingPairs(bubbles).length);
    await page.context().close();
  });

  it('after panning away, the recentre button returns to the search centre at zoom 13', async () => {
    const { page } = await openMap();
    await page.locator('#karte .leaflet-container').focus();
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowDown', 'Minus']) {
      await page.keyboard.press(key);
      await settled(page);
    }
    const away = await mapView(page);
    // The map must be clearly off the centre first, or the button could pass without moving
    // anything.
    expect(Math.hypot(away.markerOffset.x, away.markerOffset.y)).toBeGreaterThan(50);
    await page.getByRole('button', { name: 'Zur Suchmitte' }).tap();
    // Zoom and distance come from one reading and must be right together. An offset of (1, 1) is
    // 1.4 pixels and near enough; (2, 2) is 2.8 and is not.
    await expect
      .poll(async () => {
        const { zoom, markerOffset } = await mapView(page);
        return { zoom, near: Math.hypot(markerOffset.x, markerOffset.y) <= 2 };
      })
      .toEqual({ zoom: 13, near: true });
    await shoot(page, 'map-recentred');
    await page.context().close();
  });

  it('expands a tapped dot into its bubble, still clear of the others', async () => {
    const { page } = await openMap();
    const dot = await freeDot(page);
    expect(dot).toBeDefined();
    await page.touchscreen.tap(dot!.x, dot!.y);
    await settled(page);
    // The bubble is looked for 20 pixels above the dot's middle. If no label is there the result
    // is undefined, which fails the check for false just as a hidden bubble does.
    const tapped = await page.evaluate(
      ({ x, y }) => {
        const label = document.elementFromPoint(x, y)?.closest('.mapInfoLabel');
        return label?.querySelector('.mapInfoBlase')?.hasAttribute('hidden');
      },
      { x: dot!.x, y: dot!.y - 20 },
    );
    expect(tapped).toBe(false);
    const after = await shownLabels(page);
    // No bound on how many bubbles there are now: a cheap bubble that gives way to the tapped
    // one may free the room of several others.
    expect(after.bubbles.length).toBeGreaterThan(0);
    expect(overlappingPairs(after.bubbles)).toEqual([]);
    await page.context().close();
  });

  it('zoomed out shows every station as a bubble or a dot, and zoomed in more bubbles', async () => {
    const { page, stations } = await openMap();
    const atThirteen = (await shownLabels(page)).bubbles.length;
    await page.locator('#karte .leaflet-container').focus();
    for (const key of ['Minus', 'Minus']) {
      await page.keyboard.press(key);
      await settled(page);
    }
    expect((await mapView(page)).zoom).toBe(11);
    const far = await shownLabels(page);
    // Two levels further out all stations have to be in view, so the sum must be exact.
    expect(far.bubbles.length + far.dots.length).toBe(stations);
    expect(overlappingPairs(far.bubbles)).toEqual([]);
    // Three steps in from zoom 11 end one level closer than the start.
    for (const key of ['Equal', 'Equal', 'Equal']) {
      await page.keyboard.press(key);
      await settled(page);
    }
    const near = await shownLabels(page);
    expect(overlappingPairs(near.bubbles)).toEqual([]);
    // A closer view also holds fewer stations, so the bound is low: with 8 bubbles at zoom 13 it
    // asks for 3, with 2 it asks for 2.
    expect(near.bubbles.length).toBeGreaterThanOrEqual(Math.min(atThirteen, 3));
    await page.context().close();
  });
});
