/*
 * Follows a route from the request to the map: labels for the stations, the driving line, the
 * "noRoute" page, the tab's title and buttons, and the star for favourites. A route needs two
 * answers in turn, first the stations from the route service and then the line from the map's
 * directions service, and the tests give them separately so that failing, empty and late ones can
 * be told apart. The search state takes over a new route only with a usable station answer. The
 * map is shared by the tabs, so several tests leave the route tab and return.
 */
import { describe, expect, it } from 'vitest';
import { isMaskShown } from '../src/platform/ui/mask';
import { stationObject } from './station-fixture';
import {
  answerDirections,
  answerRoute,
  berlin,
  berlinLeipzig,
  berlinLeipzigLine,
  directionsOk,
  failRoute,
  leipzig,
  openRouteForm,
  rkarteShows,
  routeApp,
  routeRequests,
  routeStations,
  searchRoute,
  shownLabels,
  tapLabel,
  type RouteApp,
} from './route-steps';

/**
 * Hidden buttons stay in the list with a suffix, so one comparison covers order and visibility
 * together.
 */
const titleButtons = (harness: RouteApp) =>
  harness.ctx.shell.tabs.Route.view
    .getTitleBar()
    .getButtons('right')
    .map((button) => `${button.element.id}${button.isHidden() ? ' hidden' : ''}`);

/**
 * Ids come in the store's order, ascending by price, which is not the order of the labels on the
 * map.
 */
const routeIds = (harness: RouteApp) =>
  harness.ctx.stores.tankstellenRoute.items().map((record) => record.id);

/**
 * Copies the values, so an earlier result can be compared after a later search. Place names are
 * not included.
 */
const routeFields = (harness: RouteApp) => {
  const { latVon, lngVon, latNach, lngNach, routeSorte, routeType, routeMarke } = harness.ctx.state;
  return { latVon, lngVon, latNach, lngNach, routeSorte, routeType, routeMarke };
};

describe('the route tab before any route', () => {
  it('shows "noRoute", whose link opens the route form, with the star and search buttons', async () => {
    const harness = await routeApp();
    expect(rkarteShows()).toBe('noRoute');
    expect(harness.text(document.getElementById('rkarte'))).toBe(
      'Es ist noch keine Route definiert. Route eingeben',
    );
    expect(titleButtons(harness)).toEqual(['favButtonRoute', 'sucheButtonRoute']);
    await harness.tap('Route eingeben');
    const { view } = harness.ctx.shell.tabs.Route;
    expect(view.getActiveItem().element.id).toBe('suchePanRoute');
    expect(view.getTitle()).toBe('Route erstellen');
    // The form hides both buttons while it is on top; they are hidden and not removed.
    expect(titleButtons(harness)).toEqual(['favButtonRoute hidden', 'sucheButtonRoute hidden']);
  });
});

describe('a route from the route form', () => {
  it('requests the route, shows a label per station on the map and draws the driving route', async () => {
    const harness = await routeApp();
    const { fakes, map } = harness;
    // Set before the form opens, so that the same zoom can be recognised once the form has closed.
    map.setZoom(11);
    await searchRoute(harness, { ortVon: 'Berlin', ortNach: 'Leipzig' });
    const request = routeRequests(harness)[0];
    // Entries are compared as a list, so the order of the parameters is checked along with their
    // values.
    expect([...request.params.entries()]).toEqual([
      ['authKey', 'test-key'],
      ['latFrom', '52.52'],
      ['lngFrom', '13.405'],
      ['latTo', '51.34'],
      ['lngTo', '12.375'],
      ['distance', '1000'],
      ['routeType', 'fastest'],
      ['generalize', '200'],
      ['jsonp', '1'],
      ['callback', 'zuntdata'],
    ]);
    expect(isMaskShown()).toBe(true);
    await answerRoute(harness, { stations: routeStations });
    expect([isMaskShown(), rkarteShows(), harness.ctx.shell.tabs.Route.view.getTitle()]).toEqual([
      false,
      'map',
      'E10',
    ]);
    // Labels follow the order of the answer, while the store below sorts the same stations by
    // price: shell 1.689, frei 1.709, aral 1.729.
    expect(shownLabels(harness)).toEqual(['1.729', '1.689', '1.709']);
    expect(routeIds(harness)).toEqual(['shell', 'frei', 'aral']);
    // The form's closing shows the start at the zoom of the tab before the form.
    expect([map.getCenter(), map.getZoom()]).toEqual([berlin, 11]);
    // The ends go to the directions service as coordinates, the same ones that the route request
    // carried.
    expect(fakes.directions.requests).toEqual([{ origin: berlin, destination: leipzig }]);
    await answerDirections(harness);
    expect([map.route, map.fitted]).toEqual([berlinLeipzigLine, [berlinLeipzigLine]]);
    // The tiles of the start's view arriving late do not take the view off the route.
    map.fireTilesLoaded();
    // The view stays on the middle of the route, about 51.93 and 12.89, and does not jump back to
    // Berlin.
    expect(map.getCenter()).toEqual({
      lat: (berlin.lat + leipzig.lat) / 2,
      lng: (berlin.lng + leipzig.lng) / 2,
    });
    expect(harness.openDialogs()).toEqual([]);
  });

  it('keeps only stations of the brand, or without one, whose price lies strictly between 0.1 and 2.5', async () => {
    // The brand is looked for in marke without regard to case and may be just a part of it; a
    // match in name does not count, as "Aral-Autohof" shows. Both price limits are exclusive: 0.1
    // and 2.5 drop out, 0.101 and 2.499 stay.
    const table = [
      { id: 'brand', marke: 'ARAL', name: '', preisE10: '1.709', kept: true },
      { id: 'case', marke: 'Aral Express', name: '', preisE10: '1.719', kept: true },
      { id: 'other', marke: 'Shell', name: 'Aral-Autohof', preisE10: '1.699', kept: false },
      { id: 'none', marke: '', name: 'Freie Tankstelle', preisE10: '1.729', kept: true },
      { id: 'low', marke: 'ARAL', name: '', preisE10: '0.1', kept: false },
      { id: 'lowest', marke: 'ARAL', name: '', preisE10: '0.101', kept: true },
      { id: 'high', marke: 'ARAL', name: '', preisE10: '2.5', kept: false },
      { id: 'highest', marke: 'ARAL', name: '', preisE10: '2.499', kept: true },
      { id: 'empty', marke: 'ARAL', name: '', preisE10: '', kept: false },
      { id: 'text', marke: 'ARAL', name: '', preisE10: 'n/a', kept: false },
    ];
    const harness = await routeApp();
    await searchRoute(harness, { ortVon: 'Berlin', ortNach: 'Leipzig', marke: 'aRaL' });
    // Takes the expectation out of each row, so that only station fields reach the fixture.
    await answerRoute(harness, { stations: table.map(({ kept: _, ...fields }) => stationObject(fields)) });
    const kept = table.filter((row) => row.kept);
    expect(shownLabels(harness)).toEqual(kept.map((row) => row.preisE10));
    // Ascending by price, from 0.101 to 2.499, whereas the labels above keep the order of the
    // table.
    expect(routeIds(harness)).toEqual(['lowest', 'brand', 'case', 'none', 'highest']);
    // The brand is stored as typed; ignoring case is a matter of the comparison alone.
    expect(harness.ctx.state.routeMarke).toBe('aRaL');
  });

  it('sends the route type "shortest" and still draws the map service\'s driving route', async () => {
    const harness = await routeApp();
    await openRouteForm(harness);
    await harness.tap('Schnellste Strecke');
    await harness.tap('Kürzeste Strecke');
    await harness.tap('Fertig');
    harness.type('ortVon', 'Berlin');
    harness.type('ortNach', 'Leipzig');
    await harness.tap('Suchen');
    expect(routeRequests(harness)[0].params.get('routeType')).toBe('shortest');
    await answerRoute(harness, { stations: routeStations });
    // The directions request holds only the two ends, so the route type influences the station
    // search but not the drawn line.
    expect(harness.fakes.directions.requests).toEqual([{ origin: berlin, destination: leipzig }]);
  });

  it('shows "noRoute" for a null answer and closes the form; the last route\'s line goes', async () => {
    const harness = await routeApp();
    await berlinLeipzig(harness);
    await searchRoute(harness, { ortVon: 'Leipzig', ortNach: 'Berlin' });
    // A null answer means "no route" and not a failure: the form closes without an alert, and the
    // old stations and line are removed.
    await answerRoute(harness, null);
    expect([
      rkarteShows(),
      isMaskShown(),
      harness.ctx.shell.tabs.Route.view.getActiveItem().element.id,
    ]).toEqual(['noRoute', false, 'rkarte']);
    // No directions request is waiting, since there is no route to draw.
    expect([routeIds(harness), harness.map.route, harness.fakes.directions.pendingCount]).toEqual([
      [],
      undefined,
      0,
    ]);
    // The ends of the new search are taken over all the same, although nothing was found between
    // them.
    expect(routeFields(harness)).toMatchObject({ latVon: leipzig.lat, latNach: berlin.lat });
    // Leaving and returning must not bring back the map of the earlier route.
    harness.selectTab('Umkreis');
    harness.selectTab('Route');
    expect(rkarteShows()).toBe('noRoute');
  });

  it('alerts when the route request fails and keeps the form, the route, its labels and its line', async () => {
    const harness = await routeApp();
    await berlinLeipzig(harness);
    const before = routeFields(harness);
    // The reversed ends and the new brand would show up in the state if a failed request were
    // allowed to change it.
    await searchRoute(harness, { ortVon: 'Leipzig', ortNach: 'Berlin', marke: 'jet' });
    await failRoute(harness);
    expect([isMaskShown(), harness.openDialogs()]).toEqual([
      false,
      ['Beim Erstellen der Route ist ein Fehler aufgetreten.'],
    ]);
    expect(harness.ctx.shell.tabs.Route.view.getActiveItem().element.id).toBe('suchePanRoute');
    expect(routeFields(harness)).toEqual(before);
    expect([routeIds(harness), harness.map.route]).toEqual([['shell', 'frei', 'aral'], berlinLeipzigLine]);
    // The alert is answered first, then going back closes the form, and the earlier route appears
    // with its labels and title.
    await harness.answerDialog();
    await harness.pressBack();
    expect([rkarteShows(), shownLabels(harness), harness.ctx.shell.tabs.Route.view.getTitle()]).toEqual([
      'map',
      ['1.729', '1.689', '1.709'],
      'E10',
    ]);
  });

  // Valid data of the wrong shape is treated as an error. Null and an object without a station
  // list are not in this table, because they count as answers without stations.
  it.each([
    ['a list', [routeStations[0]]],
    ['a text', 'stations'],
    ['a number', 5],
  ])('takes an answer that is %s for a failed request', async (_case, answer) => {
    const harness = await routeApp();
    await searchRoute(harness, { ortVon: 'Berlin', ortNach: 'Leipzig' });
    await answerRoute(harness, answer);
    // No route came before this one, so latVon is still undefined and shows that the answer was
    // not taken over.
    expect([harness.openDialogs(), routeFields(harness).latVon, isMaskShown()]).toEqual([
      ['Beim Erstellen der Route ist ein Fehler aufgetreten.'],
      undefined,
      false,
    ]);
  });

  it('takes an answer without a station list for a route without stations', async () => {
    const harness = await routeApp();
    await searchRoute(harness, { ortVon: 'Berlin', ortNach: 'Leipzig' });
    // An empty object is accepted as a result with no stations, so the start is stored and no
    // alert appears, unlike the malformed answers above.
    await answerRoute(harness, {});
    expect([rkarteShows(), routeFields(harness).latVon, harness.openDialogs()]).toEqual([
      'noRoute',
      berlin.lat,
      [],
    ]);
  });

  it('shows "noRoute" once the form closes when no station passes, with the line drawn', async () => {
    const harness = await routeApp();
    // The empty price fails the price filter, so no station is left. The line depends only on the
    // two ends and is drawn nevertheless.
    await berlinLeipzig(harness, [stationObject({ id: 'leer', preisE10: '' })]);
    expect([rkarteShows(), routeIds(harness), harness.map.route]).toEqual(['noRoute', [], berlinLeipzigLine]);
  });

  it('draws no line and says nothing when the directions answer is not OK', async () => {
    const harness = await routeApp();
    await berlinLeipzig(harness);
    await searchRoute(harness, { ortVon: 'Leipzig', ortNach: 'Berlin' });
    await answerRoute(harness, { stations: [stationObject({ id: 'jet', marke: 'JET', preisE10: '1.659' })] });
    // The first route has already drawn its line, so undefined below proves that the old line was
    // removed as well as that no new one was added.
    await answerDirections(harness, { status: 'ZERO_RESULTS', path: [] });
    expect([shownLabels(harness), harness.map.route, harness.openDialogs()]).toEqual([
      ['1.659'],
      undefined,
      [],
    ]);
  });

  it('draws only the line of the latest route when directions answers come late', async () => {
    const harness = await routeApp();
    await searchRoute(harness, { ortVon: 'Berlin', ortNach: 'Leipzig' });
    await answerRoute(harness, { stations: routeStations });
    await searchRoute(harness, { ortVon: 'Leipzig', ortNach: 'Berlin' });
    await answerRoute(harness, { stations: routeStations });
    const back = [leipzig, berlin];
    // Two directions requests are open at this point. The newer one, starting in Leipzig, is
    // picked out and answered first; the older answer arrives afterwards and must not replace its
    // line.
    harness.fakes.directions.answer(directionsOk(back), (request) => request.origin.lat === leipzig.lat);
    await answerDirections(harness);
    expect(harness.map.route).toEqual(back);
  });
});

describe('the route line and the route tab', () => {
  it('keeps the line on the one map in every tab, and the tab its zoom, centre and labels', async () => {
    const harness = await routeApp();
    const { map } = harness;
    await berlinLeipzig(harness);
    map.setZoom(12);
    map.setCenter({ lat: 52.1, lng: 13 });
    // Remembered before the change of tab, so that the labels found on returning can be compared
    // with these.
    const labels = map.attached('overlay');
    harness.selectTab('Karte');
    // Labels belong to the tab and leave the map with it, while the line stays on the map in every
    // tab.
    expect([map.route, map.attached('overlay').length]).toEqual([berlinLeipzigLine, 0]);
    // A zoom set in another tab must not carry over: the route tab returns to its own 12.
    map.setZoom(7);
    harness.selectTab('Route');
    // The last value counts the lines on the map; coming back must not draw the route a second
    // time.
    expect([map.getZoom(), map.getCenter(), map.attached('overlay'), map.routes.length]).toEqual([
      12,
      { lat: 52.1, lng: 13 },
      labels,
      1,
    ]);
  });

  it("opens a label's station on the route tab, in the route's fuel type and colour, without distance", async () => {
    // The two fuels differ, so "E10" in the detail shows that it follows the route's fuel and not
    // that of the surroundings search.
    const harness = await routeApp({ settings: { sorteUmkreis: 'E5', sorteRoute: 'E10' } });
    await berlinLeipzig(harness);
    await tapLabel(harness, 'frei');
    const detail = harness.ctx.shell.tabs.Route.view.getActiveItem();
    const box = detail.element.querySelector('.detail-pricebox');
    expect([
      harness.text(box?.querySelector('.detail-fuel')),
      harness.text(box?.querySelector('.detail-price [aria-hidden]')),
    ]).toEqual(['E10', '1.709']);
    // Orange belongs to the middle price of the route's three, 1.709 between 1.689 and 1.729.
    expect(detail.element.querySelector('.detail-pricebox')?.classList.contains('price_orange')).toBe(true);
    // The distance element exists in the detail and is merely hidden for a station opened from the
    // route.
    expect(detail.element.querySelector<HTMLElement>('.detail-distance')?.hidden).toBe(true);
    expect(titleButtons(harness)).toEqual(['favButtonRoute', 'sucheButtonRoute hidden']);
  });

  it('keeps a station detail on top across leaving the tab, checks the route star and titles the pop', async () => {
    const harness = await routeApp();
    await berlinLeipzig(harness);
    await tapLabel(harness, 'aral');
    harness.selectTab('Umkreis');
    harness.selectTab('Route');
    const { view } = harness.ctx.shell.tabs.Route;
    // On a detail the star remains visible and only the search button is hidden, also after
    // returning from another tab.
    expect([view.getActiveItem().element.classList.contains('detail-screen'), titleButtons(harness)]).toEqual(
      [true, ['favButtonRoute', 'sucheButtonRoute hidden']],
    );
    // Popping the detail uncovers the map, so the title has to change back to the route's fuel and
    // the search button has to reappear.
    view.pop();
    expect([view.getTitle(), rkarteShows(), titleButtons(harness)]).toEqual([
      'E10',
      'map',
      ['favButtonRoute', 'sucheButtonRoute'],
    ]);
  });

  it('titles a pop "Route planen" while no route fuel type is known', async () => {
    // The settings name a fuel for the surroundings search but none for the route, so there is no
    // fuel to use as the title.
    const harness = await routeApp({ settings: { sorteUmkreis: 'E5' } });
    await harness.tap('Route eingeben');
    await harness.pressBack();
    expect(harness.ctx.shell.tabs.Route.view.getTitle()).toBe('Route planen');
  });
});

describe('a route requested as a route favourite opens it', () => {
  it('draws the route on the route tab, closes no screen and checks the route star', async () => {
    const harness = await routeApp();
    await berlinLeipzig(harness);
    await harness.tap('favButtonRoute');
    await harness.answerDialog();
    // The reversed route replaces the favourite on the map, so the request below has to change the
    // ends, the fuel, the type and the star.
    await searchRoute(harness, { ortVon: 'Leipzig', ortNach: 'Berlin' });
    await answerRoute(harness, { stations: routeStations });
    await tapLabel(harness, 'aral');
    const { view } = harness.ctx.shell.tabs.Route;
    const detail = view.getActiveItem();
    // The ends are given as coordinates and no form is involved, so there are no place names to
    // take over and no screen to close.
    harness.ctx.route.getData({
      from: berlin,
      to: leipzig,
      sorte: 'Diesel',
      routeType: 'shortest',
      marke: '',
    });
    await answerRoute(harness, { stations: [stationObject({ id: 'diesel', preisDiesel: '1.599' })] });
    // The detail opened before the request must still be the active screen after the answer, while
    // stations and state below it have changed.
    expect([view.getActiveItem(), routeIds(harness), routeFields(harness)]).toEqual([
      detail,
      ['diesel'],
      {
        latVon: berlin.lat,
        lngVon: berlin.lng,
        latNach: leipzig.lat,
        lngNach: leipzig.lng,
        routeSorte: 'Diesel',
        routeType: 'shortest',
        routeMarke: '',
      },
    ]);
    // The route's place names stay those of the form.
    expect([harness.ctx.state.routeOrt, harness.ctx.state.routeOrtNach]).toEqual(['Leipzig', 'Berlin']);
    // The favourite was saved with E10 and "fastest", yet the star is pressed for Diesel and
    // "shortest": fuel and route type do not decide whether a route counts as a favourite.
    expect(document.getElementById('favButtonRoute')?.getAttribute('aria-pressed')).toBe('true');
  });
});

describe('the route star', () => {
  it('saves the route shown, shows whether the route is a favourite and deletes it', async () => {
    const harness = await routeApp();
    // The attribute is text, so the comparisons use 'true' and 'false' and not booleans.
    const star = () => document.getElementById('favButtonRoute')?.getAttribute('aria-pressed');
    await berlinLeipzig(harness);
    expect(star()).toBe('false');
    await harness.tap('favButtonRoute');
    // The array is built from left to right: the dialog is answered first and the star is read
    // only after that.
    expect([await harness.answerDialog(), star()]).toEqual([
      'Ihr Favorit wurde erfolgreich gespeichert.',
      'true',
    ]);
    // With nothing stored this gives an empty list, so the comparison below fails with a readable
    // difference.
    const favs = JSON.parse(harness.fakes.storage.values.get('fav') ?? '[]') as unknown[];
    // The start is kept in lat and lng without a suffix, only the destination has its own names.
    // Further fields of a favourite are allowed.
    expect(favs).toEqual([
      expect.objectContaining({
        type: 'route',
        lat: berlin.lat,
        lng: berlin.lng,
        latNach: leipzig.lat,
        lngNach: leipzig.lng,
        sorte: 'E10',
        routeType: 'fastest',
        von: 'Berlin',
        nach: 'Leipzig',
        marke: '',
      }),
    ]);
    await searchRoute(harness, { ortVon: 'Leipzig', ortNach: 'Berlin' });
    await answerRoute(harness, { stations: routeStations });
    // The same two places in the opposite direction are a different route, so the star goes out.
    expect(star()).toBe('false');
    await berlinLeipzig(harness);
    expect(star()).toBe('true');
    // A tap on a pressed star deletes the favourite, so the same button both saves and removes,
    // depending on the route shown.
    await harness.tap('favButtonRoute');
    expect([await harness.answerDialog(), star()]).toEqual([
      'Ihr Favorit wurden erfolgreich gelöscht.',
      'false',
    ]);
  });
});
