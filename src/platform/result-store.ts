import type { ListSource } from './ui';
import type { Unsubscribe } from './types';

/** Orders two records: negative when `a` comes first, positive when `b` does, 0 when equal. */
export type Compare<T> = (a: T, b: T) => number;

/** Decides whether a record passes the store's filter. */
export type Predicate<T> = (record: T) => boolean;

/**
 * In-memory store of result records.
 *
 * - It holds at most one filter; `items`, `count` and `findById` see only the records that pass it.
 * - It remembers the sort keys last applied, so that `resort` can reapply them after a `load`.
 * - `items` returns a snapshot: records may be removed while walking it.
 * - Change listeners run synchronously after every change, so a bound list redraws at once;
 *   inside `update` they run once, after all its changes.
 */
export class ResultStore<T extends { id: string }> implements ListSource<T> {
  #records: T[] = [];
  #filter: Predicate<T> | undefined;
  #keys: Compare<T>[] = [];
  #view: readonly T[] | undefined;
  readonly #listeners = new Set<() => void>();
  /** Depth of `update` calls under way; changes are told when the outermost one ends. */
  #updating = 0;
  #pending = false;

  /** Calls `listener` after every change of what `items` returns. */
  onChange(listener: () => void): Unsubscribe {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #changed(): void {
    this.#view = undefined;
    if (this.#updating > 0) {
      this.#pending = true;
      return;
    }
    for (const listener of [...this.#listeners]) listener();
  }

  /**
   * Runs `change`, which may make any number of changes, and tells the listeners once when it
   * has returned (when anything changed), so that nothing is drawn from a half-made result.
   */
  update(change: () => void): void {
    this.#updating += 1;
    try {
      change();
    } finally {
      this.#updating -= 1;
    }
    if (this.#updating === 0 && this.#pending) {
      this.#pending = false;
      this.#changed();
    }
  }

  /** Replaces all records, in the given order. Filter and sort keys stay. */
  load(records: readonly T[]): void {
    this.#records = [...records];
    this.#changed();
  }

  /** Sets the one filter, replacing any earlier one. */
  setFilter(filter: Predicate<T>): void {
    this.#filter = filter;
    this.#changed();
  }

  clearFilter(): void {
    this.#filter = undefined;
    this.#changed();
  }

  get hasFilter(): boolean {
    return this.#filter !== undefined;
  }

  /**
   * Sorts all records by the first key, ties by the next, and so on; records equal in every key
   * keep their order. The keys are remembered for `resort`.
   */
  sort(...keys: Compare<T>[]): void {
    this.#keys = keys;
    this.resort();
  }

  /** Sorts again by the keys last given to `sort`; without them the order stays. */
  resort(): void {
    const keys = this.#keys;
    if (keys.length === 0) return;
    this.#records.sort((a, b) => {
      let order = 0;
      for (let index = 0; order === 0 && index < keys.length; index += 1) order = keys[index](a, b);
      return order;
    });
    this.#changed();
  }

  /** Removes this very record (compared by identity); false when the store does not hold it. */
  remove(record: T): boolean {
    const index = this.#records.indexOf(record);
    if (index < 0) return false;
    this.#records.splice(index, 1);
    this.#changed();
    return true;
  }

  /** The records that pass the filter, in the store's order. The array is never changed later. */
  items(): readonly T[] {
    this.#view ??= this.#filter ? this.#records.filter(this.#filter) : [...this.#records];
    return this.#view;
  }

  /** All records, ignoring the filter, in the store's order. */
  all(): readonly T[] {
    return [...this.#records];
  }

  count(): number {
    return this.items().length;
  }

  /** The first record passing the filter whose id equals `id`. */
  findById(id: string): T | undefined {
    return this.items().find((record) => record.id === id);
  }
}
