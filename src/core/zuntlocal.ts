import type { RecordStore, StoredRecord } from '../platform';
import type { KarteMapData, RouteMapData, SearchState } from './search-state';
import { defaultRouteType, isRadius, type Radius, type RouteType } from './search-options';
import { isFuelType } from './fuel';
import type { SortOrder } from './rank-and-sort';
import { tankfuellungRange, verbrauchRange } from './fill-cost';

/** One stored setting of `Zuntlocal`: the key and its value. */
export interface Setting extends StoredRecord {
  query: string | number;
}

/** The keys of the stored search settings. */
export type SettingKey =
  | 'strUmkreis'
  | 'ortUmkreis'
  | 'distanceUmkreis'
  | 'sorteUmkreis'
  | 'sortUmkreis'
  | 'sorteRoute'
  | 'typeRoute'
  | 'tankfuellung'
  | 'verbrauch'
  | 'nurOffen'
  | 'nurOffenRoute'
  | 'routeListSort';

/**
 * The settings store `Zuntlocal` over the device collection "zunt": one record per key, the key
 * as `id` and the value as `query`. Saving a key replaces its record; every change is written at once.
 */
export class Zuntlocal {
  constructor(private readonly store: RecordStore<Setting>) {}

  save(key: SettingKey, value: string | number): void {
    this.store.save({ id: key, query: value });
  }

  /** Loads every record from the device, then calls back once. */
  load(done: () => void): void {
    this.store.load(() => done());
  }

  /** The stored value of a key as last loaded or saved; undefined when the key is missing. */
  value(key: SettingKey): unknown {
    return this.store.find(key)?.query;
  }
}

/** A stored radius as a whole number of metres; the device may hold it as a number or as text. */
function radiusOf(value: unknown): Radius | undefined {
  const metres = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return isRadius(metres) ? metres : undefined;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const sortOf = (value: unknown): SortOrder | undefined =>
  value === 'preis' || value === 'distance' || value === 'kosten' ? value : undefined;
const routeTypeOf = (value: unknown): RouteType | undefined =>
  value === 'fastest' || value === 'shortest' ? value : undefined;
const fuelOf = (value: unknown) => (isFuelType(value) ? value : undefined);
const inRange =
  (range: { min: number; max: number }) =>
  (value: unknown): number | undefined =>
    typeof value === 'number' && value >= range.min && value <= range.max ? value : undefined;
/** A stored switch: "ja" or "nein". */
export const flagText = (on: boolean): string => (on ? 'ja' : 'nein');
const flagOf = (value: unknown): boolean | undefined =>
  value === 'ja' ? true : value === 'nein' ? false : undefined;

export interface SettingsTargets {
  state: SearchState;
  karteMap: KarteMapData;
  routeMap: RouteMapData;
}

/**
 * Reads the loaded settings into the search state, key by key in the stored order, with the
 * copies of the fuel and route types for the two maps. A value that cannot be read counts as
 * missing: the field keeps its start value. Gives whether this is still the first run: none of
 * "strUmkreis", "ortUmkreis", "distanceUmkreis", "sorteUmkreis" and "sorteRoute" was found.
 */
export function readSettings(settings: Zuntlocal, { state, karteMap, routeMap }: SettingsTargets): boolean {
  let firstRun = true;
  const read = <T>(key: SettingKey, as: (value: unknown) => T | undefined, endsFirstRun: boolean) => {
    const value = as(settings.value(key));
    if (value !== undefined && endsFirstRun) firstRun = false;
    return value;
  };
  const str = read('strUmkreis', textOf, true);
  if (str !== undefined) state.umkreisStr = str;
  const ort = read('ortUmkreis', textOf, true);
  if (ort !== undefined) state.umkreisOrt = ort;
  state.umkreisDistance = read('distanceUmkreis', radiusOf, true) ?? state.umkreisDistance;
  state.umkreisSorte = read('sorteUmkreis', fuelOf, true) ?? state.umkreisSorte;
  state.umkreisSort = read('sortUmkreis', sortOf, false) ?? 'preis';
  karteMap.sorte = state.umkreisSorte;
  const routeSorte = read('sorteRoute', fuelOf, true);
  if (routeSorte !== undefined) state.routeSorte = routeSorte;
  routeMap.sorte = state.routeSorte;
  state.routeType = read('typeRoute', routeTypeOf, false) ?? defaultRouteType;
  routeMap.routetype = state.routeType;
  state.fill = {
    tankfuellung: read('tankfuellung', inRange(tankfuellungRange), false) ?? state.fill.tankfuellung,
    verbrauch: read('verbrauch', inRange(verbrauchRange), false) ?? state.fill.verbrauch,
  };
  state.nurOffen = read('nurOffen', flagOf, false) ?? state.nurOffen;
  state.routeNurOffen = read('nurOffenRoute', flagOf, false) ?? state.routeNurOffen;
  state.routeListByPrice =
    read('routeListSort', (value) => (value === 'preis' ? true : undefined), false) ?? false;
  return firstRun;
}
