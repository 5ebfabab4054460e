import type { NavigationHistory } from '../navigation-history';
import { Emitter } from '../emitter';
import type { Unsubscribe } from '../types';

/**
 * The navigation history of the tests, in memory. `back` makes the previous entry current at once
 * and delivers the pop event in a task of its own (setTimeout 0), as a browser does; `flush()`
 * runs it. The back key is pressed with `pressBackKey`, which calls its listeners synchronously.
 */
export class FakeHistory implements NavigationHistory {
  /** Entries including the page's first one. */
  length = 1;
  /** The current entry, 0 for the first. */
  index = 0;
  exitCount = 0;
  /** Back key presses that found no listener and went to the system. */
  systemBackCount = 0;
  private readonly events = new Emitter<{ pop: () => void; backKey: () => void }>();

  get popListenerCount(): number {
    return this.events.count('pop');
  }

  get backKeyListenerCount(): number {
    return this.events.count('backKey');
  }

  pushState(): void {
    this.index++;
    this.length = this.index + 1;
  }

  back(): void {
    if (this.index === 0) return;
    this.index--;
    setTimeout(() => this.events.fire('pop'), 0);
  }

  onPop(listener: () => void): Unsubscribe {
    return this.events.on('pop', listener);
  }

  onBackKey(listener: () => void): Unsubscribe {
    return this.events.on('backKey', listener);
  }

  pressBackKey(): void {
    if (this.events.count('backKey') === 0) this.systemBackCount++;
    this.events.fire('backKey');
  }

  exitApp(): void {
    this.exitCount++;
  }
}
