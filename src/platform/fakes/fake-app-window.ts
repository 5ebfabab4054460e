import type { AppWindow } from '../app-window';
import { Emitter } from '../emitter';
import type { Unsubscribe } from '../types';

/**
 * The app window of the tests: readiness, returns from the background and updates fired by the
 * test, reloads counted.
 */
export class FakeAppWindow implements AppWindow {
  width = 390;
  height = 844;
  reloadCount = 0;
  private isReady = false;
  private readonly readyListeners: Array<() => void> = [];
  private readonly events = new Emitter<{ updated: () => void; resumed: () => void }>();

  /** The window and device are ready: waiting listeners run now, later ones right after they subscribe. */
  markReady(): void {
    this.isReady = true;
    this.readyListeners.splice(0).forEach((listener) => listener());
  }

  /** The app came back from the background. */
  fireResumed(): void {
    this.events.fire('resumed');
  }

  /** A newer version of the app was installed. */
  fireUpdated(): void {
    this.events.fire('updated');
  }

  onReady(listener: () => void): void {
    if (this.isReady) queueMicrotask(listener);
    else this.readyListeners.push(listener);
  }

  onResume(listener: () => void): Unsubscribe {
    return this.events.on('resumed', listener);
  }

  onUpdated(listener: () => void): Unsubscribe {
    return this.events.on('updated', listener);
  }

  reload(): void {
    this.reloadCount++;
  }

  size(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }
}
