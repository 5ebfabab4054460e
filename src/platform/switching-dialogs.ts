import type { Dialogs } from './dialogs';

/**
 * The app's one `Dialogs`: the native dialogs until `useWindowDialogs` switches every later dialog
 * to the window system's (a desktop, once the settings have loaded). Whoever holds it keeps it.
 */
export class SwitchingDialogs implements Dialogs {
  private current: Dialogs;

  constructor(
    private readonly native: Dialogs,
    private readonly windowDialogs: Dialogs,
  ) {
    this.current = native;
  }

  /** From now on the window system's dialogs serve. */
  useWindowDialogs(): void {
    this.current = this.windowDialogs;
  }

  /** Whether the window system's dialogs serve now. */
  usesWindowDialogs(): boolean {
    return this.current === this.windowDialogs && this.current !== this.native;
  }

  alert(...args: Parameters<Dialogs['alert']>): void {
    this.current.alert(...args);
  }

  confirm(...args: Parameters<Dialogs['confirm']>): void {
    this.current.confirm(...args);
  }

  prompt(...args: Parameters<Dialogs['prompt']>): void {
    this.current.prompt(...args);
  }
}
