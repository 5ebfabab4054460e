/*
 * Opens the radius list on a 360 px wide phone at a fixed time, for both platforms and both colour
 * schemes, and measures every row inside the page. Each row yields its cut address lines and the
 * parts its closed band overlaps, and both lists must be empty.
 */
import { describe, expect, inject, it } from 'vitest';
import { shoot, threeAtNight, useBrowser } from './browser';
import { listShown, openApp } from './radius-steps';

const fixture = useBrowser();

const variants = [
  { variant: 'ios', phone: 'an iPhone', android: false },
  { variant: 'android', phone: 'an Android phone', android: true },
] as const;

describe.each(variants)('the radius list 360 px wide on $phone', ({ variant, android }) => {
  it.each(['light', 'dark'] as const)(
    'in the %s look cuts no brand, name, street or place short, and the closed band covers none of a row',
    async (look) => {
      const context = await fixture.phone({ android, width: 360, colorScheme: look });
      await context.clock.setFixedTime(threeAtNight());
      const page = await openApp(context, inject('baseUrl'));
      await listShown(page);
      await shoot(page, `legible-${variant}-${look}-360`);

      const rows = await page.locator('#uliste .umkreis-item').evaluateAll((items) =>
        items.map((item) => {
          // Content may exceed its box by one pixel, which leaves room for rounding: 21 in a box
          // of 20 passes, 22 counts as cut.
          const cut = [...item.querySelectorAll<HTMLElement>('.umkreis-address > div')]
            .filter(
              (line) => line.scrollHeight > line.clientHeight + 1 || line.scrollWidth > line.clientWidth + 1,
            )
            .map((line) => line.textContent?.trim() ?? '');
          const band = item.querySelector('.umkreis-closed')?.getBoundingClientRect();
          const covered = band
            ? ['.umkreis-price', '.umkreis-logo', '.umkreis-address', '.umkreis-distance']
                .filter((part) => {
                  // Only the vertical extent is compared, and touching edges do not count: a part
                  // ending at 40 is clear of a band starting at 40.
                  const box = item.querySelector(part)?.getBoundingClientRect();
                  return !!box && box.top < band.bottom && box.bottom > band.top;
                })
                .map((part) => part.slice(1))
            : [];
          return { cut, closed: !!band, covered };
        }),
      );
      // Without a closed station the check for covered parts would pass with nothing to look at.
      expect(rows.filter((row) => row.closed).length).toBeGreaterThan(0);
      expect(rows.flatMap((row) => row.cut)).toEqual([]);
      expect(rows.flatMap((row) => row.covered)).toEqual([]);
      await context.close();
    },
  );
});
