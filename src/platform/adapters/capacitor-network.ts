import { Network } from '@capacitor/network';
import type { NetworkStatus } from '../network';
import { unsubscribeOf } from './plugin-listener';

/** Connectivity from Capacitor Network (the browser's online/offline events on the web). */
export function createCapacitorNetwork(): NetworkStatus {
  return {
    onOffline(listener) {
      let connected: boolean | undefined;
      // Each loss of the connection counts once, however many status changes report it.
      const handle = Network.addListener('networkStatusChange', (status) => {
        if (!status.connected && connected !== false) listener();
        connected = status.connected;
      });
      return unsubscribeOf(handle);
    },
    onOnline(listener) {
      let connected: boolean | undefined;
      // Each return counts once; a start with the connection already there is no return.
      const handle = Network.addListener('networkStatusChange', (status) => {
        if (status.connected && connected === false) listener();
        connected = status.connected;
      });
      void Network.getStatus().then(
        (status) => (connected ??= status.connected),
        () => undefined,
      );
      return unsubscribeOf(handle);
    },
    async connectionType() {
      try {
        return (await Network.getStatus()).connectionType;
      } catch {
        return 'unknown';
      }
    },
  };
}
