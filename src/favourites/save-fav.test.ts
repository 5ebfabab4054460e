/*
 * Runs the star tap against a world of fakes, for each kind of tab, with and without a shown
 * station, and with the star selected or not. `tap` sets the world up and calls `saveFav`; the
 * star and the message are settled when it returns, while the store is read after `flush`, because
 * removals finish later. The last tests pair the tap with `checkFavBtn`, which sets the star from
 * what is stored.
 */
import { describe, expect, it } from 'vitest';
import type { Favlocal, SearchState } from '../core';
import { station } from '../../test/station-fixture';
import { flush } from '../platform/fakes';
import { checkFavBtn } from './check-fav-btn';
import { coordinatesValue } from './fav-matches';
import { favouritesWorld, StarDouble, uploads } from '../../test/favourites-fixture';
import { saveFav } from './save-fav';

/**
 * The texts are written out instead of imported, so a changed wording in the code fails here. M2
 * belongs to the radius and route stars and M3 to the favourites tab, so the message also shows
 * which path ran.
 */
const M1 = 'Ihr Favorit wurde erfolgreich gespeichert.';
const M2 = 'Ihr Favorit wurden erfolgreich gelöscht.';
const M3 = 'Ihr Favorit wurde erfolgreich gelöscht.';

const shownStation = station({
  id: 'A',
  name: 'Tankstelle Mitte',
  marke: 'Nord Energie',
  strasse: 'Hauptstr.',
  hausNr: '1',
  plz: '10115',
  ort: 'Berlin',
});

/**
 * Both searches start at the same point but differ in fuel: a stored "E10" comes from the radius
 * search, a stored "Diesel" from the route.
 */
const searches: Partial<SearchState> = {
  lat: 52.52,
  lng: 13.405,
  umkreisSorte: 'E10',
  umkreisDistance: 10000,
  umkreisOrt: 'Berlin',
  umkreisStr: '',
  latVon: 52.52,
  lngVon: 13.405,
  latNach: 48.137,
  lngNach: 11.575,
  routeSorte: 'Diesel',
  routeType: 'fastest',
  routeOrt: 'Berlin',
  routeOrtNach: 'München',
};

/**
 * Each match has a near miss that must survive: "routeElsewhere" shares its start with "route" but
 * not its end, "stationB" differs from the two favourites of station A only by station, and
 * "radiusElsewhere" lies at another centre.
 */
const favs: Favlocal[] = [
  { id: 'radius', type: 'umkreis', lat: 52.52, lng: 13.405, sorte: 'E5', distance: 5000 },
  { id: 'route', type: 'route', lat: 52.52, lng: 13.405, latNach: 48.137, lngNach: 11.575 },
  { id: 'routeElsewhere', type: 'route', lat: 52.52, lng: 13.405, latNach: 50.11, lngNach: 8.682 },
  { id: 'stationA1', type: 'tankstelle', stationId: 'A', sorte: 'E5' },
  { id: 'stationA2', type: 'tankstelle', stationId: 'A', sorte: 'Diesel' },
  { id: 'stationB', type: 'tankstelle', stationId: 'B' },
  { id: 'radiusElsewhere', type: 'umkreis', lat: 48.137, lng: 11.575 },
];

type StarName = 'favBtn' | 'favBtnRoute' | 'favBtnFav';

interface Tap {
  tab: string;
  detail: boolean;
  selected: boolean;
  state?: Partial<SearchState>;
}

/**
 * Everything is in place before `saveFav` runs, since it reads tab, station and stars once at the
 * tap. The world is returned without a flush, so a caller can check the immediate effects first
 * and the stored ones later.
 */
function tap({ tab, detail, selected, state = {} }: Tap, star: StarName) {
  const world = favouritesWorld(favs);
  // `state` goes last and `Object.assign` copies undefined values too, so a row can take a single
  // coordinate out of the complete searches.
  Object.assign(world.state, searches, state);
  const stars = { favBtn: new StarDouble(), favBtnRoute: new StarDouble(), favBtnFav: new StarDouble() };
  stars[star].setSelected(selected);
  Object.assign(world.handles, stars);
  world.screens.tab = tab;
  world.screens.station = detail ? shownStation : undefined;
  saveFav(world.deps);
  return { ...world, stars };
}

const radiusTabs = ['umkreisListe', 'karteContainer'];
const routeTabs = ['karteRouteContainer', 'moreListe'];
/**
 * Tabs that are neither radius tabs nor "favListe" fall to the route star, as in the last branch
 * of `saveFav`; that is how "moreListe" gets there.
 */
const starOf = (tab: string): StarName =>
  radiusTabs.includes(tab) ? 'favBtn' : tab === 'favListe' ? 'favBtnFav' : 'favBtnRoute';

describe('saveFav', () => {
  describe('on an unselected star', () => {
    it.each([
      ...radiusTabs.map((tab) => ({
        tab,
        detail: false,
        saved: {
          type: 'umkreis',
          lat: 52.52,
          lng: 13.405,
          sorte: 'E10',
          distance: 10000,
          ort: 'Berlin',
          str: '',
        },
      })),
      ...radiusTabs.map((tab) => ({ tab, detail: true, saved: { type: 'tankstelle', sorte: 'E10' } })),
      {
        tab: 'karteRouteContainer',
        detail: false,
        saved: {
          type: 'route',
          lat: 52.52,
          lng: 13.405,
          latNach: 48.137,
          lngNach: 11.575,
          sorte: 'Diesel',
          routeType: 'fastest',
          von: 'Berlin',
          nach: 'München',
        },
      },
      { tab: 'karteRouteContainer', detail: true, saved: { type: 'tankstelle', sorte: 'Diesel' } },
    ])('in $tab (detail: $detail) stores a favourite, selects the star and says so', async (row) => {
      const world = tap({ ...row, selected: false }, starOf(row.tab));
      // Checked before the flush: the star is selected and the message shown within the tap
      // itself.
      expect(world.stars[starOf(row.tab)].isSelected()).toBe(true);
      expect(world.fakes.dialogs.messages()).toEqual([M1]);
      await flush();
      const stored = world.stored();
      // The old favourites must stay unchanged and in order, with the new one appended: 7 before,
      // 8 after, the new one at index 7.
      expect(stored.slice(0, favs.length)).toEqual(favs);
      expect(stored).toHaveLength(favs.length + 1);
      // Matches only the fields named in the row; a station's brand and address are compared in
      // full in the next test.
      expect(stored[favs.length]).toMatchObject({
        ...row.saved,
        id: '00000000-0000-4000-8000-000000000001',
        preis: 'Lade',
      });
    });

    it.each(radiusTabs)('in %s keeps the station with its name, address and logo key', async (tab) => {
      const world = tap({ tab, detail: true, selected: false }, 'favBtn');
      await flush();
      expect(world.stored().at(-1)).toEqual({
        id: '00000000-0000-4000-8000-000000000001',
        type: 'tankstelle',
        stationId: 'A',
        marke: 'Nord Energie',
        markeConvert: 'nord',
        name: 'Tankstelle Mitte',
        str: 'Hauptstr.',
        hausNr: '1',
        plz: '10115',
        ort: 'Berlin',
        sorte: 'E10',
        preis: 'Lade',
      });
    });

    // One missing coordinate is enough, as with `latNach` alone. The star is selected before the
    // search is checked, so it changes although `keep` is never reached.
    it.each([
      ...radiusTabs.map((tab) => ({ tab, state: { lat: undefined, lng: undefined } })),
      { tab: 'karteRouteContainer', state: { latNach: undefined } },
    ])('in $tab without a whole search selects the star, stores nothing and says nothing', async (row) => {
      const world = tap({ ...row, detail: false, selected: false }, starOf(row.tab));
      expect(world.stars[starOf(row.tab)].isSelected()).toBe(true);
      await flush();
      expect(world.stored()).toEqual(favs);
      expect(world.fakes.dialogs.messages()).toEqual([]);
    });
  });

  describe('on a selected star', () => {
    const ids = (list: Favlocal[]) => list.map((fav) => fav.id);
    // Expected ids in stored order, so a removal that reorders the survivors fails as well.
    const without = (...gone: string[]) => ids(favs).filter((id) => !gone.includes(id));

    it.each([
      // Every type at the radius centre goes, also a route that starts there.
      ...radiusTabs.map((tab) => ({
        tab,
        detail: false,
        left: without('radius', 'route', 'routeElsewhere'),
      })),
      ...radiusTabs.map((tab) => ({ tab, detail: true, left: without('stationA1', 'stationA2') })),
      ...routeTabs.map((tab) => ({ tab, detail: false, left: without('route') })),
      ...routeTabs.map((tab) => ({ tab, detail: true, left: without('stationA1', 'stationA2') })),
    ])('in $tab (detail: $detail) removes the matching favourites and says so', async (row) => {
      const world = tap({ ...row, selected: true }, starOf(row.tab));
      expect(world.stars[starOf(row.tab)].isSelected()).toBe(false);
      // The message does not wait for the removal.
      expect(world.fakes.dialogs.messages()).toEqual([M2]);
      // The removal reloads the store before deleting, so right after the tap the list is still
      // whole although the star and the message have already changed.
      expect(world.stored()).toEqual(favs);
      await flush();
      expect(ids(world.stored())).toEqual(row.left);
    });

    // Of three favourites only "stationA1" is uploaded, with its alarm set to null: "stationA2" is
    // removed too but its alarm is already off, and "stationB" belongs to another station and
    // keeps its alarm.
    it('switches the alarm of each removed favourite off on the price server first', async () => {
      const world = favouritesWorld([
        { id: 'stationA1', type: 'tankstelle', stationId: 'A', sorte: 'E5', alarm: '1.5' },
        { id: 'stationA2', type: 'tankstelle', stationId: 'A', sorte: 'Diesel', alarm: null },
        { id: 'stationB', type: 'tankstelle', stationId: 'B', sorte: 'E5', alarm: '1.4' },
      ]);
      world.fakes.http.respond('SaveAlarm', { status: 'OK' });
      // No tab is set here, so the test relies on the world starting in a radius tab, where
      // `favBtn` is the star in use.
      Object.assign(world.handles, { favBtn: new StarDouble(true) });
      world.screens.station = shownStation;
      saveFav(world.deps);
      await flush();
      expect(world.stored().map((fav) => fav.id)).toEqual(['stationB']);
      expect(uploads(world.fakes).map((data) => [data.id, data.alarm])).toEqual([['stationA1', null]]);
    });

    it('in the route tab without a whole route only unselects the star', async () => {
      // The star is unselected before the route ends are checked; the early return then skips both
      // the removal and the message.
      const world = tap(
        { tab: 'karteRouteContainer', detail: false, selected: true, state: { lngVon: undefined } },
        'favBtnRoute',
      );
      expect(world.stars.favBtnRoute.isSelected()).toBe(false);
      await flush();
      expect(world.stored()).toEqual(favs);
      expect(world.fakes.dialogs.messages()).toEqual([]);
    });
  });

  describe('in the favourites tab', () => {
    // This star only deletes and its selection is never read, so both values must end the same
    // way.
    it.each([true, false])(
      'with the star selected: %s, removes the shown station and says so',
      async (selected) => {
        const world = tap({ tab: 'favListe', detail: true, selected }, 'favBtnFav');
        expect(world.stars.favBtnFav.isSelected()).toBe(false);
        expect(world.fakes.dialogs.messages()).toEqual([M3]);
        await flush();
        expect(world.stored().map((fav) => fav.id)).not.toContain('stationA1');
        expect(world.stored().map((fav) => fav.id)).not.toContain('stationA2');
        // Exactly the two favourites of station A are gone: 7 - 2 = 5 are left.
        expect(world.stored()).toHaveLength(favs.length - 2);
      },
    );

    it('on the list, where no station is shown, changes nothing', async () => {
      const world = tap({ tab: 'favListe', detail: false, selected: true }, 'favBtnFav');
      // The return for a missing station comes before the star is touched, so it stays selected,
      // unlike in the other tabs.
      expect(world.stars.favBtnFav.isSelected()).toBe(true);
      await flush();
      expect(world.stored()).toEqual(favs);
      expect(world.fakes.dialogs.messages()).toEqual([]);
    });
  });

  // Searches and station are filled in so that only the missing star can stop the tap. "favBtn"
  // and the others are the handles looked up for the tab beside them.
  it.each([
    ['umkreisListe', 'favBtn'],
    ['favListe', 'favBtnFav'],
    ['karteRouteContainer', 'favBtnRoute'],
  ] as const)('in %s without its star %s does nothing', async (tab, star) => {
    const world = favouritesWorld(favs);
    Object.assign(world.state, searches);
    world.screens.tab = tab;
    world.screens.station = shownStation;
    world.handles[star] = undefined;
    saveFav(world.deps);
    await flush();
    expect(world.stored()).toEqual(favs);
    expect(world.fakes.dialogs.messages()).toEqual([]);
  });

  // A fresh world holds no search, so the tap selects the star but stores nothing. The check then
  // finds no favourite for the position and unselects it, which brings star and store together
  // again.
  it('without a radius centre selects the star, and the next check turns it back', async () => {
    const world = favouritesWorld();
    const star = new StarDouble();
    world.handles.favBtn = star;
    saveFav(world.deps);
    expect(star.isSelected()).toBe(true);
    checkFavBtn(world.deps, 'latLng', coordinatesValue(world.state.lat, world.state.lng));
    await flush();
    expect(star.isSelected()).toBe(false);
    expect(world.stored()).toEqual([]);
    expect(world.fakes.dialogs.messages()).toEqual([]);
  });

  it('stores a favourite that the next check of its centre selects', async () => {
    const world = favouritesWorld();
    Object.assign(world.state, searches);
    world.handles.favBtn = new StarDouble();
    saveFav(world.deps);
    // Unselected by hand, so that only the check can select it again. No flush lies between tap
    // and check: a check started right after saving must already find the favourite.
    world.handles.favBtn?.setSelected(false);
    // Latitude and longitude joined by a comma, the same centre as in `searches`.
    checkFavBtn(world.deps, 'latLng', '52.52,13.405');
    await flush();
    expect(world.handles.favBtn?.isSelected()).toBe(true);
  });
});
