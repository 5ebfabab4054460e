import type { Component } from '../platform/ui';
import {
  type KarteMapData,
  type RouteMapData,
  type SearchState,
  readSettings,
  type Zuntlocal,
} from '../core';
import type { Clock, DeviceFacts, StatusBar, SwitchingDialogs } from '../platform';
import { showFirstRunDialog } from './first-run-dialog';

/** Push registration starts this long after the settings have loaded. */
export const pushDelayMs = 5000;
export const statusBarColor = '#f8f9f9';

export interface ReadyRoutineDeps {
  readonly state: SearchState;
  readonly karteMap: KarteMapData;
  readonly routeMap: RouteMapData;
  readonly settings: Zuntlocal;
  readonly device: DeviceFacts;
  readonly statusBar: StatusBar;
  readonly clock: Clock;
  readonly dialogs: SwitchingDialogs;
  /** The screen the first-run dialog is shown over. */
  readonly anchor: Component;
  /** Runs the radius search around the current centre (the first-run dialog's "Speichern"). */
  getdata(): void;
  /** Registers for push messages. */
  initPush(): void;
  /** Called when the settings are in the state (the held position answer may go on). */
  settingsLoaded(): void;
}

/**
 * Runs once the window and device are ready and the frame stands with its features: status bar,
 * then the stored settings; when they have loaded, the push timer, the first-run dialog and, on a
 * desktop, the window system's dialogs.
 */
export function readyRoutine(deps: ReadyRoutineDeps): void {
  const { device, settings } = deps;
  if (device.operatingSystem === 'ios') deps.statusBar.setDefault(statusBarColor);
  settings.load(() => {
    const firstRun = readSettings(settings, deps);
    deps.clock.setTimeout(() => deps.initPush(), pushDelayMs);
    if (firstRun) showFirstRunDialog(deps, deps.anchor);
    if (device.deviceType === 'Desktop') deps.dialogs.useWindowDialogs();
    deps.settingsLoaded();
  });
}
