/*
 * Boots the app with faked device services and checks its behaviour from first start through
 * position fix and radius search, then its offline alerts and update prompt. The tests push events
 * in through the harness and read the outcome from `ctx.state`, the loading mask, the page and the
 * requests the fakes recorded. The usual order is boot, fix, geocoder answer, radius answer; a
 * test that leaves one out is checking the state in between. Page queries go to the global
 * `document`, so they see whatever any app has attached there.
 */
import { describe, expect, it } from 'vitest';
import { flush, MemoryStorage } from '../src/platform/fakes';
import { isMaskShown, maskMessage, getCmp, type Pane } from '../src/platform/ui';
import { berlin, storedSettings } from './berlin-start';
import {
  berlinStations,
  bootApp,
  geocodeError,
  geocodeOk,
  geocodeResult,
  type AppUnderTest,
} from './harness';

/**
 * The sublocality matters here: a fix named from this result reads "Berlin / Mitte", while
 * `exactAddress` has a street but no sublocality.
 */
const mitte = geocodeResult({ locality: 'Berlin', sublocality: 'Mitte', ...berlin });
const exactAddress = geocodeResult({ streetAddress: 'Unter den Linden 1', locality: 'Berlin', ...berlin });

/** A start whose fix is named at once, with the first radius run still waiting for its answer. */
async function startAtFix(harness: AppUnderTest): Promise<void> {
  // The answer must be registered before the fix arrives, because the fix triggers the lookup.
  // `mitte` comes second since the name is taken from the second result, not the first.
  harness.fakes.geocoder.respond(berlin, geocodeOk(exactAddress, mitte));
  await harness.fix(berlin.lat, berlin.lng);
}

/**
 * Both picker steps go by visible text, so `shown` must be the label with its current value, such
 * as "Umkreis: 5 km", and not just the field's name.
 */
async function choose(harness: AppUnderTest, shown: string, choice: string): Promise<void> {
  await harness.tap(shown);
  await harness.tap(choice);
  await harness.tap('Fertig');
}

describe('a first start with an empty store', () => {
  it('starts with the defaults, asks for the position and shows the first-run dialog', async () => {
    const { ctx, fakes, text } = await bootApp();
    expect(ctx.state).toMatchObject({ umkreisSorte: 'E5', umkreisDistance: 5000, umkreisSort: 'preis' });
    expect(ctx.state).toMatchObject({ routeType: 'fastest', started: 1 });
    // These fields have no default. They stay undefined until a stored setting, a fix or the
    // dialog fills them.
    for (const field of ['umkreisOrt', 'umkreisStr', 'routeSorte', 'lat', 'lng'] as const) {
      expect(ctx.state[field]).toBeUndefined();
    }
    // Comparing the whole list also proves that the start asks once. The options accept a position
    // up to a minute old and give up after 12 seconds.
    expect(fakes.position.requests).toEqual([
      { maximumAge: 60000, timeout: 12000, enableHighAccuracy: true },
    ]);
    expect(maskMessage()).toBe('Suche aktuelle Position...');
    expect(ctx.shell.tabs.Umkreis.root.child('start-screen')).toBeDefined();
    const dialog = document.querySelector('.startup-first-run');
    expect(text(dialog)).toContain('damit der Orvella weiß, wo er suchen soll.');
    expect(dialog?.querySelector('img')?.getAttribute('src')).toBe('/img/logo.svg');
    expect(text(document.getElementById('overlay_distance'))).toContain('Umkreis: 5 km');
    expect(text(document.getElementById('overlay_sorte'))).toContain('Super E5');
  });

  it('keeps fuel type and radius with "Speichern", searches, and asks no more at the next start', async () => {
    const harness = await bootApp();
    const { ctx, fakes } = harness;
    // The fix comes before the choices, so a run with the default radius is already out and
    // unanswered when "Speichern" is tapped.
    await startAtFix(harness);
    await choose(harness, 'Umkreis: 5 km', 'Umkreis: 10 km');
    await choose(harness, 'Super E5', 'Diesel');
    await harness.tap('Speichern');
    expect(document.querySelector('.startup-first-run')).toBeNull();
    expect(maskMessage()).toBe('Lade Tankstellen...');
    // One fuel choice in the dialog sets the fuel type of both the radius search and the route
    // search.
    expect(ctx.state).toMatchObject({ umkreisSorte: 'Diesel', routeSorte: 'Diesel', umkreisDistance: 10000 });
    expect(ctx.karteMap.sorte).toBe('Diesel');
    // An exact match: saving the dialog stores these three settings and does not write the
    // untouched defaults, such as the sort order.
    expect(storedSettings(fakes.storage)).toEqual({
      sorteUmkreis: 'Diesel',
      distanceUmkreis: 10000,
      sorteRoute: 'Diesel',
    });
    // 5000 comes from the run started by the fix, 10000 from the one started by "Speichern". The
    // first needs no answer for the second to go out.
    const sent = harness.radiusRequests().map((request) => request.params.get('distance'));
    expect(sent).toEqual(['5000', '10000']);

    // The second app gets a new storage filled from the first one's entries, so what it knows can
    // only have come through the store.
    const next = await bootApp({ storage: new MemoryStorage(Object.fromEntries(fakes.storage.values)) });
    expect(document.querySelectorAll('.startup-first-run')).toHaveLength(0);
    expect(next.ctx.state).toMatchObject({
      umkreisSorte: 'Diesel',
      routeSorte: 'Diesel',
      umkreisDistance: 10000,
    });
  });

  it('still shows the dialog when only the sort order and the route type are stored', async () => {
    // Having some stored settings is not enough to skip the dialog, yet the two stored values must
    // still be applied behind it.
    const { ctx } = await bootApp({ settings: { sortUmkreis: 'distance', typeRoute: 'shortest' } });
    expect(document.querySelector('.startup-first-run')).not.toBeNull();
    expect(ctx.state).toMatchObject({ umkreisSort: 'distance', routeType: 'shortest' });
    expect(ctx.routeMap.routetype).toBe('shortest');
  });
});

describe('the ready routine', () => {
  it('makes the one map, sets the iOS status bar and starts push registration 5 s after the settings', async () => {
    const { app, ctx, fakes, advance } = await bootApp({ settings: { sorteUmkreis: 'E10' } });
    expect(fakes.maps.maps).toHaveLength(1);
    // `contains(null)` is false, so a missing map fails this check instead of throwing.
    expect(getCmp('karte')?.element.contains(app.map()?.element ?? null)).toBe(true);
    expect(app.map()?.element.style).toMatchObject({ width: '100%', height: '100%' });
    expect(fakes.statusBar.defaults).toEqual(['#f8f9f9']);
    expect(ctx.karteMap.sorte).toBe('E10');
    // The two steps pin the delay from both sides: nothing after 4999 ms, one registration at 5000
    // ms.
    await advance(4999);
    expect(fakes.push.registrations).toBe(0);
    await advance(1);
    expect(fakes.push.registrations).toBe(1);
  });

  it('leaves the status bar alone on Android', async () => {
    const { fakes } = await bootApp({ android: true, settings: { sorteUmkreis: 'E5' } });
    expect(fakes.statusBar.defaults).toEqual([]);
  });

  it('uses the window system dialogs on a desktop once the settings have loaded', async () => {
    const harness = await bootApp({ device: { deviceType: 'Desktop' }, settings: { sorteUmkreis: 'E5' } });
    harness.fakes.network.goOffline();
    expect(harness.fakes.windowDialogs.messages()).toEqual([
      'Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
    ]);
    // The message must appear in the window dialogs instead of the device dialogs, not in both.
    expect(harness.fakes.dialogs.shown).toHaveLength(0);
  });
});

describe('the position fix', () => {
  it('searches the stored place again, and names the fix in the background', async () => {
    const harness = await bootApp({
      settings: { ortUmkreis: 'Potsdam', strUmkreis: '', sorteUmkreis: 'E10' },
    });
    const { ctx, fakes } = harness;
    await startAtFix(harness);
    // The list also holds the reverse lookup of the fix, so this looks for one entry and not for
    // an exact list.
    expect(fakes.geocoder.requests).toContainEqual({ address: 'Potsdam' });
    await harness.answerGeocode(geocodeOk(geocodeResult({ locality: 'Potsdam', lat: 52.39, lng: 13.06 })));
    // The coordinates are Potsdam's, not those of the fix: a stored place wins over the current
    // position, which only supplies `aktVal`.
    const [request] = harness.radiusRequests();
    expect([request?.params.get('lat'), request?.params.get('lng')]).toEqual(['52.39', '13.06']);
    expect(ctx.state.aktVal).toBe('Berlin / Mitte');
    // `startList` is set while the first list is outstanding and cleared once the radius answer is
    // in.
    expect(ctx.state.startList).toBe(1);
    await harness.answerRadius(berlinStations);
    expect(ctx.state.startList).toBeUndefined();
    expect(isMaskShown()).toBe(false);
    // `berlinStations` gives three stations; the list has one more element with the listitem role
    // that is not a station row.
    expect(document.querySelectorAll('#uliste [role="listitem"]')).toHaveLength(4);
  });

  // Both rows must end in the same state: the stored text "Aktueller Standort" stands for the fix
  // and is never sent to the geocoder as an address.
  it.each([
    ['a stored "Aktueller Standort"', { ortUmkreis: 'Aktueller Standort', strUmkreis: '' }],
    ['no stored place', { sorteUmkreis: 'E5' }],
  ])('searches around the fix with %s', async (_case, settings) => {
    const harness = await bootApp({ settings });
    await startAtFix(harness);
    expect(harness.fakes.geocoder.requests).toEqual([{ location: berlin }]);
    const [request] = harness.radiusRequests();
    expect([request?.params.get('lat'), request?.params.get('lng')]).toEqual(['52.52', '13.405']);
    expect(harness.ctx.state).toMatchObject({
      umkreisOrt: 'Aktueller Standort',
      umkreisStr: '',
      slat: 52.52,
    });
  });

  it('handles the answer only after the stored settings have been read', async () => {
    const storage = new MemoryStorage({ zunt: JSON.stringify([{ id: 'ortUmkreis', query: 'Potsdam' }]) });
    // Paused before boot so that the settings are still unread when the fix comes in. The fix has
    // to wait, since whether to look up Potsdam or search around the fix depends on them.
    storage.pause();
    const harness = await bootApp({ storage });
    await harness.fix(berlin.lat, berlin.lng);
    expect(harness.fakes.geocoder.requests).toEqual([]);
    storage.resume();
    await flush();
    expect(harness.fakes.geocoder.requests).toContainEqual({ address: 'Potsdam' });
  });

  it('shows the GPS hint with the manual entry when no fix can be had, and searches nothing', async () => {
    const harness = await bootApp({ settings: { ortUmkreis: 'Potsdam' } });
    const { ctx, fakes } = harness;
    await harness.failFix();
    expect(isMaskShown()).toBe(false);
    const start = getCmp<Pane>('start-screen')?.element;
    expect(harness.text(start)).toBe(
      'Bitte prüfen Sie Ihre GPS-Verbindung oder Standort manuell eintragen. Standort eintragen',
    );
    // Any one of the three ways of drawing the icon satisfies this.
    expect(start?.querySelector('.icon-gps, [data-glyph="icon-gps"], svg')).not.toBeNull();
    expect(harness.text(start?.querySelector('em'))).toBe('oder');
    await harness.tap('Standort eintragen');
    expect(ctx.shell.tabs.Umkreis.view.getActiveItem().element.id).toBe('suchePan');
    // Potsdam is stored, yet without a fix it is not searched on its own; the user has to enter a
    // place.
    expect(fakes.geocoder.requests).toEqual([]);
    expect(harness.radiusRequests()).toEqual([]);
    expect(fakes.position.requests).toHaveLength(1);
  });
});

describe('the GPS hint after a refused position', () => {
  const hint = 'Bitte prüfen Sie Ihre GPS-Verbindung oder Standort manuell eintragen. Standort eintragen';
  const startText = (harness: AppUnderTest) => harness.text(document.getElementById('start-screen'));

  it('stays through "Speichern" of the first-run dialog and a return to the tab, until a search succeeds', async () => {
    const harness = await bootApp();
    const { ctx } = harness;
    await harness.failFix();
    expect(startText(harness)).toBe(hint);
    await harness.tap('Speichern');
    // Lets work queued by "Speichern" finish, so that a hint removed late would be noticed.
    await harness.advance(0);
    expect(isMaskShown()).toBe(false);
    expect(startText(harness)).toBe(hint);
    harness.selectTab('More');
    harness.selectTab('Umkreis');
    expect(startText(harness)).toBe(hint);

    await harness.tap('Standort eintragen');
    harness.type('ort', 'Potsdam');
    await harness.tap('Suchen');
    await harness.answerGeocode(geocodeOk(geocodeResult({ locality: 'Potsdam', lat: 52.39, lng: 13.06 })));
    await harness.answerRadius(berlinStations);
    expect(document.getElementById('start-screen')).toBeNull();
    expect(ctx.shell.tabs.Umkreis.view.getActiveItem()).toBe(ctx.shell.tabs.Umkreis.root);
    expect(document.querySelectorAll('#uliste .umkreis-item')).toHaveLength(3);
  });
});

describe('naming the fix by reverse geocoding', () => {
  const noLocality = geocodeResult({ route: 'Feldweg' });
  // A name needs a second result with a locality. If the second lacks one, `aktVal` stays
  // undefined without an alert; with fewer than two results, or an error, the user is told.
  it.each([
    ['a second result with locality and sublocality', geocodeOk(exactAddress, mitte), 'Berlin / Mitte', []],
    ['a second result without locality', geocodeOk(exactAddress, noLocality), undefined, []],
    [
      'a single result',
      geocodeOk(exactAddress),
      undefined,
      ['Ihr Standort konnte konnte keiner Ortsangabe zugeordnet werden.'],
    ],
    [
      'no result',
      geocodeOk(),
      undefined,
      ['Ihr Standort konnte konnte keiner Ortsangabe zugeordnet werden.'],
    ],
    ['a failed geocoder', geocodeError, undefined, ['Es ist ein Fehler aufgetreten.']],
  ])('with %s', async (_case, answer, aktVal, alerts) => {
    const harness = await bootApp({ settings: { sorteUmkreis: 'E5' } });
    await harness.fix(berlin.lat, berlin.lng);
    // No answer was registered beforehand, so the lookup is held until this line supplies the
    // row's answer for the Berlin position.
    await harness.answerGeocode(answer, berlin);
    expect(harness.ctx.state.aktVal).toBe(aktVal);
    expect(harness.openDialogs()).toEqual(alerts);
    // The radius run is still unanswered at this point, so an alert must not leave the mask up
    // until the stations arrive.
    if (alerts.length > 0) expect(isMaskShown()).toBe(false);
    // The radius run goes on either way.
    await harness.answerRadius(berlinStations);
    expect(harness.ctx.stores.tankstellen.count()).toBe(3);
  });
});

describe('connectivity', () => {
  it('alerts each time the device goes offline and again on closing while still offline', async () => {
    const harness = await bootApp({ settings: { sorteUmkreis: 'E5' } });
    const { fakes } = harness;
    const offline = 'Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.';
    fakes.network.goOffline();
    fakes.network.goOffline();
    // Two offline events give two alerts. Closing one while offline opens another, so the count
    // stays at two; back online, two closings bring it to zero.
    expect(harness.openDialogs()).toEqual([offline, offline]);
    await harness.answerDialog();
    expect(harness.openDialogs()).toEqual([offline, offline]);
    fakes.network.goOnline();
    await harness.answerDialog();
    await harness.answerDialog();
    expect(harness.openDialogs()).toEqual([]);
    // Coming back online does not ask for the position again.
    expect(fakes.position.requests).toHaveLength(1);
  });
});

describe('an update of the app while it runs', () => {
  // The number is the expected reload count: "Ja" reloads once, "Nein" leaves the running app as
  // it is.
  it.each([
    ['Ja', 1],
    ['Nein', 0],
  ])('asks in the toolkit box and reloads on "%s" %i times', async (button, reloads) => {
    const harness = await bootApp({ settings: { sorteUmkreis: 'E5' } });
    harness.fakes.window.fireUpdated();
    expect(harness.text(document.querySelector('.ui-confirm'))).toContain(
      'Application Update This application has just successfully been updated to the latest version. Reload now?',
    );
    await harness.tap(button);
    expect(harness.fakes.window.reloadCount).toBe(reloads);
    // The question is part of the page, so the device dialogs stay unused.
    expect(harness.fakes.dialogs.shown).toHaveLength(0);
  });
});
