import type { PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from '../types';

/** Ends a Capacitor plugin subscription, also one whose handle has not arrived yet. */
export function unsubscribeOf(handle: Promise<PluginListenerHandle>): Unsubscribe {
  let subscribed = true;
  return () => {
    if (!subscribed) return;
    subscribed = false;
    void handle.then((listening) => listening.remove());
  };
}
