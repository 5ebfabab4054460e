import type { MemoryStorage } from '../src/platform/fakes';
import {
  berlinStations,
  bootApp,
  geocodeOk,
  geocodeResult,
  type AppUnderTest,
  type BootOptions,
} from './harness';

/** The position fix of the app tests: Berlin Mitte. */
export const berlin = { lat: 52.52, lng: 13.405 };

/** What the geocoder names the Berlin fix: an address without a street, then the town. */
export const berlinNamed = geocodeOk(geocodeResult(), geocodeResult({ locality: 'Berlin' }));

/** The position fix arrives in Berlin, and the geocoder names it. */
export async function fixInBerlin(harness: AppUnderTest): Promise<void> {
  harness.fakes.geocoder.respond(berlin, berlinNamed);
  await harness.fix(berlin.lat, berlin.lng);
}

/** A started app (E5 stored unless told) whose first run around the Berlin fix was answered with `stations`. */
export async function listedInBerlin(
  stations: unknown = berlinStations,
  options: BootOptions = { settings: { sorteUmkreis: 'E5' } },
): Promise<AppUnderTest> {
  const harness = await bootApp(options);
  await fixInBerlin(harness);
  await harness.answerRadius(stations);
  return harness;
}

/** The settings the app has stored, by key. */
export function storedSettings(storage: MemoryStorage): Record<string, unknown> {
  const records = JSON.parse(storage.values.get('zunt') ?? '[]') as { id: string; query: unknown }[];
  return Object.fromEntries(records.map((record) => [record.id, record.query]));
}
