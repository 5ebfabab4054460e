import { describe, expect, it } from 'vitest';
import type { Favlocal } from '../core/favlocal';
import { flush } from '../platform/fakes';
import { favouritesWorld } from './favourites-fixture';
import { newFavlocal, removeFavs } from './favlocal-store';

function loaded(world: ReturnType<typeof favouritesWorld>): Promise<Favlocal[]> {
  return new Promise((resolve) => world.deps.favStore.load(resolve));
}

describe('FavlocalStore', () => {
  it.each([
    ['stored without it', { marke: 'Nord Energie' }, 'nord'],
    ['stored with a stale one', { marke: 'ARAL', markeConvert: 'shell' }, 'aral'],
    ['without a brand', {}, ''],
    ['with a brand that is not text', { marke: 7 }, ''],
  ])('derives the logo key of a record %s when it loads', async (_, fields, key) => {
    const world = favouritesWorld([{ id: 'f1', type: 'umkreis', ...fields } as Partial<Favlocal>]);
    const [fav] = await loaded(world);
    expect(fav.markeConvert).toBe(key);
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
    await flush();
    expect(world.stored()).toEqual([]);
  });
});

describe('removeFavs', () => {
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
    removeFavs(world.deps.favStore, (fav) => fav.stationId === 'X');
    await flush();
    expect(world.stored().map((fav) => fav.id)).toEqual(['c']);
  });
});
