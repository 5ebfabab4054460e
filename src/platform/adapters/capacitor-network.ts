import { Network } from '@capacitor/network';
import type { NetworkStatus } from '../network';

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
      let subscribed = true;
      return () => {
        if (!subscribed) return;
        subscribed = false;
        void handle.then((listening) => listening.remove());
      };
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
