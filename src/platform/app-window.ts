import type { Unsubscribe } from './types';

/** The app's window: readiness, updates of its own files, reloading. */
export interface AppWindow {
  /** Calls back once when the window and the device are ready. */
  onReady(listener: () => void): void;
  /** The app came back to the screen from the background (not at its start). */
  onResume(listener: () => void): Unsubscribe;
  /** A newer version of the app's files was installed while it runs. */
  onUpdated(listener: () => void): Unsubscribe;
  /** Reloads the window into the newest installed version of the app's files. */
  reload(): void;
  /** Width and height of the window in CSS pixels. */
  size(): { width: number; height: number };
}
