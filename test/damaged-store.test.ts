import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../src/platform/fakes';
import { isMaskShown } from '../src/platform/ui';
import { fixInBerlin } from './berlin-start';
import { berlinStations, bootApp, geocodeOk, geocodeResult } from './harness';
import { stationObject } from './station-fixture';

const keys = ['zunt', 'fav', 'alarm', 'umkreis'] as const;

/** Elements of a stored collection that are no records: they have no text `id`. */
const junk = [7, null, 'zunt', [], [{ id: 'x' }], { no: 'id' }, { id: 5 }, { id: null }, true];

/** Records that can be read as records, though their fields are of the wrong kinds. */
const oddRecords: Record<(typeof keys)[number], object[]> = {
  zunt: [
    { id: 'sorteUmkreis', query: { sorte: 'E5' } },
    { id: 'distanceUmkreis', query: 'weit' },
    { id: 'sortUmkreis', query: 3 },
    { id: 'typeRoute', query: null },
    { id: 'unbekannt', query: '<b>x</b>' },
  ],
  fav: [
    { id: 'f-odd', type: 42, lat: 'Norden', lng: null, sorte: ['E5'], alarm: {} },
    { id: 'f-station', type: 'tankstelle', stationId: 99, marke: null },
    { id: 'f-route', type: 'route', lat: 'a', lng: 'b', latNach: {}, lngNach: [] },
  ],
  alarm: [{ id: 'a-odd', alarm: 'billig', stationId: {} }],
  umkreis: [{ id: 'last', time: 'gestern', lat: '52', lng: 13, distance: -5, stations: 'keine' }],
};

/** Readable records of the right kinds, which the app must keep and use. */
const goodRecords: Record<(typeof keys)[number], object[]> = {
  zunt: [{ id: 'sorteRoute', query: 'Diesel' }],
  fav: [{ id: 'f-good', type: 'umkreis', lat: 48.137, lng: 11.575, sorte: 'E5', distance: 5000 }],
  alarm: [{ id: 'a-good', favId: 'f-good', alarm: '1.499' }],
  umkreis: [],
};

type Filling = (key: (typeof keys)[number]) => string;

/** Ways a whole stored value can be unreadable, and one array of every kind of element. */
const fillings: [string, Filling][] = [
  ['text that is no JSON', () => '[{"id": "zunt", '],
  ['a number', () => '42'],
  ['a JSON text', () => '"[]"'],
  ['null', () => 'null'],
  ['an object', () => '{"id":"zunt","query":"E5"}'],
  ['an empty text', () => ''],
  [
    'records of the wrong kinds beside junk',
    (key) => JSON.stringify([...goodRecords[key], ...oddRecords[key], ...junk]),
  ],
];

const isRecord = (value: unknown): value is { id: string } =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  typeof (value as { id?: unknown }).id === 'string';

function isJsonArray(raw: string): boolean {
  try {
    return Array.isArray(JSON.parse(raw));
  } catch {
    return false;
  }
}

function readArray(raw: string | undefined): unknown[] {
  try {
    const value: unknown = JSON.parse(raw ?? '');
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/** Every value kept aside for `key`, read back as elements where it is a JSON array. */
function keptAside(storage: MemoryStorage, key: string): { raws: string[]; elements: unknown[] } {
  const raws = [...storage.values]
    .filter(([name]) => name.startsWith(`${key}.unreadable`))
    .map(([, raw]) => raw);
  return { raws, elements: raws.flatMap((raw) => readArray(raw)) };
}

/** Ids the app itself writes while it is used below: the settings of a search, the kept answer. */
const writtenByUse = new Set([
  'ortUmkreis',
  'strUmkreis',
  'sorteUmkreis',
  'distanceUmkreis',
  'sortUmkreis',
  'last',
]);

describe('a device store whose every collection is damaged', () => {
  it.each(fillings)('starts and works on %s, and keeps every readable record', async (_case, fill) => {
    const before = Object.fromEntries(keys.map((key) => [key, fill(key)]));
    const storage = new MemoryStorage(before);
    const harness = await bootApp({ storage });
    const { ctx, fakes } = harness;

    // Without readable search settings the first start asks for them once.
    if (document.querySelector('.startup-first-run')) await harness.tap('Speichern');
    await fixInBerlin(harness);
    await harness.answerRadius(berlinStations);
    expect(isMaskShown()).toBe(false);
    expect(ctx.stores.tankstellen.count()).toBeGreaterThan(0);

    await harness.tap('NORD');
    await harness.tap('favButton');
    expect(harness.openDialogs()).toEqual(['Ihr Favorit wurde erfolgreich gespeichert.']);
    await harness.answerDialog();
    await harness.pressBack();
    harness.selectTab('Karte');
    expect(fakes.maps.map.attached('overlay').length).toBeGreaterThan(0);
    harness.selectTab('Umkreis');
    await harness.tap('sucheButton');
    harness.type('ort', 'Potsdam');
    await harness.tap('Suchen');
    await harness.answerGeocode(geocodeOk(geocodeResult({ locality: 'Potsdam', lat: 52.39, lng: 13.06 })));
    await harness.answerRadius([stationObject({ id: 'potsdam', marke: 'STAR' })]);
    expect(harness.text(ctx.shell.tabs.Umkreis.root.element)).toContain('STAR');
    expect(harness.openDialogs()).toEqual([]);

    for (const key of keys) {
      const raw = before[key];
      const elements = readArray(raw);
      const stored = readArray(storage.values.get(key));
      const aside = keptAside(storage, key);
      // Every readable record is still in its collection, unless the app wrote that id itself.
      for (const record of elements.filter(isRecord)) {
        if (!writtenByUse.has(record.id)) {
          expect(stored, `${key}: ${record.id}`).toContainEqual(expect.objectContaining(record));
        }
      }
      // Nothing is lost: what could not be read stays where it was or is kept aside, as it was
      // or element by element.
      if (!isJsonArray(raw)) expect([storage.values.get(key), ...aside.raws]).toContain(raw);
      for (const element of elements.filter((element) => !isRecord(element))) {
        expect([...stored, ...aside.elements], `${key}: ${JSON.stringify(element)}`).toContainEqual(element);
      }
    }
    // The favourite saved above joined the readable ones.
    expect(readArray(storage.values.get('fav'))).toContainEqual(
      expect.objectContaining({ type: 'tankstelle', stationId: 'nord' }),
    );
  });
});
