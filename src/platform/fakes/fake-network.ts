import type { ConnectionType, NetworkStatus } from '../network';
import { Emitter } from '../emitter';
import type { Unsubscribe } from '../types';

/** Connectivity of the tests: a settable connection type and an offline event to fire. */
export class FakeNetwork implements NetworkStatus {
  type: ConnectionType = 'wifi';
  private readonly listeners = new Emitter<{ offline: () => void }>();

  get listenerCount(): number {
    return this.listeners.count('offline');
  }

  /** The connection is lost: the type becomes "none" and the offline listeners run. */
  goOffline(): void {
    this.type = 'none';
    this.listeners.fire('offline');
  }

  goOnline(type: ConnectionType = 'wifi'): void {
    this.type = type;
  }

  onOffline(listener: () => void): Unsubscribe {
    return this.listeners.on('offline', listener);
  }

  connectionType(): Promise<ConnectionType> {
    return Promise.resolve(this.type);
  }
}
