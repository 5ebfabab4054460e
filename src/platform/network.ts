import type { Unsubscribe } from './types';

/** "none" when there is no connection; otherwise e.g. "wifi", "cellular", "unknown". */
export type ConnectionType = string;

export interface NetworkStatus {
  /** Each loss of the connection. */
  onOffline(listener: () => void): Unsubscribe;
  /** Each return of the connection. */
  onOnline(listener: () => void): Unsubscribe;
  connectionType(): Promise<ConnectionType>;
}
