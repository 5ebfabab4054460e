/*
 * Checks that a radius result kept in the device storage stands in when a later start gets no
 * answer, and that a fresh answer replaces it. firstStart runs the app once, has it store the
 * Berlin stations and closes it; startAgain boots a second app on the same MemoryStorage with a
 * later clock. That storage object is what links the two runs. The tests then fail or answer the
 * held radius request and read the list, map, detail and raw storage.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_CLOCK_START, MemoryStorage } from '../src/platform/fakes';
import { isMaskShown } from '../src/platform/ui';
import { mouseDrag } from './dom';
import { berlin, fixInBerlin } from './berlin-start';
import { berlinStations, bootApp, geocodeError, type AppUnderTest } from './harness';
import { stationObject } from './station-fixture';

const twoHours = 2 * 3_600_000;
/**
 * Follows the age in the station detail; the list and the map show the age alone.
 */
const changedPrices = 'Die Preise können sich inzwischen geändert haben.';

/**
 * A key that was not written gives null, because JSON.parse would throw on undefined.
 */
const stored = (storage: MemoryStorage, key: string): unknown =>
  JSON.parse(storage.values.get(key) ?? 'null');

/** The app started on `storage` with its position in Berlin, its clock `later` ms after the first start. */
async function startAgain(storage: MemoryStorage, later = twoHours): Promise<AppUnderTest> {
  const harness = await bootApp({ storage });
  // Set after the boot but before the fix: the radius request follows the fix, so its result is
  // dated, or its age counted, by this later time.
  harness.fakes.clock.setNow(new Date(FAKE_CLOCK_START.getTime() + later));
  await fixInBerlin(harness);
  return harness;
}

/** A first start that lists the Berlin stations, and the storage it leaves. */
async function firstStart(): Promise<MemoryStorage> {
  // bootApp ignores its settings option when it is given a storage, so the E5 choice has to be
  // seeded here as a record. The favourite is there to show that storing a result leaves other
  // collections alone.
  const storage = new MemoryStorage({
    zunt: JSON.stringify([{ id: 'sorteUmkreis', query: 'E5' }]),
    fav: JSON.stringify([{ id: 'f1', type: 'umkreis', lat: 48.1, lng: 11.5, sorte: 'E5', distance: 5000 }]),
  });
  const harness = await startAgain(storage, 0);
  await harness.answerRadius(berlinStations);
  // The app is closed before the next start.
  harness.app.destroy();
  // A root left in the document would let lookups by id, such as "sucheButton", find the closed
  // app's elements first.
  harness.root.remove();
  return storage;
}

const listText = (harness: AppUnderTest) => harness.text(harness.ctx.shell.tabs.Umkreis.root.element);
const standLine = (harness: AppUnderTest) =>
  harness.root.querySelector<HTMLElement>('#uliste .umkreis-stand');
const mapNotice = (harness: AppUnderTest) => harness.root.querySelector<HTMLElement>('#karte .map-notice');
const detailStand = (harness: AppUnderTest) => harness.root.querySelector('.detail-stand');

describe('the last radius result on the device', () => {
  it('keeps each answer with its centre, radius and time, beside the other stored collections', async () => {
    const storage = await firstStart();
    // All four stations are kept in the order of the answer, including "leer", which the list
    // leaves out for want of an E5 price. objectContaining allows the stored records to carry
    // further fields.
    expect(stored(storage, 'umkreis')).toEqual([
      {
        id: 'last',
        time: FAKE_CLOCK_START.getTime(),
        lat: berlin.lat,
        lng: berlin.lng,
        distance: 5000,
        stations: berlinStations.map((station): unknown => expect.objectContaining(station)),
      },
    ]);
    expect(stored(storage, 'fav')).toEqual([expect.objectContaining({ id: 'f1' })]);
    expect(stored(storage, 'zunt')).toEqual([{ id: 'sorteUmkreis', query: 'E5' }]);
  });

  it('shows it at a start that cannot reach the server, in the list, the map and the detail, marked with its age', async () => {
    const harness = await startAgain(await firstStart());
    await harness.failRadius('network');
    expect(isMaskShown()).toBe(false);
    expect(harness.openDialogs()).toEqual([]);
    expect(harness.text(standLine(harness))).toBe('Stand: vor 2 Std.');
    expect(listText(harness)).toContain('NORD');
    // Sorted by E5 price, not by distance: 1.759, 1.799, 1.819, although "ring" is nearest at 400
    // m. "leer" has an empty price and drops out.
    expect(harness.ctx.stores.tankstellen.items().map((station) => station.id)).toEqual([
      'nord',
      'aral',
      'ring',
    ]);

    await harness.tap('NORD');
    expect(harness.text(detailStand(harness))).toBe(`Stand: vor 2 Std. ${changedPrices}`);
    await harness.pressBack();

    harness.selectTab('Karte');
    expect(harness.text(mapNotice(harness))).toBe('Stand: vor 2 Std.');
    expect(mapNotice(harness)?.hidden).toBe(false);
    // One overlay for each of the three listed stations.
    expect(harness.fakes.maps.map.attached('overlay')).toHaveLength(3);
  });

  it('shows it under the open form when the geocoder is out of reach, keeping the alert', async () => {
    const harness = await startAgain(await firstStart(), 45 * 60_000);
    await harness.failRadius('network');
    await harness.tap('sucheButton');
    harness.type('ort', 'Potsdam');
    await harness.tap('Suchen');
    await harness.answerGeocode(geocodeError);
    // A failed radius request opens no dialog when a kept result can be shown, but a failed
    // geocoder does, and the form stays open behind the alert.
    expect(harness.openDialogs()).toEqual(['Verbindung zum Server fehlgeschlagen.']);
    await harness.answerDialog();
    expect(document.getElementById('suchePan')).not.toBeNull();
    await harness.pressBack();
    expect(harness.text(standLine(harness))).toBe('Stand: vor 45 Min.');
  });

  it('is replaced by the next answer, which takes the mark away everywhere', async () => {
    const storage = await firstStart();
    const harness = await startAgain(storage);
    await harness.failRadius('timeout');
    harness.ctx.run.getdata();
    await harness.answerRadius([stationObject({ id: 'neu', marke: 'STAR' })]);
    // The list's line stays in the page and is hidden, while a detail opened on fresh data has no
    // such element at all.
    expect(standLine(harness)?.hidden).toBe(true);
    expect(harness.ctx.state.umkreisStand).toBeUndefined();
    // The new record takes the old one's place: one station instead of four, dated 7,200,000 ms
    // after the first.
    expect(stored(storage, 'umkreis')).toEqual([
      expect.objectContaining({ time: FAKE_CLOCK_START.getTime() + twoHours, stations: [expect.anything()] }),
    ]);
    await harness.tap('STAR');
    expect(detailStand(harness)).toBeNull();
    await harness.pressBack();
    harness.selectTab('Karte');
    expect(mapNotice(harness)?.hidden).toBe(true);
  });

  it('is replaced by the answer to a pull, which takes the mark away', async () => {
    const storage = await firstStart();
    const harness = await startAgain(storage, 3 * 24 * 3_600_000);
    await harness.failRadius('timeout');
    expect(harness.text(standLine(harness))).toBe('Stand: vor 3 Tagen');
    // A drag of 190 pixels down, from y 10 to y 200, is far enough to send a new request.
    mouseDrag(harness.ctx.handles.listPanel!.scroller, { x: 20, y: 10 }, [{ x: 20, y: 200 }]);
    await harness.answerRadius([stationObject({ id: 'neu', marke: 'STAR' })]);
    expect(standLine(harness)?.hidden).toBe(true);
    expect(listText(harness)).toContain('STAR');
    expect(stored(storage, 'umkreis')).toEqual([
      expect.objectContaining({ stations: [expect.objectContaining({ id: 'neu' })] }),
    ]);
  });

  // Each case spoils one field and leaves the rest valid, so that field alone must be enough to
  // reject the record. An undefined distance is dropped by JSON.stringify, which makes it a
  // missing key, while the null centre is stored as null.
  it.each([
    ['a time of another kind', { time: 'gestern' }],
    ['no centre', { lat: null }],
    ['a centre of text', { lng: '13.4' }],
    ['no radius', { distance: undefined }],
    ['stations that are no list', { stations: { 0: {} } }],
  ])('counts a kept result with %s as none, and leaves it stored', async (_case, change) => {
    const storage = await firstStart();
    const [kept] = stored(storage, 'umkreis') as Record<string, unknown>[];
    const damaged = JSON.stringify([{ ...kept, ...change }]);
    storage.values.set('umkreis', damaged);
    const harness = await startAgain(storage);
    await harness.failRadius('timeout');
    expect(listText(harness)).toContain('Die Preise konnten nicht geladen werden.');
    // Compared as text, so the record may be neither removed nor rewritten in another form.
    expect(storage.values.get('umkreis')).toBe(damaged);
  });
});
