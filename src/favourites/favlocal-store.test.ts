/*
 * Follows a favourite from search or station fields to a record, through loading and on to
 * removal. The builders `addFav`, `addFavRoute` and `stationFav` only copy fields, `newFavlocal`
 * adds id, logo key and price, and nothing is stored until a save. Store cases use a fake device
 * whose contents can be changed behind the store's back; the builder cases need just a state or a
 * station.
 */
import { describe, expect, it } from 'vitest';
import type { Favlocal } from '../core';
import { flush } from '../platform/fakes';
import { favouritesWorld } from '../../test/favourites-fixture';
import {
  newFavlocal,
  removeFavs,
  addFav,
  addFavRoute,
  hasRadiusCentre,
  hasRouteEnds,
  stationFav,
} from './favlocal-store';
import { station } from '../../test/station-fixture';

/**
 * Turns the callback of `load` into a promise; the records have their logo key by the time it
 * resolves.
 */
function loaded(world: ReturnType<typeof favouritesWorld>): Promise<Favlocal[]> {
  return new Promise((resolve) => world.deps.favStore.load(resolve));
}

describe('FavlocalStore', () => {
  // The key comes from `marke` alone, so a stored 'shell' gives way to 'aral'. A brand of 7 yields
  // an empty key instead of failing, since device records may hold anything.
  it.each([
    ['stored without it', { marke: 'Nord Energie' }, 'nord'],
    ['stored with a stale one', { marke: 'ARAL', markeConvert: 'shell' }, 'aral'],
    ['without a brand', {}, ''],
    ['with a brand that is not text', { marke: 7 }, ''],
  ])('derives the logo key of a record %s when it loads', async (_, fields, key) => {
    const world = favouritesWorld([{ id: 'f1', type: 'umkreis', ...fields } as Partial<Favlocal>]);
    const [fav] = await loaded(world);
    expect(fav.markeConvert).toBe(key);
    // The key is set on the records the collection itself holds, so a later `find` sees it without
    // another load.
    expect(world.deps.favStore.find('f1')?.markeConvert).toBe(key);
  });

  it('keeps numbers as numbers', async () => {
    const world = favouritesWorld([{ id: 'f1', type: 'umkreis', lat: 52.52, lng: 13.405, distance: 5000 }]);
    const [fav] = await loaded(world);
    expect(fav).toMatchObject({ lat: 52.52, lng: 13.405, distance: 5000 });
  });
});

describe('newFavlocal', () => {
  it('gives a new favourite a store id, its logo key and the loading price, without storing it', async () => {
    const world = favouritesWorld();
    const fav = newFavlocal(world.deps.favStore, { type: 'tankstelle', marke: 'Shell Express' });
    expect(fav).toEqual({
      id: '00000000-0000-4000-8000-000000000001',
      type: 'tankstelle',
      marke: 'Shell Express',
      markeConvert: 'shell',
      preis: 'Lade',
    });
    // Gives a write time to arrive, so that the empty store below proves there was none.
    await flush();
    expect(world.stored()).toEqual([]);
  });
});

describe('removeFavs', () => {
  // `b` reaches the device only after the first load, so removing from the old list would miss it.
  // `a` and `b` are also neighbours: the case fails if removing one makes the loop skip the next.
  it('reloads from the device first and removes every match', async () => {
    const world = favouritesWorld([{ id: 'a', type: 'tankstelle', stationId: 'X' }]);
    await loaded(world);
    // Written by someone else since the last load.
    world.fakes.storage.values.set(
      'fav',
      JSON.stringify([
        { id: 'a', type: 'tankstelle', stationId: 'X' },
        { id: 'b', type: 'tankstelle', stationId: 'X' },
        { id: 'c', type: 'tankstelle', stationId: 'Y' },
      ]),
    );
    removeFavs(world.deps, (fav) => fav.stationId === 'X');
    await flush();
    expect(world.stored().map((fav) => fav.id)).toEqual(['c']);
  });
});

function state() {
  return favouritesWorld().state;
}

describe('addFav', () => {
  // `aktVal` is set but must not be used, because 'Berlin / Mitte' is not the label of the device
  // position.
  it('copies the radius search', () => {
    const s = Object.assign(state(), {
      lat: 52.52,
      lng: 13.405,
      umkreisSorte: 'Diesel',
      umkreisDistance: 10000,
      umkreisOrt: 'Berlin / Mitte',
      umkreisStr: 'Unter den Linden',
      umkreisMarke: 'ARAL',
      aktVal: 'Potsdam',
    });
    expect(addFav(s)).toEqual({
      type: 'umkreis',
      lat: 52.52,
      lng: 13.405,
      sorte: 'Diesel',
      distance: 10000,
      ort: 'Berlin / Mitte',
      str: 'Unter den Linden',
      marke: 'ARAL',
    });
  });

  it('keeps the place name of the device position instead of "Aktueller Standort"', () => {
    const s = Object.assign(state(), { umkreisOrt: 'Aktueller Standort', aktVal: 'Potsdam' });
    expect(addFav(s).ort).toBe('Potsdam');
  });
});

describe('addFavRoute', () => {
  // Only the start carries the device position's label, so `von` becomes 'Berlin / Mitte' while
  // `nach` keeps 'München'. The start coordinates move to `lat` and `lng`, where position checks
  // look for them.
  it('copies the route search, each place of the device position by its name', () => {
    const s = Object.assign(state(), {
      latVon: 52.52,
      lngVon: 13.405,
      latNach: 48.137,
      lngNach: 11.575,
      routeSorte: 'E10',
      routeType: 'shortest',
      routeOrt: 'Aktueller Standort',
      routeOrtNach: 'München',
      routeMarke: '',
      aktVal: 'Berlin / Mitte',
    });
    expect(addFavRoute(s)).toEqual({
      type: 'route',
      lat: 52.52,
      lng: 13.405,
      latNach: 48.137,
      lngNach: 11.575,
      sorte: 'E10',
      routeType: 'shortest',
      von: 'Berlin / Mitte',
      nach: 'München',
      marke: '',
    });
  });
});

describe('stationFav', () => {
  // The station's id becomes `stationId`, as the favourite gets an id of its own later. The
  // station's `lat` is not copied.
  it('takes the station and the given fuel type', () => {
    const shown = station({
      id: 'A7',
      name: 'Tankstelle Mitte',
      marke: 'Nord Energie',
      strasse: 'Hauptstr.',
      hausNr: '1a',
      plz: '10115',
      ort: 'Berlin',
      lat: '52.5',
    });
    expect(stationFav(shown, 'E10')).toEqual({
      type: 'tankstelle',
      stationId: 'A7',
      marke: 'Nord Energie',
      name: 'Tankstelle Mitte',
      str: 'Hauptstr.',
      hausNr: '1a',
      plz: '10115',
      ort: 'Berlin',
      sorte: 'E10',
    });
  });
});

describe('hasRadiusCentre and hasRouteEnds', () => {
  // Radius and route use separate state fields, so neither satisfies the other, and a route with
  // three of its four coordinates is still incomplete.
  it.each([
    [{}, false, false],
    [{ lat: 52.5 }, false, false],
    [{ lat: 52.5, lng: 13.4 }, true, false],
    [{ latVon: 52.5, lngVon: 13.4, latNach: 48.1 }, false, false],
    [{ latVon: 52.5, lngVon: 13.4, latNach: 48.1, lngNach: 11.5 }, false, true],
  ])('with %j: centre %s, route %s', (fields, centre, route) => {
    const s = Object.assign(state(), fields);
    expect(hasRadiusCentre(s)).toBe(centre);
    expect(hasRouteEnds(s)).toBe(route);
  });
});
