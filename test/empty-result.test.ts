/*
 * Exercises what the app offers when a radius search returns no stations: a message with a button
 * that searches again, with a larger radius while one is left. A shared start boots the app with a
 * stored radius, supplies the Berlin position and answers the first search with an empty list. The
 * tests then read the screen, tap the button and compare the radii of the requests sent so far.
 */
import { describe, expect, it } from 'vitest';
import { maskMessage } from '../src/platform/ui';
import { berlinStations, bootApp, geocodeOk, geocodeResult } from './harness';

const berlin = { lat: 52.52, lng: 13.405 };
const nothingFound = 'Zu Ihrer Suche konnten leider keine Ergebnisse gefunden werden.';

/** A started app whose first run around the Berlin fix with the stored radius found nothing. */
async function emptyFirstRun(distance: number) {
  const harness = await bootApp({ settings: { sorteUmkreis: 'E5', distanceUmkreis: distance } });
  // The address answer is registered before the position arrives, so a lookup started by the fix
  // finds it ready.
  harness.fakes.geocoder.respond(berlin, geocodeOk(geocodeResult(), geocodeResult({ locality: 'Berlin' })));
  await harness.fix(berlin.lat, berlin.lng);
  await harness.answerRadius([]);
  return harness;
}

/**
 * Distances are read from the request parameters, so they are compared as strings.
 */
const radiusOf = (harness: Awaited<ReturnType<typeof emptyFirstRun>>) =>
  harness.radiusRequests().map((request) => request.params.get('distance'));

describe('an empty radius result', () => {
  // The last column holds the first search and the one the button starts: 5000 grows to 10000 and
  // 10000 to 25000, while 25000 is repeated unchanged, under a different label.
  it.each([
    [5000, 'Umkreis vergrößern', ['5000', '10000']],
    [10000, 'Umkreis vergrößern', ['10000', '25000']],
    [25000, 'Erneut suchen', ['25000', '25000']],
  ])('at %i m offers "%s", which searches at %j m', async (distance, button, radii) => {
    const harness = await emptyFirstRun(distance);
    const root = harness.ctx.shell.tabs.Umkreis.root.element;
    expect(harness.text(root)).toMatch(new RegExp(`^${nothingFound} .* ${button}$`));
    await harness.tap(button);
    // The mask has to be checked before the next answer, while the second request is still open.
    expect(maskMessage()).toBe('Lade ...');
    expect(radiusOf(harness)).toEqual(radii);
    await harness.answerRadius(berlinStations);
    expect(document.querySelectorAll('#uliste [role="listitem"]')).toHaveLength(3);
  });

  it('offers the same on the radius map', async () => {
    const harness = await emptyFirstRun(5000);
    harness.selectTab('Karte');
    const root = harness.ctx.shell.tabs.Karte.root.element;
    expect(harness.text(root)).toMatch(/Umkreis vergrößern$/);
  });
});
