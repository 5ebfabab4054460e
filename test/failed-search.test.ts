/*
 * Checks that a search from the radius form takes effect only when it succeeds. Both tests start
 * from a listed Berlin search and submit changed settings from the form. After a failure the
 * title, the rows, the request of the next pull and the reopened form must still show the Berlin
 * search; after a success the title, the rows and the state must show the new one.
 */
import { describe, expect, it } from 'vitest';
import { isMaskShown } from '../src/platform/ui';
import { listedInBerlin } from './berlin-start';
import { berlinStations, geocodeOk, geocodeResult, type AppUnderTest } from './harness';
import { stationObject } from './station-fixture';

/**
 * Opens the picker of one form field, taps the choice and confirms it with "Fertig".
 */
async function choose(harness: AppUnderTest, field: string, choice: string): Promise<void> {
  await harness.tap(document.querySelector(`#${field} button`)!);
  await harness.tap(choice);
  await harness.tap('Fertig');
}

/**
 * Each row is reduced to its brand and the class of its price, so comparing two snapshots also
 * catches a changed price colour, not just changed stations.
 */
const rows = () =>
  [...document.querySelectorAll('#uliste .umkreis-item')].map((item) => [
    item.querySelector('.umkreis-brand')?.textContent,
    item.querySelector('.umkreis-price')?.className,
  ]);

describe('a search from the radius form that fails', () => {
  // The two cases fail at different steps. In the first the geocoder finds no place, so no
  // coordinates are known; in the second Köln is already located when the price request times out,
  // so its coordinates must not have replaced those of Berlin.
  it.each([
    ['the place is unknown', async (harness: AppUnderTest) => harness.answerGeocode(geocodeOk())],
    [
      'the price server fails after the place was found',
      async (harness: AppUnderTest) => {
        await harness.answerGeocode(geocodeOk(geocodeResult({ locality: 'Köln', lat: 50.94, lng: 6.96 })));
        await harness.failRadius('timeout');
      },
    ],
  ])('when %s leaves the search, the list and the next pull as they were', async (_case, fail) => {
    const harness = await listedInBerlin();
    const { ctx } = harness;
    // Taken before the form is touched, as the reference for both later comparisons.
    const list = rows();
    await harness.tap('sucheButton');
    await choose(harness, 'sorte', 'Diesel');
    await choose(harness, 'distance', 'Umkreis: 25 km');
    await choose(harness, 'sort', 'Entfernung');
    harness.type('ort', 'Köln');
    harness.type('marke', 'Jet');
    await harness.tap('Suchen');
    await fail(harness);
    expect(isMaskShown()).toBe(false);
    expect(harness.openDialogs()).toHaveLength(1);
    await harness.answerDialog();
    const view = ctx.shell.tabs.Umkreis.view;
    // The form stays on top after the message is dismissed, so the user can correct the entry;
    // going back is what reveals the old list.
    expect(view.getActiveItem().element.id).toBe('suchePan');
    await harness.pressBack();
    expect(view.getTitle()).toBe('E5 | 5km');
    expect(rows()).toEqual(list);
    // The pull shows which search the app really holds: it must ask for latitude 52.52 and 5000 m,
    // not for Köln's 50.94 or the 25 km chosen in the form.
    harness.pullList();
    const pull = await harness.answerRadius(berlinStations.slice(0, 3));
    expect(Object.fromEntries(pull.params)).toMatchObject({ lat: '52.52', distance: '5000' });
    expect(rows()).toEqual(list);
    // Reopening the form must bring back the values of the search still in force, not the rejected
    // Diesel, Köln and Jet.
    await harness.tap('sucheButton');
    expect(harness.text(document.getElementById('sorte'))).toContain('Super E5');
    expect((document.querySelector('#ort input') as HTMLInputElement).value).toBe('Aktueller Standort');
    expect((document.querySelector('#marke input') as HTMLInputElement).value).toBe('');
  });

  // The counterpart to the failures: fuel and place change, while the radius, which was not
  // touched in the form, stays at 5 km in the title.
  it('keeps the new search once it has succeeded', async () => {
    const harness = await listedInBerlin();
    await harness.tap('sucheButton');
    await choose(harness, 'sorte', 'Diesel');
    harness.type('ort', 'Köln');
    await harness.tap('Suchen');
    await harness.answerGeocode(geocodeOk(geocodeResult({ locality: 'Köln', lat: 50.94, lng: 6.96 })));
    await harness.answerRadius([stationObject({ id: 'koeln', marke: 'KÖLN' })]);
    expect(harness.ctx.shell.tabs.Umkreis.view.getTitle()).toBe('Diesel | 5km');
    expect(rows()).toEqual([['KÖLN', 'umkreis-price ui-rank-bar price_green']]);
    expect(harness.ctx.state).toMatchObject({ umkreisOrt: 'Köln', lat: 50.94, umkreisSorte: 'Diesel' });
  });
});
