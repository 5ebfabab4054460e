import type { NavigationHistory } from '../src/platform/navigation-history';
import type { Unsubscribe } from '../src/platform/types';

/**
 * The platform's navigation history in memory: entries without data, a current one, a pop event
 * delivered as a task of its own after `back`, the back key and leaving the app, all recorded.
 */
export class FakeHistory implements NavigationHistory {
  /** Number of entries; the first stands for the page the app was opened on. */
  length = 1;
  /** Index of the current entry. */
  current = 0;
  exitCalls = 0;
  private readonly popListeners = new Set<() => void>();
  private readonly keyListeners = new Set<() => void>();

  pushState(): void {
    this.current += 1;
    this.length = this.current + 1;
  }

  back(): void {
    if (this.current === 0) return;
    this.current -= 1;
    queueMicrotask(() => {
      for (const listener of [...this.popListeners]) listener();
    });
  }

  onPop(listener: () => void): Unsubscribe {
    this.popListeners.add(listener);
    return () => this.popListeners.delete(listener);
  }

  onBackKey(listener: () => void): Unsubscribe {
    this.keyListeners.add(listener);
    return () => this.keyListeners.delete(listener);
  }

  exitApp(): void {
    this.exitCalls += 1;
  }

  /** The user presses the hardware back key. */
  pressBackKey(): void {
    for (const listener of [...this.keyListeners]) listener();
  }

  listenerCount(): number {
    return this.popListeners.size + this.keyListeners.size;
  }
}

/** Lets every queued pop event run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
