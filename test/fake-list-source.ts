import type { ListSource } from '../src/platform/ui/list-source';

/** A list source for tests: `set` replaces the records and signals the change. */
export class FakeListSource<T> implements ListSource<T> {
  private listeners = new Set<() => void>();

  constructor(private records: T[]) {}

  items(): readonly T[] {
    return this.records;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(records: T[]): void {
    this.records = records;
    for (const listener of [...this.listeners]) listener();
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}
