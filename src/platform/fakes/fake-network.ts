import type { ConnectionType, NetworkStatus } from '../network';
import { Emitter } from '../emitter';
import type { Unsubscribe } from '../types';

/** Connectivity of the tests: a settable connection type and an offline event to fire. */
export class FakeNetwork implements NetworkStatus {
  type: ConnectionType = 'wifi';
  private readonly listeners = new Emitter<{ offline: () => void; online: () => void }>();

  get listenerCount(): number {
    return this.listeners.count('offline') + this.listeners.count('online');
  }

  /** The connection is lost: the type becomes "none" and the offline listeners run. */
  goOffline(): void {
    this.type = 'none';
    this.listeners.fire('offline');
  }

  /** The connection is back: the type is set and the online listeners run. */
  goOnline(type: ConnectionType = 'wifi'): void {
    this.type = type;
    this.listeners.fire('online');
  }

  onOnline(listener: () => void): Unsubscribe {
    return this.listeners.on('online', listener);
  }

  onOffline(listener: () => void): Unsubscribe {
    return this.listeners.on('offline', listener);
  }

  connectionType(): Promise<ConnectionType> {
    return Promise.resolve(this.type);
  }
}
