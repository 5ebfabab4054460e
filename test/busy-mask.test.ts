/*
 * Checks that the busy mask is gone after each listed way a wait can end, mostly failures of the
 * position, the geocoder or the price request. Each entry of the table brings its stored settings
 * and the steps that lead to its end; a single parameterised test starts a new app, runs the steps
 * and looks at the mask.
 */
import { describe, expect, it } from 'vitest';
import { isMaskShown } from '../src/platform/ui';
import { berlin, fixInBerlin } from './berlin-start';
import {
  berlinStations,
  bootApp,
  geocodeError,
  geocodeOk,
  geocodeResult,
  type AppUnderTest,
} from './harness';

/**
 * Finishes the first run before searching, so the wait under test belongs to the new search alone.
 * The final `advance(0)` lets the geocoder request go out, ready to be answered by the caller.
 */
async function searchFor(harness: AppUnderTest, ort: string): Promise<void> {
  await fixInBerlin(harness);
  await harness.answerRadius(berlinStations);
  harness.ctx.run.getLatLng(ort, '', 'E5', 5000);
  await harness.advance(0);
}

/**
 * Case name, stored settings, and the steps up to the end of the wait.
 */
type Path = [string, Record<string, unknown>, (harness: AppUnderTest) => Promise<unknown>];

const paths: Path[] = [
  ['the position fix fails', { sorteUmkreis: 'E5' }, (h) => h.failFix()],
  [
    'reverse geocoding fails',
    { sorteUmkreis: 'E5' },
    async (h) => {
      // Unlike `fixInBerlin`, this prepares no geocoder answer, so the request stays open for the
      // next line.
      await h.fix(berlin.lat, berlin.lng);
      await h.answerGeocode(geocodeError, berlin);
    },
  ],
  [
    'reverse geocoding finds one result',
    { sorteUmkreis: 'E5' },
    async (h) => {
      await h.fix(berlin.lat, berlin.lng);
      // The place name is read from the second result; with one result there is none, and
      // `setAktOrt` hides the mask and tells the driver.
      await h.answerGeocode(geocodeOk(geocodeResult()), berlin);
    },
  ],
  [
    'the stored place cannot be geocoded at start',
    { ortUmkreis: 'Xyzzyhausen' },
    async (h) => {
      // The fix is named normally, but the stored place is what gets searched, so its own
      // geocoding decides the end.
      await fixInBerlin(h);
      await h.answerGeocode(geocodeOk(), 'Xyzzyhausen');
    },
  ],
  [
    'the first radius request times out',
    { sorteUmkreis: 'E5' },
    async (h) => {
      await fixInBerlin(h);
      await h.failRadius('timeout');
    },
  ],
  [
    'the radius answer is badly padded',
    { sorteUmkreis: 'E5' },
    async (h) => {
      await fixInBerlin(h);
      await h.failRadius('padding');
    },
  ],
  [
    'the radius answer is no array',
    { sorteUmkreis: 'E5' },
    async (h) => {
      await fixInBerlin(h);
      await h.answerRadius('denied');
    },
  ],
  [
    'a searched place cannot be geocoded',
    { sorteUmkreis: 'E5' },
    async (h) => {
      await searchFor(h, 'Xyzzyhausen');
      await h.answerGeocode(geocodeError, 'Xyzzyhausen');
    },
  ],
  [
    'a searched place is not found',
    { sorteUmkreis: 'E5' },
    async (h) => {
      await searchFor(h, 'Xyzzyhausen');
      await h.answerGeocode(geocodeOk(), 'Xyzzyhausen');
    },
  ],
  [
    'a searched place has no position',
    { sorteUmkreis: 'E5' },
    async (h) => {
      await searchFor(h, 'Xyzzyhausen');
      // The answer counts as a success, yet its latitude is text; the cast gets the malformed
      // result past the type check.
      const result = { ...geocodeResult({ locality: 'X' }), geometry: { location: { lat: 'x', lng: 1 } } };
      await h.answerGeocode(geocodeOk(result as never), 'Xyzzyhausen');
    },
  ],
  [
    '"Aktueller Standort" is searched without a fix',
    { sorteUmkreis: 'E5' },
    async (h) => {
      // Without a fix there are no coordinates behind "Aktueller Standort", so the search has
      // nothing to run on.
      await h.failFix();
      h.ctx.run.getLatLng('Aktueller Standort', '', 'E5', 5000);
      await h.advance(0);
    },
  ],
  ['"Speichern" is tapped before any position is known', {}, (h) => h.tap('Speichern')],
];

describe('every way a wait ends', () => {
  it.each(paths)('removes the busy mask when %s', async (_case, settings, path) => {
    const harness = await bootApp({ settings });
    await path(harness);
    expect(isMaskShown()).toBe(false);
  });
});
