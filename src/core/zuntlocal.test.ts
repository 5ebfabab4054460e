/*
 * Checks how stored records become search settings, using a fake platform whose storage lives in
 * memory. The helper writes records as JSON, loads them through a settings store and runs
 * readSettings once over fresh targets, so most cases compare the filled targets or the first-run
 * answer with the records they put in. The last case goes the other way: it saves and then looks
 * at the stored text.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, flush, MemoryStorage } from '../platform/fakes';
import { createKarteMapData, createRouteMapData, createSearchState } from './search-state';
import { readSettings, Zuntlocal, type Setting } from './zuntlocal';

/**
 * Each call builds its own storage and targets, so no case sees values left by another. `query` is
 * typed unknown, which lets a case store values that `save` would not accept, such as null.
 */
async function loaded(records: { id: string; query: unknown }[]) {
  const storage = new MemoryStorage({ zunt: JSON.stringify(records) });
  const { platform } = createFakePlatform({ storage });
  const settings = new Zuntlocal(platform.records.open<Setting>('zunt'));
  const targets = {
    state: createSearchState({ userAgent: '' }),
    karteMap: createKarteMapData(),
    routeMap: createRouteMapData(),
  };
  // The settings are looked up among the loaded records, so readSettings has to wait for this
  // callback.
  await new Promise<void>((done) => settings.load(done));
  return { settings, storage, targets, firstRun: readSettings(settings, targets) };
}

describe('readSettings', () => {
  it('gives the start values and a first run for an empty store', async () => {
    const { targets, firstRun } = await loaded([]);
    expect(firstRun).toBe(true);
    expect(targets.state).toMatchObject({ umkreisSorte: 'E5', umkreisDistance: 5000, umkreisSort: 'preis' });
    expect(targets.state.routeType).toBe('fastest');
    expect(targets.state.routeSorte).toBeUndefined();
    expect(targets.karteMap.sorte).toBe('E5');
    expect(targets.routeMap).toMatchObject({ sorte: undefined, routetype: 'fastest' });
  });

  it('reads every key into its field, with the copies for the maps', async () => {
    const { targets, firstRun } = await loaded([
      { id: 'strUmkreis', query: '' },
      { id: 'ortUmkreis', query: 'Aktueller Standort' },
      { id: 'distanceUmkreis', query: 25000 },
      { id: 'sorteUmkreis', query: 'Diesel' },
      { id: 'sortUmkreis', query: 'distance' },
      { id: 'sorteRoute', query: 'E10' },
      { id: 'typeRoute', query: 'shortest' },
    ]);
    expect(firstRun).toBe(false);
    expect(targets.state).toMatchObject({
      umkreisStr: '',
      umkreisOrt: 'Aktueller Standort',
      umkreisDistance: 25000,
      umkreisSorte: 'Diesel',
      umkreisSort: 'distance',
      routeSorte: 'E10',
      routeType: 'shortest',
    });
    expect(targets.karteMap.sorte).toBe('Diesel');
    expect(targets.routeMap).toMatchObject({ sorte: 'E10', routetype: 'shortest' });
  });

  // Text made of digits is converted, so '10000' gives the number 10000. 'zehn' stays text and
  // 7000 is not a radius isRadius accepts, so both leave the start value 5000 in place.
  it.each([
    ['distanceUmkreis', '10000', 'umkreisDistance', 10000],
    ['distanceUmkreis', 10000, 'umkreisDistance', 10000],
    ['distanceUmkreis', 'zehn', 'umkreisDistance', 5000],
    ['distanceUmkreis', 7000, 'umkreisDistance', 5000],
    ['sorteUmkreis', 'Super', 'umkreisSorte', 'E5'],
    ['sortUmkreis', 42, 'umkreisSort', 'preis'],
    ['typeRoute', 'slowest', 'routeType', 'fastest'],
    ['ortUmkreis', null, 'umkreisOrt', undefined],
  ] as const)('reads %s stored as %j into %s as %j', async (key, query, field, value) => {
    const { targets } = await loaded([{ id: key, query }]);
    expect(targets.state[field]).toBe(value);
  });

  it.each([
    [['strUmkreis'], false],
    [['ortUmkreis'], false],
    [['distanceUmkreis'], false],
    [['sorteUmkreis'], false],
    [['sorteRoute'], false],
    [['sortUmkreis', 'typeRoute'], true],
  ])('counts %j as a first run: %s', async (keys, firstRun) => {
    // Each value is one its key can be read from, since an unreadable one counts as missing and
    // would leave the first run true. 5000 and 'E5' equal the start values and still end it: being
    // found matters, not being different.
    const values: Record<string, string | number> = {
      strUmkreis: 'Hauptstraße',
      ortUmkreis: 'Berlin',
      distanceUmkreis: 5000,
      sorteUmkreis: 'E5',
      sorteRoute: 'E5',
      sortUmkreis: 'preis',
      typeRoute: 'fastest',
    };
    const result = await loaded(keys.map((id) => ({ id, query: values[id] })));
    expect(result.firstRun).toBe(firstRun);
  });
});

describe('Zuntlocal', () => {
  it('keeps one record per key, the value saved last', async () => {
    const { settings, storage } = await loaded([]);
    settings.save('sorteUmkreis', 'E10');
    settings.save('sorteUmkreis', 'Diesel');
    // `save` returns nothing to await, so the flush has to come before the look into storage.
    await flush();
    expect(JSON.parse(storage.values.get('zunt') ?? '')).toEqual([{ id: 'sorteUmkreis', query: 'Diesel' }]);
  });
});
