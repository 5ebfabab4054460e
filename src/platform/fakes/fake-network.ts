import type { ConnectionType, NetworkStatus } from '../network';
import { Listeners } from '../listeners';
import type { Unsubscribe } from '../types';

/** Connectivity of the tests: a settable connection type and an offline event to fire. */
export class FakeNetwork implements NetworkStatus {
  type: ConnectionType = 'wifi';
  private readonly listeners = new Listeners();

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The connection is lost: the type becomes "none" and the offline listeners run. */
  goOffline(): void {
    this.type = 'none';
    this.listeners.emit();
  }

  goOnline(type: ConnectionType = 'wifi'): void {
    this.type = type;
  }

  onOffline(listener: () => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  connectionType(): Promise<ConnectionType> {
    return Promise.resolve(this.type);
  }
}
