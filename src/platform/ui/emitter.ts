import type { Unsubscribe } from '../types';

type Listener = (...args: never[]) => unknown;

/**
 * Synchronous events: `fire` calls every listener before it returns, in the order they were added.
 * A listener returning `false` vetoes the event; `fire` then reports false.
 */
export class Emitter<Events extends Record<string, Listener>> {
  private readonly listeners = new Map<keyof Events, Set<Listener>>();

  on<K extends keyof Events>(event: K, listener: Events[K]): Unsubscribe {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  fire<K extends keyof Events>(event: K, ...args: Parameters<Events[K]>): boolean {
    let allowed = true;
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      if ((listener as (...a: Parameters<Events[K]>) => unknown)(...args) === false) allowed = false;
    }
    return allowed;
  }

  clear(): void {
    this.listeners.clear();
  }
}
