import type { AppContext } from '../../app-context';
import { readSettings } from '../../core/read-settings';
import type { Zuntlocal } from '../../core/zuntlocal';
import { openFavlocal } from '../../favourites/favlocal-store';
import { showFirstRunDialog } from './first-run-dialog';

/** Push registration starts this long after the settings have loaded. */
export const pushDelayMs = 5000;
export const statusBarColor = '#f8f9f9';

export interface ReadyRoutineDeps {
  readonly settings: Zuntlocal;
  /** Called when the settings are in the state (the held position answer may go on). */
  settingsLoaded(): void;
}

type ReadyContext = Omit<AppContext, 'mapPanel'>;

/**
 * Runs once the window and device are ready and the frame is built: favourites store, status bar,
 * then the stored settings; when they have loaded, the push timer, the first-run dialog and, on a
 * desktop, the window system's dialogs. The side menu was attached with the frame and the one
 * map made with it, as the tabs' hooks hold the map panel from their first activation.
 */
export function readyRoutine(ctx: ReadyContext, deps: ReadyRoutineDeps): void {
  const { platform, state } = ctx;
  const isDesktop = platform.device.deviceType === 'Desktop';
  openFavlocal(state, platform.records);
  if (platform.device.operatingSystem === 'ios') platform.statusBar.setDefault(statusBarColor);
  const { settings } = deps;
  settings.load(() => {
    const firstRun = readSettings(settings, ctx);
    platform.clock.setTimeout(() => ctx.services.initPush(), pushDelayMs);
    if (firstRun) showFirstRunDialog({ ...ctx, settings }, ctx.shell.main);
    if (isDesktop) ctx.dialogs = platform.windowDialogs;
    deps.settingsLoaded();
  });
}
