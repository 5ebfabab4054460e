import type { RecordStore, StoredRecord } from '../platform/record-store';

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
  | 'typeRoute';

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
