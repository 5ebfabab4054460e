/** A record kept on the device; `id` is its key. */
export interface StoredRecord {
  id: string;
}

/** One named collection kept on the device ("zunt", "fav", "alarm"). */
export interface RecordStore<T extends StoredRecord> {
  /** Reads every record from the device, then calls back once with them. */
  load(done: (records: T[]) => void): void;
  /** The records as last loaded or changed, in insertion order. */
  all(): T[];
  /** The record with this key, or undefined. */
  find(id: string): T | undefined;
  /** Adds the record or replaces the one with the same key; written at once. */
  save(record: T): void;
  /** Removes the record with this key; written at once. */
  remove(id: string): void;
  /** A new random UUID for a record key. */
  newId(): string;
}

/** Opens the device's named collections. */
export interface RecordStores {
  open<T extends StoredRecord>(name: string): RecordStore<T>;
}

/** The raw key-value storage under the record stores (Capacitor Preferences, localStorage). */
export interface KeyValueStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}
