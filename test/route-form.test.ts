/*
 * Drives the route form inside the running app and checks what it shows, what it asks the geocoder
 * and the route service, and what it leaves in the search state. A test starts the app, opens the
 * form, types or taps, and ends with "Suchen". The search then geocodes the start, after it the
 * destination, and sends a route request only when both have a position. Fake answers are
 * registered by address before the search, and the route request stays open until the test answers
 * it, so the moments in between can be checked too.
 */
import { describe, expect, it } from 'vitest';
import type { GeocodeResponse } from '../src/platform/geocoder';
import { isMaskShown, maskMessage } from '../src/platform/ui/mask';
import { storedSettings } from './berlin-start';
import { geocodeError, geocodeOk, geocodeResult, type AppUnderTest } from './harness';
import {
  answerRoute,
  berlin,
  berlinLeipzig,
  leipzig,
  openRouteForm,
  routeApp,
  routeRequests,
  routeStations,
  searchRoute,
} from './route-steps';

const form = () => document.getElementById('suchePanRoute');
/**
 * Gives undefined for a field that is missing and '' for one that is empty, so a comparison with
 * '' also proves that the field exists.
 */
const value = (id: string) => document.querySelector<HTMLInputElement>(`#${id} input`)?.value;
/**
 * Both buttons carry the same label, so they are told apart by the legend of their fieldset. The
 * result is null or undefined when there is no button, which is why callers test it with !!.
 */
const standort = (group: 'Von' | 'Nach') =>
  [...(form()?.querySelectorAll('fieldset') ?? [])]
    .find((fieldset) => fieldset.querySelector('legend')?.textContent === group)
    ?.querySelector<HTMLButtonElement>('[aria-label="Aktueller Standort"]');

/**
 * Differs from the position fix and from Leipzig, so coordinates in a request show which source
 * they came from.
 */
const potsdam = { lat: 52.39, lng: 13.06 };

/**
 * Builds new arrays from the state at the moment of the call. A result taken before a search
 * therefore stays as it was and can be compared with one taken afterwards.
 */
const routeFields = (harness: AppUnderTest) => {
  const { state } = harness.ctx;
  return {
    from: [state.latVon, state.lngVon],
    to: [state.latNach, state.lngNach],
    places: [state.routeOrt, state.routeStr, state.routeOrtNach, state.routeStrNach],
    options: [state.routeSorte, state.routeType, state.routeMarke],
  };
};

describe('the route form', () => {
  it('is filled from the search state and offers the fuel and route types in their order', async () => {
    // The two fuel settings differ on purpose: "Diesel" in the form can only come from the route's
    // own setting, not from sorteUmkreis.
    const harness = await routeApp({
      settings: { sorteUmkreis: 'E5', sorteRoute: 'Diesel', typeRoute: 'shortest' },
    });
    await berlinLeipzig(harness);
    await openRouteForm(harness);
    const legends = [...form()!.querySelectorAll('legend')].map((legend) => legend.textContent);
    const labels = [...form()!.querySelectorAll('.ui-field-label')].map((label) => label.textContent);
    expect([legends, labels]).toEqual([
      ['Von', 'Nach', 'Optionen'],
      ['Ort', 'Straße', 'Ort', 'Straße', 'Sorte', 'Typ', 'Marke'],
    ]);
    expect(['ortVon', 'strVon', 'ortNach', 'strNach', 'marke'].map(value)).toEqual([
      'Berlin',
      '',
      'Leipzig',
      '',
      '',
    ]);
    // Opens a picker by tapping the value it currently shows, so the argument has to be the
    // field's present choice.
    const choices = async (shown: string) => {
      await harness.tap(shown);
      const texts = [...document.querySelectorAll('.ui-picker-option')].map((option) =>
        option.textContent?.trim(),
      );
      // Cancelling keeps the chosen value and closes the picker before the next one opens; the
      // option query above covers the whole document.
      await harness.tap('Abbrechen');
      return texts;
    };
    expect(await choices('Diesel')).toEqual(['Diesel', 'Super E5', 'Super E10']);
    expect(await choices('Kürzeste Strecke')).toEqual(['Schnellste Strecke', 'Kürzeste Strecke']);
    expect(harness.ctx.shell.tabs.Route.view.getTitle()).toBe('Route erstellen');
  });

  it.each([
    ['without a position fix', null, false],
    ['with a position fix', berlin, true],
  ])('has the current-position buttons beside both places only %s', async (_case, fix, shown) => {
    const harness = await routeApp({ fix });
    await openRouteForm(harness);
    expect([!!standort('Von'), !!standort('Nach')]).toEqual([shown, shown]);
  });

  it('puts the position into one place at a time, leaving streets and the search state alone', async () => {
    const harness = await routeApp();
    await openRouteForm(harness);
    harness.type('strVon', 'Ring 1');
    harness.type('ortNach', 'Leipzig');
    const places = () => ['ortVon', 'strVon', 'ortNach'].map(value);
    // "Leipzig" is not the position text, so the first tap leaves it alone. The second tap moves
    // the position to the destination and empties the start, and the third does the reverse.
    // Streets stay throughout.
    await harness.tap(standort('Von')!);
    expect(places()).toEqual(['Aktueller Standort', 'Ring 1', 'Leipzig']);
    await harness.tap(standort('Nach')!);
    expect(places()).toEqual(['', 'Ring 1', 'Aktueller Standort']);
    await harness.tap(standort('Von')!);
    expect(places()).toEqual(['Aktueller Standort', 'Ring 1', '']);
    expect(harness.ctx.state.routeOrt).toBeUndefined();
  });

  it('ignores the current-position buttons for a fix at zero', async () => {
    // A fix object is present here, but zero coordinates count as no position, so the place stays
    // empty instead of taking the position text.
    const harness = await routeApp({ fix: { lat: 0, lng: 0 } });
    await openRouteForm(harness);
    await harness.tap(standort('Von')!);
    expect(value('ortVon')).toBe('');
  });

  it('"Suchen" stores the fuel and route type, geocodes start and destination with their streets and requests the route', async () => {
    const harness = await routeApp();
    const { fakes } = harness;
    // The fake answers by the exact address, which the form builds as street, comma, place. The
    // sublocality in this answer is what later turns "Berlin" into "Berlin / Mitte".
    fakes.geocoder.respond(
      'Hauptstr. 5, Berlin',
      geocodeOk(geocodeResult({ route: 'Hauptstraße', locality: 'Berlin', sublocality: 'Mitte', ...berlin })),
    );
    fakes.geocoder.respond('Markt, Leipzig', geocodeOk(geocodeResult({ locality: 'Leipzig', ...leipzig })));
    await openRouteForm(harness);
    harness.type('ortVon', 'Berlin');
    harness.type('strVon', 'Hauptstr. 5');
    harness.type('ortNach', 'Leipzig');
    harness.type('strNach', 'Markt');
    harness.type('marke', 'Aral');
    // The first tap opens the picker through the fuel it shows, the second selects, and "Fertig"
    // applies the selection.
    await harness.tap('Super E10');
    await harness.tap('Super E5');
    await harness.tap('Fertig');
    await harness.tap('Suchen');
    expect(maskMessage()).toBe('Lade ...');
    // Only the last two requests are compared, so earlier geocoding does not matter. Their order
    // is fixed: start first, then destination.
    expect(fakes.geocoder.requests.slice(-2)).toEqual([
      { address: 'Hauptstr. 5, Berlin' },
      { address: 'Markt, Leipzig' },
    ]);
    // Checked before the route is answered: the settings are stored by the search itself, whatever
    // becomes of the request.
    expect(storedSettings(harness.fakes.storage)).toMatchObject({ sorteRoute: 'E5', typeRoute: 'fastest' });
    expect(routeRequests(harness)).toHaveLength(1);
    await answerRoute(harness, { stations: routeStations });
    expect(routeFields(harness)).toEqual({
      from: [berlin.lat, berlin.lng],
      to: [leipzig.lat, leipzig.lng],
      // The geocoder's names replace the typed ones; a result without a street keeps the typed one.
      places: ['Berlin / Mitte', 'Hauptstraße', 'Leipzig', 'Markt'],
      options: ['E5', 'fastest', 'Aral'],
    });
    expect(isMaskShown()).toBe(false);
  });

  it('acts on Enter in a text field as on "Suchen"', async () => {
    const harness = await routeApp();
    await openRouteForm(harness);
    harness.type('ortVon', 'Berlin');
    harness.type('ortNach', 'Leipzig');
    const input = document.querySelector<HTMLInputElement>('#ortNach input')!;
    // The event has to bubble for a listener on an element around the input to receive it.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    await harness.advance(0);
    expect(routeRequests(harness)[0]?.params.get('latTo')).toBe(String(leipzig.lat));
  });

  // Each row gives the typed places, the addresses that reach the geocoder and the expected ends.
  // When both places hold the position text, only the start takes the fix; the destination is
  // geocoded as ordinary text and so ends in Potsdam.
  it.each([
    [
      'start typed, destination the position',
      { ortVon: 'Potsdam', ortNach: 'Aktueller Standort' },
      ['Potsdam'],
      { from: potsdam, to: berlin },
    ],
    [
      'start the position, destination typed',
      { ortVon: 'Aktueller Standort', ortNach: 'Potsdam' },
      ['Potsdam'],
      { from: berlin, to: potsdam },
    ],
    [
      'both typed as the position',
      { ortVon: 'Aktueller Standort', ortNach: 'Aktueller Standort' },
      ['Aktueller Standort'],
      { from: berlin, to: potsdam },
    ],
  ])('takes the position fix for "Aktueller Standort": %s', async (_case, entries, geocoded, route) => {
    const harness = await routeApp();
    const { geocoder } = harness.fakes;
    // Both addresses get this one answer, so Potsdam's coordinates mean "geocoded" and Berlin's
    // mean "taken from the fix".
    const found = geocodeOk(geocodeResult({ locality: 'Potsdam', ...potsdam }));
    geocoder.respond('Potsdam', found);
    geocoder.respond('Aktueller Standort', found);
    const before = geocoder.requests.length;
    await searchRoute(harness, { strVon: '', strNach: '', ...entries });
    expect(geocoder.requests.slice(before)).toEqual(geocoded.map((address) => ({ address })));
    const params = routeRequests(harness)[0]?.params;
    expect(['latFrom', 'lngFrom', 'latTo', 'lngTo'].map((name) => Number(params?.get(name)))).toEqual([
      route.from.lat,
      route.from.lng,
      route.to.lat,
      route.to.lng,
    ]);
  });

  it('alerts for "Aktueller Standort" while no position fix is known', async () => {
    const harness = await routeApp({ fix: null });
    // The destination could be found, but the missing fix ends the search: one alert, no route
    // request and no mask left over the form.
    await searchRoute(harness, { ortVon: 'Aktueller Standort', ortNach: 'Leipzig' });
    expect([harness.openDialogs(), routeRequests(harness), isMaskShown()]).toEqual([
      ['Bitte prüfen Sie Ihre GPS-Verbindung'],
      [],
      false,
    ]);
  });

  // The brackets hold the address as it was sent, street included, and not just the place.
  const nothing = (text: string) => `Keine Informtaionen zu Ihrer Suche (${text}) gefunden.`;
  it.each<[string, 'Von' | 'Nach', GeocodeResponse, string]>([
    ['finds no start', 'Von', geocodeOk(), nothing('Nirgendweg 1, Xyzzyhausen')],
    [
      'answers OK without result for the start',
      'Von',
      { status: 'OK', results: [] },
      nothing('Nirgendweg 1, Xyzzyhausen'),
    ],
    ['cannot be asked for the start', 'Von', geocodeError, 'Verbindung zum Server fehlgeschlagen.'],
    ['finds no destination', 'Nach', geocodeOk(), nothing('Nirgendweg 1, Xyzzyhausen')],
    ['cannot be asked for the destination', 'Nach', geocodeError, 'Verbindung zum Server fehlgeschlagen.'],
  ])(
    'alerts once when the geocoder %s and changes nothing of the route',
    async (_case, end, answer, alert) => {
      const harness = await routeApp();
      // A finished route comes first, so that "changes nothing" is checked against real values and
      // not against an empty state.
      await berlinLeipzig(harness);
      const before = routeFields(harness);
      const { geocoder } = harness.fakes;
      geocoder.respond('Nirgendweg 1, Xyzzyhausen', answer);
      geocoder.respond('Potsdam', geocodeOk(geocodeResult({ locality: 'Potsdam', ...potsdam })));
      const start = geocoder.requests.length;
      const unknown = { ort: 'Xyzzyhausen', str: 'Nirgendweg 1' };
      const known = { ort: 'Potsdam', str: '' };
      const [von, nach] = end === 'Von' ? [unknown, known] : [known, unknown];
      await searchRoute(harness, { ortVon: von.ort, strVon: von.str, ortNach: nach.ort, strNach: nach.str });
      // The ends are geocoded one after the other. A failing start stops the search after one
      // request, while a failing destination is noticed only after the second.
      expect(geocoder.requests.slice(start)).toHaveLength(end === 'Von' ? 1 : 2);
      // The single route request is the one of the route set up at the beginning; a second entry
      // would mean that the failed search had gone on.
      expect([harness.openDialogs(), isMaskShown(), routeRequests(harness)]).toEqual([
        [alert],
        false,
        [expect.anything()],
      ]);
      expect(routeFields(harness)).toEqual(before);
      expect(harness.ctx.shell.tabs.Route.view.getActiveItem().element.id).toBe('suchePanRoute');
    },
  );
});
