import type { KeyValueStorage, RecordStore, RecordStores, StoredRecord } from './record-store';

type Change<T> = (records: T[]) => void;

/** Runs storage tasks one after another so that reads and writes land in the order they were asked for. */
class TaskQueue {
  private tail: Promise<void> = Promise.resolve();

  run(task: () => Promise<void>): Promise<void> {
    // A failed task (storage full, storage gone) must not stop the ones queued behind it.
    this.tail = this.tail.then(task).catch(() => undefined);
    return this.tail;
  }
}

function isStoredRecord(value: unknown): value is StoredRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { id?: unknown }).id === 'string'
  );
}

interface StoredValue {
  records: StoredRecord[];
  /** What cannot be read, to be kept aside: the whole value, or a JSON array of the bad elements. */
  unreadable?: string;
}

/**
 * The records of a stored value. A JSON array keeps every element that is an object with a text
 * `id`; only the other elements are unreadable. Anything else is unreadable as a whole.
 */
function readStored(raw: string): StoredValue {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { records: [], unreadable: raw };
  }
  if (!Array.isArray(value)) return { records: [], unreadable: raw };
  const records = value.filter(isStoredRecord);
  if (records.length === value.length) return { records };
  return { records, unreadable: JSON.stringify(value.filter((element) => !isStoredRecord(element))) };
}

/**
 * One collection, kept as one JSON array under its name. The array in memory is the truth between
 * loads; every change writes the whole array after the tasks already queued.
 */
class DeviceRecordStore<T extends StoredRecord> implements RecordStore<T> {
  private records: T[] = [];
  private loadRequested = false;
  /** Changes made while a load is on its way; replayed onto what that load reads. */
  private readonly replays = new Set<Change<T>[]>();
  /** What could not be read of the stored value; kept aside before the name is written. */
  private unreadable: string | null = null;

  constructor(
    private readonly name: string,
    private readonly storage: KeyValueStorage,
    private readonly queue: TaskQueue,
    readonly newId: () => string,
  ) {}

  load(done: (records: T[]) => void): void {
    this.loadRequested = true;
    const replay: Change<T>[] = [];
    this.replays.add(replay);
    void this.queue
      .run(async () => {
        try {
          const raw = await this.storage.get(this.name);
          const stored = raw === null ? { records: [] } : readStored(raw);
          const base = stored.records as T[];
          for (const change of replay) change(base);
          this.records = base;
          if (stored.unreadable !== undefined) {
            this.unreadable = stored.unreadable;
            await this.write();
          }
        } finally {
          this.replays.delete(replay);
        }
      })
      .then(() => done(this.all()));
  }

  all(): T[] {
    return [...this.records];
  }

  find(id: string): T | undefined {
    return this.records.find((record) => record.id === id);
  }

  save(record: T): void {
    this.change((records) => {
      const index = records.findIndex((stored) => stored.id === record.id);
      if (index === -1) records.push(record);
      else records[index] = record;
    });
  }

  remove(id: string): void {
    this.change((records) => {
      const index = records.findIndex((stored) => stored.id === id);
      if (index !== -1) records.splice(index, 1);
    });
  }

  private change(change: Change<T>): void {
    // A change before any load must not replace what is stored: load it first and replay the change.
    if (!this.loadRequested) this.load(() => undefined);
    change(this.records);
    for (const replay of this.replays) replay.push(change);
    void this.queue.run(() => this.write());
  }

  /** Writes the records as they are when the write runs; an unreadable old value is kept aside first. */
  private async write(): Promise<void> {
    if (this.unreadable !== null) {
      await this.keepAside(this.unreadable);
      this.unreadable = null;
    }
    await this.storage.set(this.name, JSON.stringify(this.records));
  }

  /**
   * Stores `raw` under the first free key of `<name>.unreadable`, `<name>.unreadable.2`, …; a key
   * that holds it already (an earlier start whose rewrite failed) keeps it once.
   */
  private async keepAside(raw: string): Promise<void> {
    for (let n = 1; ; n++) {
      const key = n === 1 ? `${this.name}.unreadable` : `${this.name}.unreadable.${n}`;
      const held = await this.storage.get(key);
      if (held === raw) return;
      if (held === null) return this.storage.set(key, raw);
    }
  }
}

/**
 * The device's named collections on a key-value storage. Each collection is one JSON array under
 * its name ("zunt", "fav", "alarm"). What cannot be read is kept aside under `<name>.unreadable`
 * (or `.unreadable.2`, … when that is taken): the elements that are no records, while the
 * collection keeps the others; a value that is no JSON array as a whole, and the collection
 * starts empty.
 */
export function createRecordStores(
  storage: KeyValueStorage,
  newId: () => string = () => crypto.randomUUID(),
): RecordStores {
  const queue = new TaskQueue();
  const stores = new Map<string, DeviceRecordStore<StoredRecord>>();
  return {
    open<T extends StoredRecord>(name: string): RecordStore<T> {
      let store = stores.get(name);
      if (!store) {
        store = new DeviceRecordStore(name, storage, queue, newId);
        stores.set(name, store);
      }
      return store as unknown as RecordStore<T>;
    },
  };
}
