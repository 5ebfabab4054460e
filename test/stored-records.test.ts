/*
 * Boots the app on storage seeded with JSON arrays that mix readable records with one unreadable
 * record. Each test then checks both the running app and what storage holds afterwards: the
 * readable records stay under their key, and the rejected one moves to the same key with
 * `.unreadable` appended.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../src/platform/fakes';
import { berlin } from './berlin-start';
import { berlinStations, bootApp, geocodeOk } from './harness';

const stationFav = {
  id: 'fav-nord',
  type: 'tankstelle',
  stationId: 'nord',
  sorte: 'E5',
  marke: 'NORD',
  alarm: null,
  preis: '1.759',
};

/**
 * An absent key reads as null, so a missing write fails as a plain mismatch instead of a JSON
 * syntax error.
 */
const stored = (storage: MemoryStorage, key: string): unknown =>
  JSON.parse(storage.values.get(key) ?? 'null');

describe('a stored collection with one record that cannot be read', () => {
  it('keeps the other settings: no first-run dialog, the stored search comes back', async () => {
    const settings = [{ id: 'sorteUmkreis', query: 'Diesel' }, null, { id: 'distanceUmkreis', query: 10000 }];
    const storage = new MemoryStorage({ zunt: JSON.stringify(settings) });
    const { ctx } = await bootApp({ storage });
    expect(document.querySelector('.startup-first-run')).toBeNull();
    expect(ctx.state).toMatchObject({ umkreisSorte: 'Diesel', umkreisDistance: 10000 });
    expect(stored(storage, 'zunt')).toEqual([settings[0], settings[2]]);
    expect(stored(storage, 'zunt.unreadable')).toEqual([null]);
  });

  it('keeps the readable favourites, so their stars stay lit', async () => {
    // The first record is valid JSON but has no `id`, which is enough to set it aside.
    const storage = new MemoryStorage({
      zunt: JSON.stringify([{ id: 'sorteUmkreis', query: 'E5' }]),
      fav: JSON.stringify([{ type: 'umkreis', ort: 'ohne id' }, stationFav]),
    });
    const harness = await bootApp({ storage });
    harness.fakes.geocoder.respond(berlin, geocodeOk());
    await harness.fix(berlin.lat, berlin.lng);
    await harness.answerRadius(berlinStations);
    await harness.tap('NORD');
    // If there is no button, this yields undefined and still fails.
    expect(harness.ctx.handles.favBtn?.isSelected()).toBe(true);
    expect(stored(storage, 'fav')).toEqual([expect.objectContaining({ id: 'fav-nord' })]);
    expect(stored(storage, 'fav.unreadable')).toEqual([{ type: 'umkreis', ort: 'ohne id' }]);
  });
});
