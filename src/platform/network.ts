import type { Unsubscribe } from './types';

/** "none" when there is no connection; otherwise e.g. "wifi", "cellular", "unknown". */
export type ConnectionType = string;

export interface NetworkStatus {
  onOffline(listener: () => void): Unsubscribe;
  connectionType(): Promise<ConnectionType>;
}
