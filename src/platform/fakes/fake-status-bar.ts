import type { StatusBar } from '../status-bar';

/** Records the background colours the status bar was given. */
export class FakeStatusBar implements StatusBar {
  readonly defaults: string[] = [];

  setDefault(backgroundColor: string): void {
    this.defaults.push(backgroundColor);
  }
}
