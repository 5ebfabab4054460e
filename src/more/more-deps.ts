import type { KarteMapData, SearchState, Zuntlocal } from '../core';
import type { Dialogs } from '../platform';
import type { TabController } from '../shell';

/** What the settings page works with. */
export interface SettingsDeps {
  readonly state: SearchState;
  readonly karteMap: KarteMapData;
  readonly settings: Zuntlocal;
  readonly dialogs: Dialogs;
  /** The "Mehr" tab of the frame. */
  readonly tab: TabController;
  /** Runs the radius search around the current centre again. */
  getdata(): void;
}

/** What the "Mehr" tab, its information pages and the settings page work with. */
export interface MoreDeps extends SettingsDeps {
  /** Opens an address outside the app, in the system's browser. */
  openURL(url: string): void;
  /** Address of the operator's feedback page. */
  feedbackURL: string;
  /** Android, where a side menu takes the place of the tab bar. */
  isAndroid: boolean;
}
