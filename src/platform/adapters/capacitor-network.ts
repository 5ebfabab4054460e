import { Network } from '@capacitor/network';
import type { NetworkStatus } from '../network';
import { unsubscribeOf } from './plugin-listener';

/**
 * Calls `listener` with each change of the connection: each loss and each return counts once,
 * however many status changes report it. The state to change from is the one at the call (a
 * start without the connection has its return reported); before it is known, a loss.
 */
function onChange(listener: (connected: boolean) => void) {
  let connected: boolean | undefined;
  const handle = Network.addListener('networkStatusChange', (status) => {
    const was = connected ?? true;
    connected = status.connected;
    if (connected !== was) listener(connected);
  });
  void Network.getStatus().then(
    (status) => (connected ??= status.connected),
    () => undefined,
  );
  return unsubscribeOf(handle);
}

/** Connectivity from Capacitor Network (the browser's online/offline events on the web). */
export function createCapacitorNetwork(): NetworkStatus {
  return {
    onOffline(listener) {
      return onChange((connected) => {
        if (!connected) listener();
      });
    },
    onOnline(listener) {
      return onChange((connected) => {
        if (connected) listener();
      });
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
