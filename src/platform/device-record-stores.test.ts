/*
 * Runs record stores against an in-memory storage and compares what the callback of `load`
 * received, what the store holds and what ended up under each key. Storage work goes through a
 * queue of promises, so a test starts it, awaits `flush` and then looks at the stored values.
 * Opening a second store on the same storage stands for a restart, since only the stored text
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { flush, MemoryStorage } from './fakes';
import type { RecordStore, StoredRecord } from './record-store';
import { createRecordStores } from './device-record-stores';

interface Fav extends StoredRecord {
  name: string;
}

const fav = (id: string, name = `Tankstelle ${id}`): Fav => ({ id, name });

/**
 * Builds a new set of stores on every call, so two calls on one storage share neither records nor
 * queue.
 */
function open(storage: MemoryStorage, name = 'fav'): RecordStore<Fav> {
  return createRecordStores(storage, () => 'fixed-id').open<Fav>(name);
}

/**
 * Returns one entry per callback: `[[]]` means called once with no records, while `[]` would mean
 * never called.
 */
async function loaded(store: RecordStore<Fav>): Promise<Fav[][]> {
  const calls: Fav[][] = [];
  store.load((records) => calls.push(records));
  await flush();
  return calls;
}

/**
 * A missing key gives null instead of a parse error, so an expected `[]` shows that an empty array
 * was really written.
 */
const stored = (storage: MemoryStorage, key: string): unknown =>
  JSON.parse(storage.values.get(key) ?? 'null');

describe('load', () => {
  it('calls back once with the stored records, after the call returned', async () => {
    const store = open(new MemoryStorage({ fav: JSON.stringify([fav('a'), fav('b')]) }));
    const calls: Fav[][] = [];
    store.load((records) => calls.push(records));
    expect(calls).toEqual([]);
    await flush();
    expect(calls).toEqual([[fav('a'), fav('b')]]);
    expect(store.find('b')).toEqual(fav('b'));
  });

  it('starts empty without a stored value and writes nothing', async () => {
    const storage = new MemoryStorage();
    expect(await loaded(open(storage))).toEqual([[]]);
    expect(storage.writes).toEqual([]);
  });

  it.each([
    ['no JSON', '[{"id":"a"'],
    ['no array', '{"id":"a"}'],
  ])('keeps a value with %s aside as it is and starts empty', async (_case, raw) => {
    const storage = new MemoryStorage({ fav: raw });
    expect(await loaded(open(storage))).toEqual([[]]);
    expect(storage.values.get('fav.unreadable')).toBe(raw);
    expect(stored(storage, 'fav')).toEqual([]);
  });

  it.each([
    ['a record without an id', [fav('a'), { name: 'ohne id' }, fav('b')], [{ name: 'ohne id' }]],
    ['a record with a number as id', [fav('a'), { id: 7 }, fav('b')], [{ id: 7 }]],
    ['null and a text among the records', [null, fav('a'), 'x', fav('b')], [null, 'x']],
  ])('keeps every readable record and sets aside only %s', async (_case, value, aside) => {
    const storage = new MemoryStorage({ fav: JSON.stringify(value) });
    expect(await loaded(open(storage))).toEqual([[fav('a'), fav('b')]]);
    expect(stored(storage, 'fav')).toEqual([fav('a'), fav('b')]);
    // For `[a, {id: 7}, b]` the bad elements are serialised again as an array of their own, `[{id:
    // 7}]`.
    expect(stored(storage, 'fav.unreadable')).toEqual(aside);
  });

  it('sets the unreadable records aside once, also when rewriting the rest failed before', async () => {
    const raw = JSON.stringify([fav('a'), null]);
    // The state after a start that stored the backup but could not rewrite `fav`. The first load
    // finds `[null]` already under the backup key and only rewrites `fav`; the second finds
    // nothing unreadable, so no `fav.unreadable.2` appears.
    const storage = new MemoryStorage({ fav: raw, 'fav.unreadable': '[null]' });
    await loaded(open(storage));
    await loaded(open(storage));
    expect([...storage.values.keys()].sort()).toEqual(['fav', 'fav.unreadable']);
    expect(stored(storage, 'fav')).toEqual([fav('a')]);
  });

  it('never overwrites an earlier backup', async () => {
    const storage = new MemoryStorage({ fav: 'second', 'fav.unreadable': 'first' });
    await loaded(open(storage));
    expect(storage.values.get('fav.unreadable')).toBe('first');
    expect(storage.values.get('fav.unreadable.2')).toBe('second');
  });

  it('writes over an unreadable value only after it was kept aside', async () => {
    const storage = new MemoryStorage({ fav: 'broken' });
    // `get` is bound because the store calls it as a method of this object. With `set` rejecting,
    // keeping the old text aside fails before `fav` is written, on the load and again on the save,
    // so the new record lives in memory only.
    const failing = { get: storage.get.bind(storage), set: () => Promise.reject(new Error('full')) };
    const store = createRecordStores(failing).open<Fav>('fav');
    store.load(() => undefined);
    store.save(fav('a'));
    await flush();
    expect(storage.values.get('fav')).toBe('broken');
    expect(store.all()).toEqual([fav('a')]);
  });
});

describe('save and remove', () => {
  it('adds, replaces by id in place and removes, writing each change at once', async () => {
    const storage = new MemoryStorage();
    const store = open(storage);
    await loaded(store);
    store.save(fav('a'));
    store.save(fav('b'));
    store.save(fav('a', 'renamed'));
    store.remove('b');
    // Removing an unknown id changes no record but still queues a write, the fifth one.
    store.remove('missing');
    expect(store.all()).toEqual([fav('a', 'renamed')]);
    await flush();
    // Each change writes; a write carries the records as they are when it runs.
    expect(storage.writes).toHaveLength(5);
    expect(stored(storage, 'fav')).toEqual([fav('a', 'renamed')]);
  });

  it('sends one storage call at a time, in the order asked', async () => {
    const storage = new MemoryStorage();
    const store = open(storage);
    await loaded(store);
    storage.pause();
    store.save(fav('a'));
    store.save(fav('b'));
    await flush();
    expect(storage.inFlight).toBe(1);
    storage.resume();
    await flush();
    expect(storage.inFlight).toBe(0);
    expect(stored(storage, 'fav')).toEqual([fav('a'), fav('b')]);
  });

  it('keeps a change made while a reload is on its way', async () => {
    const storage = new MemoryStorage({ fav: JSON.stringify([fav('a')]) });
    const store = open(storage);
    await loaded(store);
    storage.pause();
    const reloaded: Fav[][] = [];
    store.load((records) => reloaded.push(records));
    // The load has been asked for but has not read yet. The save is replayed onto the `[a]` it
    // reads; without that, the load would put back `[a]` and the write queued behind it would
    // store that, losing b.
    store.save(fav('b'));
    storage.resume();
    await flush();
    expect(reloaded).toEqual([[fav('a'), fav('b')]]);
    expect(stored(storage, 'fav')).toEqual([fav('a'), fav('b')]);
  });

  it('keeps what is stored when a change comes before the first load', async () => {
    const storage = new MemoryStorage({ fav: JSON.stringify([fav('a')]) });
    const store = open(storage);
    // The save itself starts a load ahead of its write; otherwise `[b]` would replace the stored
    // `[a]`.
    store.save(fav('b'));
    await flush();
    expect(stored(storage, 'fav')).toEqual([fav('a'), fav('b')]);
  });
});

describe('createRecordStores', () => {
  it('keeps each collection under its own name and gives the same store for a name', async () => {
    const storage = new MemoryStorage();
    const stores = createRecordStores(storage);
    // Two stores for one name would each write their own whole array and overwrite the other's
    // records.
    expect(stores.open('zunt')).toBe(stores.open('zunt'));
    stores.open<Fav>('zunt').save(fav('sorteUmkreis', 'E5'));
    stores.open<Fav>('alarm').save(fav('x'));
    await flush();
    expect(stored(storage, 'zunt')).toEqual([fav('sorteUmkreis', 'E5')]);
    expect(stored(storage, 'alarm')).toEqual([fav('x')]);
  });

  it('gives the records back after a restart on the same storage', async () => {
    const storage = new MemoryStorage();
    const first = open(storage);
    await loaded(first);
    first.save(fav(first.newId()));
    await flush();
    expect(await loaded(open(storage))).toEqual([[fav('fixed-id')]]);
  });

  it('makes record keys as random UUIDs by default', () => {
    const id = createRecordStores(new MemoryStorage()).open('fav').newId();
    // The fixed 4 and the `[89ab]` are the version and variant digits of a random UUID.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
