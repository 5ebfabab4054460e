import type { Unsubscribe } from './types';

/** Listeners of one event; each subscription ends by its own Unsubscribe, safe to call twice. */
export class Listeners<Args extends unknown[] = []> {
  private readonly entries = new Set<(...args: Args) => void>();

  get size(): number {
    return this.entries.size;
  }

  add(listener: (...args: Args) => void): Unsubscribe {
    // A wrapper of its own, so one function subscribed twice is two subscriptions.
    const own = (...args: Args) => listener(...args);
    this.entries.add(own);
    return () => void this.entries.delete(own);
  }

  /** Calls the listeners subscribed when the event starts. */
  emit(...args: Args): void {
    [...this.entries].forEach((listener) => listener(...args));
  }
}
