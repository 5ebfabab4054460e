/*
 * Runs four tours of the app for each pairing of phone variant and colour scheme, handing them one
 * callback that photographs the screen it is given and then checks it.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { shoot, useBrowser } from './browser';
import { faintPriceColours } from './contrast';
import {
  tourAfterFailedStart,
  tourAtNight,
  tourFromFirstStart,
  tourWithoutPosition,
  type Visit,
} from './screen-tour';
import { expectTouchTargets, touchSize } from './touch-targets';

/**
 * Read `fixture.browser` only inside a test: its getter throws until the `beforeAll` hook has
 * launched Chromium, and describe bodies run before that.
 */
const fixture = useBrowser();

const variants = [
  { variant: 'ios', phone: 'an iPhone', android: false },
  { variant: 'android', phone: 'an Android phone', android: true },
] as const;

describe.each(variants)('every screen on $phone', ({ variant, android }) => {
  // The limit of 240000 ms covers all four tours of one look together, as they run one after
  // another.
  it.each(['light', 'dark'] as const)(
    'passes axe-core, keeps its touch targets and sets its price colours apart in the %s look',
    async (look) => {
      const visit: Visit = async (page: Page, screen: string) => {
        // Variant and look keep the four runs from overwriting each other's screenshots: `ios` and
        // `dark` give `look-ios-dark-…`.
        const name = `${variant}-${look}-${screen}`;
        await shoot(page, `look-${name}`);
        await expectAccessible(page, name);
        await expectTouchTargets(page, name, touchSize(android));
        // Soft, so a finding here still lets the remaining screens be visited.
        expect.soft(await faintPriceColours(page), `price colours of ${name}`).toEqual([]);
      };
      const options = { android, colorScheme: look };
      await tourWithoutPosition(fixture.browser, inject('baseUrl'), options, visit);
      await tourAfterFailedStart(fixture.browser, inject('baseUrl'), options, visit);
      await tourAtNight(fixture.browser, inject('baseUrl'), options, visit);
      await tourFromFirstStart(fixture.browser, inject('baseUrl'), options, visit);
    },
    240000,
  );
});
