import type { Favlocal, PriceServer, SearchState, Tankstelle } from '../core';
import type { Dialogs, PaddedJsonClient, RecordStore } from '../platform';
import type { ScreenHandles } from '../shell';
import type { AlarmSync } from './alarm-sync';

/** What the favourites need to know of the main screen. */
export interface FavScreens {
  /**
   * Element id of the active tab: "umkreisListe", "karteContainer", "karteRouteContainer",
   * "favListe" or "moreListe".
   */
  activeTabId(): string;
  /** The station of the detail screen on top of the active tab; undefined on the tab's first screen. */
  shownStation(): Tankstelle | undefined;
}

/** Everything the star buttons, the star check and the alarm upload work with. */
export interface FavouritesDeps {
  state: SearchState;
  /** The stars the tabs show. */
  handles: Pick<ScreenHandles, 'favBtn' | 'favBtnRoute' | 'favBtnFav'>;
  /** The favourites on the device, a `FavlocalStore`. */
  favStore: RecordStore<Favlocal>;
  dialogs: Dialogs;
  http: PaddedJsonClient;
  server: PriceServer;
  screens: FavScreens;
  /** The alarm uploads, kept in line with the push token. */
  alarms: AlarmSync;
}
