import type { KeyValueStorage } from '../record-store';

/**
 * A key-value storage in memory. `pause` holds every call until `resume`, to look at what is
 * asked of the storage while earlier calls are still under way.
 */
export class MemoryStorage implements KeyValueStorage {
  readonly values: Map<string, string>;
  /** Every write that landed, in order. */
  readonly writes: Array<{ key: string; value: string }> = [];
  /** Calls started and not yet finished. */
  inFlight = 0;
  private held: Array<() => void> | undefined;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  get(key: string): Promise<string | null> {
    return this.perform(() => this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.perform(() => {
      this.values.set(key, value);
      this.writes.push({ key, value });
    });
  }

  pause(): void {
    this.held ??= [];
  }

  resume(): void {
    const held = this.held ?? [];
    this.held = undefined;
    held.forEach((release) => release());
  }

  private perform<T>(operation: () => T): Promise<T> {
    this.inFlight++;
    const run = () => {
      this.inFlight--;
      return operation();
    };
    if (!this.held) return Promise.resolve().then(run);
    const held = this.held;
    return new Promise<void>((release) => held.push(release)).then(run);
  }
}
