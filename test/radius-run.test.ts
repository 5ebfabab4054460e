/*
 * Drives a radius search from start to finish: geocoding, the price request, then ranking, storing
 * and drawing the result. The tests start a run and answer its open requests one by one, in the
 * order the run sends them. They read the outcome from the shared state, the station store, the
 * saved settings and the page. A failed search must leave all of this as it was, apart from the
 * mark on a result taken from the device.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FuelType } from '../src/core';
import { isMaskShown, maskMessage } from '../src/platform/ui';
import { berlin, listedInBerlin, storedSettings } from './berlin-start';
import {
  berlinStations,
  bootApp,
  geocodeError,
  geocodeOk,
  geocodeResult,
  type AppUnderTest,
} from './harness';
import { stationObject } from './station-fixture';

/**
 * Returns with the search still open; the test then answers its geocoder and price requests
 * itself.
 */
function search(harness: AppUnderTest, ort: string, str = '', sorte: FuelType = 'E5', distance = 5000): void {
  harness.ctx.run.getLatLng(ort, str, sorte, distance);
}

const ids = (harness: AppUnderTest) => harness.ctx.stores.tankstellen.items().map((station) => station.id);

describe('getLatLng', () => {
  it('runs a search from the radius form: the form closes and the list shows the new result', async () => {
    const harness = await listedInBerlin();
    const { ctx } = harness;
    await harness.tap('sucheButton');
    harness.type('ort', 'Potsdam');
    // Clears the street, so that the place alone is searched.
    harness.type('str', '');
    await harness.tap('Suchen');
    // The geocoder is answered first, because the price request needs the coordinates it finds.
    await harness.answerGeocode(geocodeOk(geocodeResult({ locality: 'Potsdam', lat: 52.39, lng: 13.06 })));
    await harness.answerRadius([stationObject({ id: 'potsdam' })]);
    // The tab's root being the active item means that the search form has closed.
    expect(ctx.shell.tabs.Umkreis.view.getActiveItem()).toBe(ctx.shell.tabs.Umkreis.root);
    expect(harness.text(document.getElementById('uliste'))).toContain(
      '1,759 Euro, günstigster Preis ARAL Marktstraße 1 10115 Berlin 1.0 km',
    );
    expect(ids(harness)).toEqual(['potsdam']);
    expect(isMaskShown()).toBe(false);
  });

  it('geocodes street and place, keeps the names found and searches around the result', async () => {
    const harness = await listedInBerlin();
    const { ctx, fakes } = harness;
    search(harness, 'Berlin', 'Hauptstr. 5', 'E10', 10000);
    expect(maskMessage()).toBe('Lade ...');
    // The last request is read because the first run already asked the geocoder about the fix.
    expect(fakes.geocoder.requests.at(-1)).toEqual({ address: 'Hauptstr. 5, Berlin' });
    const place = geocodeResult({
      route: 'Hauptstraße',
      locality: 'Berlin',
      sublocality: 'Schöneberg',
      lat: 52.48,
      lng: 13.35,
    });
    await harness.answerGeocode(geocodeOk(place));
    const request = await harness.answerRadius(berlinStations);
    expect(request.params.get('distance')).toBe('10000');
    expect(request.params.get('lat')).toBe('52.48');
    expect(request.params.get('authKey')).toBe('test-key');
    // The names kept are those the geocoder found, not those typed: "Hauptstr. 5" becomes
    // "Hauptstraße", and "Berlin" with its district becomes "Berlin / Schöneberg".
    expect(ctx.state).toMatchObject({
      umkreisOrt: 'Berlin / Schöneberg',
      umkreisStr: 'Hauptstraße',
      umkreisSorte: 'E10',
      umkreisDistance: 10000,
      lat: 52.48,
    });
    // The map's fuel type has to follow the search, or map and list would show different prices.
    expect(ctx.karteMap.sorte).toBe('E10');
    expect(storedSettings(harness.fakes.storage)).toEqual({
      sorteUmkreis: 'E10',
      ortUmkreis: 'Berlin / Schöneberg',
      strUmkreis: 'Hauptstraße',
      distanceUmkreis: 10000,
      sortUmkreis: 'preis',
    });
  });

  it('geocodes the place alone when no street is given', async () => {
    const harness = await listedInBerlin();
    search(harness, 'Potsdam');
    expect(harness.fakes.geocoder.requests.at(-1)).toEqual({ address: 'Potsdam' });
  });

  it('searches around the fix for "Aktueller Standort" without geocoding, and keeps that place', async () => {
    const harness = await listedInBerlin();
    // Moves the centre in the state away from the fix. The request must still carry 52.52, which
    // shows that the search uses the fix and not the last centre.
    harness.ctx.state.lat = 48.1;
    search(harness, 'Aktueller Standort');
    await harness.answerRadius(berlinStations);
    // This one request dates from the first run; the search itself has added none.
    expect(harness.fakes.geocoder.requests).toEqual([{ location: berlin }]);
    expect(harness.radiusRequests().at(-1)?.params.get('lat')).toBe('52.52');
    expect(harness.ctx.state.lat).toBe(berlin.lat);
    expect(storedSettings(harness.fakes.storage)).toMatchObject({
      ortUmkreis: 'Aktueller Standort',
      strUmkreis: '',
    });
  });
});

describe('a radius search that fails', () => {
  // The state the first run leaves behind. A failed search must not change any of these values.
  const before = {
    umkreisOrt: 'Aktueller Standort',
    umkreisStr: '',
    umkreisSorte: 'E5',
    umkreisDistance: 5000,
    umkreisSort: 'preis',
    lat: berlin.lat,
    lng: berlin.lng,
  };

  // A server out of reach adds the age mark: the result shown is the one kept on the device.
  it.each([
    ['the geocoder cannot be asked', geocodeError, 'Verbindung zum Server fehlgeschlagen.', undefined, true],
    [
      'the geocoder knows nothing',
      geocodeOk(),
      'Keine Informtaionen zu Ihrer Suche (Nirgendweg 1, Xyzzyhausen) gefunden.',
      undefined,
      false,
    ],
    [
      'the price server fails',
      geocodeOk(geocodeResult({ locality: 'Xyzzyhausen', lat: 50.1, lng: 8.7 })),
      'Verbindung zum Server fehlgeschlagen.',
      (harness: AppUnderTest) => harness.failRadius('timeout'),
      true,
    ],
  ])('when %s alerts and changes nothing', async (_case, answer, alert, endRequest, marked) => {
    const harness = await listedInBerlin();
    const { ctx } = harness;
    const settings = storedSettings(harness.fakes.storage);
    // Copies the ranks, so a change made to the table in place would still show up in the
    // comparison.
    const ranks = [...ctx.state.sortData];
    const requests = harness.radiusRequests().length;
    // The spies are set after the first run and still call the real steps, so they count just what
    // the failing search causes.
    const createList = vi.spyOn(ctx.completion, 'createList');
    const checkCentreStar = vi.spyOn(ctx.completion, 'checkCentreStar');
    // Place, street, fuel, distance, sort order, brand and alarm all differ from the first run, so
    // any value taken over too early is noticed.
    ctx.run.getLatLng('Xyzzyhausen', 'Nirgendweg 1', 'Diesel', 25000, {
      sort: 'distance',
      marke: 'Jet',
      alarm: 1.459,
    });
    await harness.answerGeocode(answer);
    // The first two cases end at the geocoder and have no price request to finish. That is why the
    // count below grows by one in the last case alone.
    await endRequest?.(harness);
    expect(isMaskShown()).toBe(false);
    expect(harness.openDialogs()).toEqual([alert]);
    expect(harness.radiusRequests()).toHaveLength(requests + (endRequest ? 1 : 0));
    expect(ctx.state).toMatchObject(before);
    expect(ctx.state.umkreisMarke).toBeUndefined();
    expect(ctx.state.setAlarmNow).toBeUndefined();
    expect(ctx.karteMap.sorte).toBe('E5');
    expect([...ctx.state.sortData]).toEqual(ranks);
    expect(storedSettings(harness.fakes.storage)).toEqual(settings);
    expect(ids(harness)).toEqual(['nord', 'aral', 'ring']);
    expect(createList).not.toHaveBeenCalled();
    // The mark is set when a server could not be reached and the kept result is shown again. A
    // geocoder that answers but finds nothing leaves it unset.
    expect(ctx.state.umkreisStand !== undefined).toBe(marked);
    // The kept result is shown again around the same centre, the star tested for it once more.
    if (marked) expect(checkCentreStar).toHaveBeenCalledOnce();
    else expect(checkCentreStar).not.toHaveBeenCalled();
  });

  it('alerts for "Aktueller Standort" while no fix is known, and sends nothing', async () => {
    const harness = await bootApp({ settings: { sorteUmkreis: 'E5' } });
    // The app never gets a position here, so "Aktueller Standort" has no coordinates to search
    // around.
    await harness.failFix();
    const checkCentreStar = vi.spyOn(harness.ctx.completion, 'checkCentreStar');
    search(harness, 'Aktueller Standort', '', 'Diesel');
    await harness.advance(0);
    expect(harness.radiusRequests()).toEqual([]);
    expect(isMaskShown()).toBe(false);
    expect(harness.openDialogs()).toEqual(['Bitte prüfen Sie Ihre GPS-Verbindung']);
    // The search asked for Diesel, but E5 stays because the run ended before it took over the new
    // values.
    expect(harness.ctx.state.umkreisSorte).toBe('E5');
    expect(checkCentreStar).not.toHaveBeenCalled();
  });
});

describe('getdata and its completion', () => {
  it('drops stations without a plausible price and orders by price, then distance', async () => {
    const harness = await listedInBerlin([
      stationObject({ id: 'far', preisE5: '1.459', distanceInMeter: 3000 }),
      stationObject({ id: 'near', preisE5: '1.459', distanceInMeter: 100 }),
      stationObject({ id: 'high', preisE5: '2.501' }),
      stationObject({ id: 'edge', preisE5: '2.500' }),
      stationObject({ id: 'low', preisE5: '0.100' }),
      stationObject({ id: 'none', preisE5: '' }),
    ]);
    // The limits belong to the range: 0.100 and 2.500 stay, while 2.501 and the empty price drop
    // out. The two stations at 1.459 are ordered by distance, 100 m before 3000 m.
    expect(ids(harness)).toEqual(['low', 'near', 'far', 'edge']);
    // Ranks count different prices, not stations. "near" and "far" share rank 2, so "edge" gets
    // rank 3 although it is fourth in the list.
    expect([...harness.ctx.state.sortData]).toEqual([
      ['0.100', 1],
      ['1.459', 2],
      ['2.500', 3],
    ]);
  });

  it('orders by distance, then price, when asked to', async () => {
    const harness = await bootApp({ settings: { sorteUmkreis: 'E5', sortUmkreis: 'distance' } });
    // Scripts the geocoder's answer for the fix in advance, since this app is booted directly and
    // not through listedInBerlin.
    harness.fakes.geocoder.respond(berlin, geocodeOk());
    await harness.fix(berlin.lat, berlin.lng);
    await harness.answerRadius([
      stationObject({ id: 'b', preisE5: '1.799', distanceInMeter: 500 }),
      stationObject({ id: 'a', preisE5: '1.759', distanceInMeter: 500 }),
      stationObject({ id: 'c', preisE5: '1.699', distanceInMeter: 900 }),
    ]);
    // "a" and "b" are both 500 m away, so the lower price puts "a" first. "c" is the cheapest but
    // comes last at 900 m.
    expect(ids(harness)).toEqual(['a', 'b', 'c']);
  });

  it('keeps the stations whose brand or name contains the brand filter, and ranks only those', async () => {
    const harness = await listedInBerlin();
    harness.ctx.state.umkreisMarke = 'nord';
    harness.ctx.run.getdata();
    await harness.answerRadius(berlinStations);
    expect(ids(harness)).toEqual(['nord', 'ring']);
    // With the filter on, the rank table holds the prices of the two kept stations alone, so
    // colours compare them with each other and not with the hidden station.
    expect([...harness.ctx.state.sortData.keys()]).toEqual(['1.759', '1.819']);
    // An empty filter lets all brands through again; the next run brings the third station back.
    harness.ctx.state.umkreisMarke = '';
    harness.ctx.run.getdata();
    await harness.answerRadius(berlinStations);
    expect(ids(harness)).toEqual(['nord', 'aral', 'ring']);
  });

  it.each([
    ['fails', (harness: AppUnderTest) => harness.failRadius('timeout')],
    ['answers no array', (harness: AppUnderTest) => harness.answerRadius({ error: 'denied' })],
  ])('completes on the answer kept on the device, re-ranked, when the request %s', async (_case, end) => {
    const harness = await listedInBerlin();
    // Changes the fuel type after the answer was kept, so the fallback has to rank the stored
    // stations again instead of repeating the old E5 order.
    harness.ctx.state.umkreisSorte = 'Diesel';
    harness.ctx.run.getdata();
    await end(harness);
    expect(isMaskShown()).toBe(false);
    expect(harness.openDialogs()).toEqual([]);
    // The first answer, with the station that has no E5 price; all sell Diesel at 1.649.
    expect(ids(harness)).toEqual(['ring', 'nord', 'leer', 'aral']);
    // Four stations at the same price give one entry with rank 1.
    expect([...harness.ctx.state.sortData]).toEqual([['1.649', 1]]);
  });

  it('completes on no stations, unmarked, when the first request fails and nothing is kept', async () => {
    // Boots without a first result, because listedInBerlin would already have left an answer on
    // the device to fall back on.
    const harness = await bootApp({ settings: { sorteUmkreis: 'E5' } });
    harness.fakes.geocoder.respond(berlin, geocodeOk());
    await harness.fix(berlin.lat, berlin.lng);
    await harness.failRadius();
    expect(isMaskShown()).toBe(false);
    expect(ids(harness)).toEqual([]);
    // The mark tells the age of a kept result, and here there is none to show.
    expect(harness.ctx.state.umkreisStand).toBeUndefined();
    expect(harness.text(harness.ctx.shell.tabs.Umkreis.root.element)).toContain(
      'Die Preise konnten nicht geladen werden.',
    );
  });

  it('runs the completion steps in their order, building the list only for a run started with startList', async () => {
    const harness = await bootApp({ settings: { sorteUmkreis: 'E5' } });
    const { completion, run } = harness.ctx;
    const steps: string[] = [];
    for (const name of ['createList', 'closeSearchForm', 'rebuildRadiusMap', 'checkCentreStar'] as const) {
      // Replaces each step with a recorder that notes its name and arguments. A mask still up at
      // that moment adds an extra entry, so the comparison below also proves that the mask goes
      // before the first step.
      vi.spyOn(completion, name).mockImplementation((...args: unknown[]) => {
        steps.push([name, ...args].join(' '));
        if (isMaskShown()) steps.push('mask still shown');
      });
    }
    harness.fakes.geocoder.respond(berlin, geocodeOk());
    await harness.fix(berlin.lat, berlin.lng);
    await harness.answerRadius(berlinStations);
    expect(steps).toEqual(['createList', 'closeSearchForm', 'rebuildRadiusMap', 'checkCentreStar']);
    // The flag is used up by the run that built the list, so the next run leaves that step out.
    expect(harness.ctx.state.startList).toBeUndefined();
    // Empties the array the recorders write to; a new array would not reach them.
    steps.length = 0;
    run.getdata();
    await harness.answerRadius(berlinStations);
    expect(steps).toEqual(['closeSearchForm', 'rebuildRadiusMap', 'checkCentreStar']);
  });

  it('draws the list only with the rank table of the run it shows', async () => {
    const harness = await listedInBerlin();
    const { tankstellen } = harness.ctx.stores;
    const drawn: string[][] = [];
    const colours = () =>
      [...document.querySelectorAll('#uliste .umkreis-price')].map((price) => price.className);
    // Notes the colours on the page at the moment the store changes. If the ranks were set after
    // the stations were loaded, this would catch rows drawn with the old table.
    tankstellen.onChange(() => drawn.push(colours()));
    harness.ctx.run.getdata();
    await harness.answerRadius([
      stationObject({ id: 'aral', marke: 'ARAL', preisE5: '1.699' }),
      stationObject({ id: 'nord', marke: 'NORD', preisE5: '1.759' }),
      stationObject({ id: 'none', marke: 'JET', preisE5: '' }),
    ]);
    // The station without a price is dropped, which leaves two rows: 1.699 in green and 1.759 in
    // orange.
    const shown = ['umkreis-price ui-rank-bar price_green', 'umkreis-price ui-rank-bar price_orange'];
    expect(colours()).toEqual(shown);
    // A single entry shows that the store changed once in the run, with the right colours straight
    // away.
    expect(drawn).toEqual([shown]);
  });

  it('takes each answer when two runs overlap, so the one answered last is shown', async () => {
    const harness = await listedInBerlin();
    harness.ctx.run.getdata();
    harness.ctx.run.getdata();
    // The open requests are listed in the order they were sent; the test answers them the other
    // way round.
    const [first, second] = harness.fakes.http.pending;
    second?.answer([stationObject({ id: 'second' })]);
    await harness.advance(0);
    expect(ids(harness)).toEqual(['second']);
    first?.answer([stationObject({ id: 'first' })]);
    await harness.advance(0);
    // The older run is not cancelled: its late answer replaces the result of the newer one.
    expect(ids(harness)).toEqual(['first']);
    // Each request needs a callback name of its own, or two open requests could receive each
    // other's answers.
    const callbacks = harness.radiusRequests().map((request) => request.params.get('callback'));
    expect(new Set(callbacks).size).toBe(callbacks.length);
  });
});
