import type { Unsubscribe } from './types';

/** The platform's navigation history, the hardware back key and leaving the app. */
export interface NavigationHistory {
  /** Appends an entry after the current one (dropping later ones) and makes it current. */
  pushState(): void;
  /** Makes the previous entry current and then delivers the pop event; nothing without one. */
  back(): void;
  onPop(listener: () => void): Unsubscribe;
  /** The hardware back key; the system's own handling is suppressed while subscribed. */
  onBackKey(listener: () => void): Unsubscribe;
  /** Leaves the app; does nothing where a system offers no way to leave. */
  exitApp(): void;
}
