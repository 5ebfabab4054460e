/*
 * Describes the contract of ResultStore: an ordered list of records with one optional filter,
 * remembered sort keys and change listeners. Loading, sorting and removing work on all records,
 * while `items`, `count` and `findById` see only those passing the filter. Sort keys and filter
 * both outlive a `load`, but the keys are reapplied only by `resort`. Most cases build a store
 * through `storeOf` and compare the order of ids.
 */
import { describe, expect, it } from 'vitest';
import { ResultStore } from './result-store';

interface Rec {
  id: string;
  price: string;
  dist: number;
}

const rec = (id: string, price: string, dist: number): Rec => ({ id, price, dist });
/**
 * Compares prices as text and returns 0 on a tie, which hands the decision to the next key.
 */
const byPrice = (a: Rec, b: Rec) => (a.price < b.price ? -1 : a.price > b.price ? 1 : 0);
const byDist = (a: Rec, b: Rec) => a.dist - b.dist;
const ids = (records: readonly Rec[]) => records.map((r) => r.id);

function storeOf(...records: Rec[]): ResultStore<Rec> {
  const store = new ResultStore<Rec>();
  store.load(records);
  return store;
}

describe('ResultStore', () => {
  it('load replaces all records and keeps their order', () => {
    const store = storeOf(rec('a', '1', 1), rec('b', '2', 2));
    store.load([rec('c', '3', 3), rec('d', '4', 4)]);
    expect(ids(store.all())).toEqual(['c', 'd']);
  });

  it('load copies the given array, so changing it later leaves the store as it was', () => {
    // The array stays in the test's hands so that it can be changed after the load.
    const records = [rec('a', '1', 1)];
    const store = new ResultStore<Rec>();
    store.load(records);
    records.push(rec('b', '2', 2));
    expect(store.count()).toBe(1);
  });

  it('sorts by a second key where the first ties, keeping load order where both tie', () => {
    // `b` is cheapest; the others tie at 1.5, so distance puts `c` and `d` (2) before `a` (9), and
    // load order keeps `c` ahead of `d`.
    const store = storeOf(rec('a', '1.5', 9), rec('b', '1.4', 5), rec('c', '1.5', 2), rec('d', '1.5', 2));
    store.sort(byPrice, byDist);
    expect(ids(store.items())).toEqual(['b', 'c', 'd', 'a']);
  });

  it('resort reapplies the last keys to freshly loaded records', () => {
    const store = storeOf();
    // Sorting the empty store still records the keys for the later `resort`.
    store.sort(byDist, byPrice);
    // Load order stands until `resort`. Then `b` and `c` tie at distance 10, price "0" puts `c`
    // first, and `a` at 30 comes last.
    store.load([rec('a', '1', 30), rec('b', '1', 10), rec('c', '0', 10)]);
    expect(ids(store.items())).toEqual(['a', 'b', 'c']);
    store.resort();
    expect(ids(store.items())).toEqual(['c', 'b', 'a']);
  });

  it('resort without earlier keys leaves the order', () => {
    const store = storeOf(rec('b', '1', 2), rec('a', '1', 1));
    store.resort();
    expect(ids(store.items())).toEqual(['b', 'a']);
  });

  it('shows only records passing the filter, and every record again when it is cleared', () => {
    const store = storeOf(rec('a', '1', 1), rec('b', '2', 2), rec('c', '1', 3));
    store.setFilter((r) => r.price === '1');
    expect(store.hasFilter).toBe(true);
    expect(ids(store.items())).toEqual(['a', 'c']);
    expect(store.count()).toBe(2);
    expect(ids(store.all())).toEqual(['a', 'b', 'c']);
    store.clearFilter();
    expect(store.hasFilter).toBe(false);
    expect(store.count()).toBe(3);
  });

  it('holds one filter at a time: a new one replaces the old', () => {
    const store = storeOf(rec('a', '1', 1), rec('b', '2', 2));
    store.setFilter((r) => r.id === 'a');
    store.setFilter((r) => r.id === 'b');
    expect(ids(store.items())).toEqual(['b']);
  });

  it('keeps the filter across load', () => {
    const store = storeOf();
    store.setFilter((r) => r.dist < 5);
    store.load([rec('a', '1', 1), rec('b', '1', 9)]);
    expect(ids(store.items())).toEqual(['a']);
  });

  it('sorting orders filtered-out records too, so they show in order once the filter is cleared', () => {
    const store = storeOf(rec('a', '3', 1), rec('b', '2', 9), rec('c', '1', 1));
    // Hides `b`, which must still be sorted between `c` and `a`.
    store.setFilter((r) => r.dist < 5);
    store.sort(byPrice);
    store.clearFilter();
    expect(ids(store.items())).toEqual(['c', 'b', 'a']);
  });

  it('lets records be removed while walking the items, visiting each record once', () => {
    // `a` and `b` are neighbours and both get removed: if removal shifted the array being walked,
    // `b` would be skipped.
    const store = storeOf(rec('a', '', 1), rec('b', '', 2), rec('c', '1', 3), rec('d', '', 4));
    const visited: string[] = [];
    for (const r of store.items()) {
      visited.push(r.id);
      if (r.price === '') store.remove(r);
    }
    expect(visited).toEqual(['a', 'b', 'c', 'd']);
    expect(ids(store.all())).toEqual(['c']);
  });

  // Removal goes by object identity, and the result tells whether the record was still there.
  it('removes the very record given, not another with the same id', () => {
    const first = rec('x', '1', 1);
    const second = rec('x', '2', 2);
    const store = storeOf(first, second);
    expect(store.remove(second)).toBe(true);
    expect(store.remove(second)).toBe(false);
    expect(store.all()).toEqual([first]);
  });

  it('finds the first passing record by id, and nothing for an unknown or filtered-out id', () => {
    // With two records of id `b`, the earlier one (price "2") must be found.
    const store = storeOf(rec('a', '1', 1), rec('b', '2', 2), rec('b', '3', 3));
    expect(store.findById('b')?.price).toBe('2');
    expect(store.findById('z')).toBeUndefined();
    store.setFilter((r) => r.id !== 'a');
    expect(store.findById('a')).toBeUndefined();
  });

  it('tells its listeners synchronously after every change, until they unsubscribe', () => {
    const store = new ResultStore<{ id: string }>();
    const seen: number[] = [];
    const stop = store.onChange(() => seen.push(store.items().length));
    store.load([{ id: 'a' }, { id: 'b' }]);
    store.setFilter((r) => r.id === 'a');
    store.sort((a, b) => a.id.localeCompare(b.id));
    // Removes `b`, which the filter hides: listeners are told although the visible items stay the
    // same.
    store.remove(store.all()[1]);
    store.clearFilter();
    stop();
    store.load([]);
    // Load shows 2, the filter 1, and sort, removal and clearing 1 each, as only `a` is left by
    // then. The load after `stop` adds nothing.
    expect(seen).toEqual([2, 1, 1, 1, 1]);
  });

  it('tells its listeners once after an update, nested or not, and not at all when nothing changed', () => {
    const store = storeOf(rec('a', '1.5', 1), rec('b', '1.4', 2));
    const seen: string[][] = [];
    // Subscribed after `storeOf` has loaded, so that first load is not counted.
    store.onChange(() => seen.push(ids(store.items())));
    store.update(() => {
      store.sort(byPrice);
      // After sorting, the order is `b`, `a`, so this removes `a`. The end of the inner update
      // must not tell the listeners yet, as the next line checks.
      store.update(() => store.remove(store.all()[1]));
      expect(seen).toEqual([]);
      store.load([...store.all(), rec('c', '1.3', 3)]);
    });
    store.update(() => undefined);
    // One entry for the whole outer update and none for the empty one. `c` follows `b` despite its
    // lower price, because `load` does not sort.
    expect(seen).toEqual([['b', 'c']]);
  });
});
