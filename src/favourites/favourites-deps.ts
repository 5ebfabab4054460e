import type { Favlocal } from '../core/favlocal';
import type { PriceServer } from '../core/price-requests';
import type { SearchState } from '../core/search-state';
import type { Tankstelle } from '../core/tankstelle';
import type { Dialogs } from '../platform/dialogs';
import type { PaddedJsonClient } from '../platform/http';
import type { RecordStore } from '../platform/record-store';
import type { ScreenHandles } from '../shell/screen-handles';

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
}
