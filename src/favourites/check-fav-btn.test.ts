/*
 * Drives the star check against favourites in a fake store and reads back its effects: the look of
 * the stars, the pending alarm, the stored records, the uploads and the dialogs. Many cases go
 * through `check`, which builds a world, runs one named entry of `checks` and returns the world
 * with both star looks. Cases that need malformed records, a missing star or a store changed from
 * outside build their world themselves. The check returns nothing and works inside a load
 * callback, so `flush` has to be awaited before an effect is read.
 */
import { describe, expect, it } from 'vitest';
import type { Favlocal, SearchState } from '../core';
import { flush } from '../platform/fakes';
import { checkFavBtn } from './check-fav-btn';
import { coordinatesValue, type FavCheck } from './fav-matches';
import { favouritesWorld, StarDouble, uploads } from '../../test/favourites-fixture';

/**
 * Both `radiusFav` and `routeFav` start here, so a "latLng" check for this point matches two
 * records of the default list.
 */
const centre = { lat: 52.52, lng: 13.405 };
/**
 * Fuel type and distance differ from those of `radiusFav`, so a favourite made from this search
 * cannot be mistaken for the stored one.
 */
const radiusSearch: Partial<SearchState> = {
  ...centre,
  umkreisSorte: 'Diesel',
  umkreisDistance: 10000,
  umkreisOrt: 'Berlin',
  umkreisStr: 'Hauptstr.',
};

const radiusFav: Favlocal = { id: 'radius', type: 'umkreis', ...centre, sorte: 'E5', distance: 5000 };
/**
 * A route keeps its start in `lat` and `lng`, the same fields as a radius centre, which is why a
 * position check finds it too.
 */
const routeFav: Favlocal = { id: 'route', type: 'route', ...centre, latNach: 48.137, lngNach: 11.575 };
const stationFav: Favlocal = { id: 'station', type: 'tankstelle', stationId: 'A' };
/**
 * Its centre is the destination of `routeFav`. No entry of `checks` matches it, so it must come
 * through each case unchanged.
 */
const elsewhere: Favlocal = { id: 'elsewhere', type: 'umkreis', lat: 48.137, lng: 11.575 };
/** The favourites as a write after a load leaves them: each with its derived logo key. */
const loaded = (...favs: Favlocal[]) => favs.map((fav) => ({ ...fav, markeConvert: '' }));

/**
 * Each matching check has a partner that finds nothing in the default list. `otherRoute` shares
 * its start with `routeFav` and differs only in the destination, so it fails unless all four
 * coordinates are compared.
 */
const checks: Record<string, FavCheck> = {
  centre: ['latLng', '52.52,13.405'],
  newCentre: ['latLng', '50.11,8.682'],
  route: ['route', '52.52,13.405,48.137,11.575'],
  otherRoute: ['route', '52.52,13.405,50.11,8.682'],
  station: ['stationId', 'A'],
  otherStation: ['stationId', 'B'],
};

/** Runs one check with both stars showing the opposite of what a check may give. */
async function check(
  name: keyof typeof checks,
  {
    favs = [radiusFav, routeFav, stationFav, elsewhere],
    pending,
    selected = false,
    state = radiusSearch,
  } = {} as {
    favs?: Favlocal[];
    /**
     * Left out, it sets `setAlarmNow` to undefined, which the check reads as no pending alarm; any
     * number counts as one.
     */
    pending?: number;
    selected?: boolean;
    /**
     * Replaces the radius search as a whole: `{}` leaves the state without a centre.
     */
    state?: Partial<SearchState>;
  },
) {
  const world = favouritesWorld(favs);
  Object.assign(world.state, state, { setAlarmNow: pending });
  world.handles.favBtn = new StarDouble(selected);
  world.handles.favBtnRoute = new StarDouble(selected);
  checkFavBtn(world.deps, ...checks[name]);
  // Stars, store and uploads change only once the load has called back; read earlier, the stars
  // could still show their starting look.
  await flush();
  return {
    ...world,
    favBtn: world.handles.favBtn.isSelected(),
    favBtnRoute: world.handles.favBtnRoute.isSelected(),
  };
}

describe('checkFavBtn', () => {
  describe('without a pending alarm', () => {
    // The pair is the expected look of `favBtn` and `favBtnRoute`. Both begin unselected, so the
    // false one also shows that the other star was not touched.
    it.each([
      ['centre', true, false],
      ['station', true, false],
      ['route', false, true],
    ] as const)('a %s that is a favourite selects its star', async (name, favBtn, favBtnRoute) => {
      const world = await check(name);
      expect([world.favBtn, world.favBtnRoute]).toEqual([favBtn, favBtnRoute]);
    });

    // Here both begin selected, so the star that stays true is the one the check must leave alone.
    it.each([
      ['newCentre', false, true],
      ['otherStation', false, true],
      ['otherRoute', true, false],
    ] as const)('a %s that is no favourite unselects its star', async (name, favBtn, favBtnRoute) => {
      const world = await check(name, { selected: true });
      expect([world.favBtn, world.favBtnRoute]).toEqual([favBtn, favBtnRoute]);
    });

    it.each(Object.keys(checks))('for %s stores, uploads and says nothing', async (name) => {
      const world = await check(name);
      // The records come back without `markeConvert`: loading derives that key on the loaded
      // records, and it reaches the device only with a later save.
      expect(world.stored()).toEqual([radiusFav, routeFav, stationFav, elsewhere]);
      expect(uploads(world.fakes)).toEqual([]);
      expect(world.fakes.dialogs.messages()).toEqual([]);
    });

    // Position matching looks at `lat` and `lng` and not at the favourite's type.
    it('selects the radius star for a route that starts at the centre', async () => {
      const world = await check('centre', { favs: [routeFav] });
      expect(world.favBtn).toBe(true);
    });

    it('reloads the store, so a favourite written since the last load counts', async () => {
      const world = favouritesWorld([]);
      world.handles.favBtn = new StarDouble();
      await new Promise((done) => world.deps.favStore.load(done));
      // Written past the store, after it has loaded an empty list. A check that used the records
      // already in memory would find nothing.
      world.fakes.storage.values.set('fav', JSON.stringify([radiusFav]));
      checkFavBtn(world.deps, 'latLng', '52.52,13.405');
      await flush();
      expect(world.handles.favBtn.isSelected()).toBe(true);
    });
  });

  describe('coordinates', () => {
    // Two missing coordinates must not count as equal. An unset centre gives the value "," and the
    // record has no `lat` either, yet a match needs a stored number. Text such as '52.52' fails
    // for the same reason.
    it.each([
      ['an unset centre', 'latLng', coordinatesValue(undefined, undefined), [{ id: 'x', type: 'umkreis' }]],
      [
        'an unset longitude',
        'latLng',
        coordinatesValue(52.52, undefined),
        [{ id: 'x', type: 'umkreis', lat: 52.52 }],
      ],
      [
        'an unset destination',
        'route',
        coordinatesValue(52.52, 13.405, undefined, undefined),
        [{ id: 'x', type: 'route', ...centre }],
      ],
      [
        'a text where a number belongs',
        'latLng',
        '52.52,13.405',
        [{ id: 'x', type: 'umkreis', lat: '52.52', lng: '13.405' }],
      ],
    ] as const)('%s never matches', async (_, mode, value, favs) => {
      const world = favouritesWorld(favs as unknown as Favlocal[]);
      world.handles.favBtn = new StarDouble(true);
      world.handles.favBtnRoute = new StarDouble(true);
      checkFavBtn(world.deps, mode, value);
      await flush();
      // Both stars start selected and a failed check unselects just the one of its mode, so the
      // conjunction turns false whichever mode the row uses.
      expect(world.handles.favBtn.isSelected() && world.handles.favBtnRoute.isSelected()).toBe(false);
    });

    // "52.520" and 52.52 are the same number and match, while the last digit of 13.405000000000001
    // is enough to miss: there is no tolerance.
    it.each([
      ['52.520,13.4050', true],
      ['52.52,13.405000000000001', false],
      [' 52.52,13.405', false],
    ] as const)('compares %s with the stored centre as numbers: %s', async (value, selected) => {
      const world = favouritesWorld([radiusFav]);
      world.handles.favBtn = new StarDouble();
      checkFavBtn(world.deps, 'latLng', value);
      await flush();
      expect(world.handles.favBtn.isSelected()).toBe(selected);
    });

    // The held id and the value are equal here, both empty, so plain equality would select the
    // star for a record without a usable id.
    it('matches a field only when it is not empty', async () => {
      const world = favouritesWorld([{ id: 'x', type: 'tankstelle', stationId: '' }]);
      world.handles.favBtn = new StarDouble(true);
      checkFavBtn(world.deps, 'stationId', '');
      await flush();
      expect(world.handles.favBtn.isSelected()).toBe(false);
    });
  });

  describe('with a pending alarm', () => {
    it('gives it to the favourite of the centre and uploads that favourite, without a second one', async () => {
      const world = await check('centre', { pending: 1.459 });
      expect(world.favBtn).toBe(true);
      // Cleared at the first match. `routeFav` matches the centre as well, but comes later in the
      // list and finds nothing pending.
      expect(world.state.setAlarmNow).toBeUndefined();
      // Saving one record writes the whole collection, so the others gain their derived logo key
      // too.
      expect(world.stored()).toEqual(
        loaded({ ...radiusFav, alarm: '1.459' }, routeFav, stationFav, elsewhere),
      );
      expect(uploads(world.fakes)).toEqual([{ ...radiusFav, alarm: '1.459', markeConvert: '' }]);
      expect(world.fakes.dialogs.messages()).toEqual([]);
    });

    it('writes the price in its shortest form', async () => {
      const world = await check('centre', { pending: 1.4, favs: [radiusFav] });
      expect(world.stored()[0].alarm).toBe('1.4');
    });

    // List order decides, not the type: with the route first, it takes the alarm and the radius
    // favourite gets none.
    it('goes only to the first of two favourites at the centre', async () => {
      const world = await check('centre', { pending: 1.5, favs: [routeFav, radiusFav] });
      expect(world.stored().map((fav) => fav.alarm)).toEqual(['1.5', undefined]);
      expect(uploads(world.fakes).map((data) => data.id)).toEqual(['route']);
    });

    it.each(['newCentre', 'otherStation', 'otherRoute'] as const)(
      'makes a radius favourite of the current search when the %s check finds nothing',
      async (name) => {
        const world = await check(name, { pending: 1.459 });
        // Built from the search state, not from the checked value: after the `newCentre` check for
        // 50.11,8.682 the record still holds 52.52,13.405.
        const made = {
          id: '00000000-0000-4000-8000-000000000001',
          type: 'umkreis',
          ...centre,
          sorte: 'Diesel',
          distance: 10000,
          ort: 'Berlin',
          str: 'Hauptstr.',
          markeConvert: '',
          alarm: '1.459',
          preis: 'Lade',
        };
        expect(world.stored()).toEqual([...loaded(radiusFav, routeFav, stationFav, elsewhere), made]);
        expect(uploads(world.fakes)).toEqual([made]);
        expect(world.state.setAlarmNow).toBeUndefined();
        // Holds for `otherRoute` too: the new record is a radius favourite, so its star is
        // selected instead of the route star being unselected.
        expect(world.favBtn).toBe(true);
        expect(world.fakes.dialogs.messages()).toEqual([]);
      },
    );

    // Any match ends the check before a new favourite is made, and only a "latLng" match hands the
    // alarm over, so it is kept for a later check.
    it.each(['station', 'route'] as const)('stays pending when a %s check matches', async (name) => {
      const world = await check(name, { pending: 1.459 });
      expect(world.state.setAlarmNow).toBe(1.459);
      expect(world.stored()).toEqual([radiusFav, routeFav, stationFav, elsewhere]);
      expect(uploads(world.fakes)).toEqual([]);
    });

    // The checked value does hold coordinates, but a new favourite needs `lat` and `lng` in the
    // state. Without them the check falls through to unselecting the star.
    it('waits while there is no radius centre to keep', async () => {
      const world = await check('newCentre', { pending: 1.459, state: {}, selected: true });
      expect(world.state.setAlarmNow).toBe(1.459);
      expect(world.stored()).toEqual([radiusFav, routeFav, stationFav, elsewhere]);
      expect(uploads(world.fakes)).toEqual([]);
      expect(world.favBtn).toBe(false);
    });
  });

  describe('before a star exists', () => {
    it.each([
      ['centre', 'favBtn'],
      ['newCentre', 'favBtn'],
      ['route', 'favBtnRoute'],
      ['otherRoute', 'favBtnRoute'],
    ] as const)('the %s check leaves the missing %s alone', async (name, missing) => {
      const world = favouritesWorld([radiusFav, routeFav]);
      const other = new StarDouble(true);
      // Only the star of the other kind exists. It starts selected, so a check that fell back to
      // it on a miss would show.
      world.handles[missing === 'favBtn' ? 'favBtnRoute' : 'favBtn'] = other;
      checkFavBtn(world.deps, ...checks[name]);
      await flush();
      expect(world.handles[missing]).toBeUndefined();
      expect(other.isSelected()).toBe(true);
    });

    // Storing the alarm must not depend on a star being there to select.
    it('still gives a pending alarm to a new radius favourite', async () => {
      const world = favouritesWorld([]);
      Object.assign(world.state, radiusSearch, { setAlarmNow: 1.3 });
      checkFavBtn(world.deps, 'latLng', '52.52,13.405');
      await flush();
      expect(world.stored()).toMatchObject([{ type: 'umkreis', alarm: '1.3' }]);
    });
  });
});
