import type { Unsubscribe } from './types';

type Listener = (...args: never[]) => unknown;

/**
 * Synchronous events by name: `fire` calls the listeners subscribed when it starts, in the order
 * they were added, before it returns. A listener returning `false` vetoes the event; `fire` then
 * reports false. Each subscription ends by its own Unsubscribe, safe to call twice, so one function
 * subscribed twice is two subscriptions.
 *
 * @example
 * const events = new Emitter<{ pop: () => void }>();
 * const off = events.on('pop', () => console.log('popped'));
 * events.fire('pop');
 */
export class Emitter<Events extends Record<string, Listener>> {
  private readonly listeners = new Map<keyof Events, Set<Listener>>();

  on<K extends keyof Events>(event: K, listener: Events[K]): Unsubscribe {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    // A wrapper of its own, so that the same function subscribed twice is two subscriptions.
    const own: Listener = (...args) => (listener as Listener)(...args);
    set.add(own);
    return () => {
      set.delete(own);
    };
  }

  fire<K extends keyof Events>(event: K, ...args: Parameters<Events[K]>): boolean {
    let allowed = true;
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      if ((listener as (...a: Parameters<Events[K]>) => unknown)(...args) === false) allowed = false;
    }
    return allowed;
  }

  /** How many listeners the event has now. */
  count(event: keyof Events): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  clear(): void {
    this.listeners.clear();
  }
}
