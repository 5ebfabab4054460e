/*
 * Checks how the price history of a station favourite becomes an arrow in its row and matching
 * words at the end of the row's spoken label. Requests stay held until a test answers or fails
 * them, so the rows are read after exactly the reply under test.
 */
import { describe, expect, it } from 'vitest';
import type { Favlocal } from '../src/core/favlocal';
import { favWorld, openFavouritesTab, radiusFav, routeFav, stationFav, type FavWorld } from './fav-world';

const hourMs = 3_600_000;
const secondStation: Favlocal = { ...stationFav, id: 'fav-station-2', stationId: 'st-8', marke: 'JET' };

/** A day of E10 prices from `start` to `now`. */
function day(world: FavWorld, start: string, now: string) {
  // The window ends at the clock of the tested world, not at real time, so the single change, one
  // hour before `to`, lies inside the 24 hours.
  const to = world.platform.clock.now().getTime();
  return { from: to - 24 * hourMs, to, start, changes: [{ at: to - hourMs, preis: now }] };
}

/**
 * The index is looked up by id because the list orders favourites by type, not as saved. Rows are
 * drawn from the same records, so one index fits both; an unknown id gives -1 and therefore
 * undefined.
 */
const rowOf = (world: FavWorld, id: string) =>
  world.rows()[
    world
      .list()
      .records()
      .findIndex((fav) => fav.id === id)
  ];

describe('the trend of a station favourite', () => {
  it('asks for the last day of each station favourite only, in its own fuel', async () => {
    const world = await favWorld([radiusFav, stationFav, routeFav]);
    await openFavouritesTab(world);
    const sent = world.fakes.http.sent('GetZuntHistory').map((request) => Object.fromEntries(request.params));
    expect(sent).toEqual([expect.objectContaining({ id: 'st-7', sorte: 'E10', hours: '24' })]);
  });

  it.each([
    ['1.759', '1.699', '↓', 'günstiger als vor 24 Stunden'],
    ['1.659', '1.699', '↑', 'teurer als vor 24 Stunden'],
    ['1.699', '1.699', '→', 'so teuer wie vor 24 Stunden'],
  ])('from %s to %s shows %s, said as "%s"', async (start, now, arrow, words) => {
    const world = await favWorld([stationFav]);
    await openFavouritesTab(world);
    await world.answer('GetZuntHistory', day(world, start, now));
    const row = rowOf(world, 'fav-station');
    expect(row.querySelector('.fav-trend')?.textContent).toBe(arrow);
    expect(row.querySelector('.fav-trend')?.getAttribute('aria-hidden')).toBe('true');
    expect(row.getAttribute('aria-label')).toMatch(new RegExp(`, ${words}$`));
  });

  it('shows no arrow where the price server has no history, and says nothing about it', async () => {
    const world = await favWorld([stationFav, secondStation]);
    await openFavouritesTab(world);
    // One station's history request fails and the other gets an object without prices. The price
    // answer after them shows that a fresh price alone brings no arrow either.
    await world.fail('GetZuntHistory');
    await world.answer('GetZuntHistory', {});
    await world.answer('GetZuntStations', [{ id: 'st-7', preisE10: '1.689' }], 'zuntdata0');
    for (const row of world.rows()) {
      expect(row.querySelector('.fav-trend')).toBeNull();
      expect(row.getAttribute('aria-label')).not.toMatch(/Stunden/);
    }
    expect(world.openDialogs()).toEqual([]);
  });
});
