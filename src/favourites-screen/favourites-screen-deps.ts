import type { Alarm, Favlocal } from '../core/favlocal';
import type { KarteMapData, RouteMapData } from '../core/map-singletons';
import type { PriceServer } from '../core/price-requests';
import type { SearchState } from '../core/search-state';
import type { Tankstelle } from '../core/tankstelle';
import type { MapPanel } from '../maps';
import type { Clock } from '../platform/clock';
import type { Dialogs } from '../platform/dialogs';
import type { PaddedJsonClient } from '../platform/http';
import type { RecordStore } from '../platform/record-store';
import type { ResultStore } from '../platform/result-store';
import type { Container } from '../platform/ui/container';
import type { NavigationView } from '../platform/ui/navigation-view';
import type { ScreenHandles, Shell } from '../shell';

/** Everything the favourites tab works with. */
export interface FavouritesScreenDeps {
  state: SearchState;
  /** The favourites star, which this tab makes and keeps here. */
  handles: Pick<ScreenHandles, 'favBtnFav'>;
  /** The favourites `Favlocal`, a `FavlocalStore`. */
  favStore: RecordStore<Favlocal>;
  /** The alarm records `Alarmlocal`. */
  alarmlocal: RecordStore<Alarm>;
  /** `Favoriten`: the one station opened from a favourite. */
  favoriten: ResultStore<Tankstelle>;
  karteMap: KarteMapData;
  routeMap: RouteMapData;
  http: PaddedJsonClient;
  /** The price server, which also serves the brand logos. */
  server: PriceServer;
  clock: Clock;
  dialogs: Dialogs;
  /** The favourites tab's stack and its first screen "favContainer". */
  tab: { view: NavigationView; root: Container };
  /** Places the empty-state screen "noFav" in a container. */
  createDefault: Shell['createDefault'];
  /** The main screen's tab bar, beside which the edit overlay opens; undefined while it is hidden. */
  tabBar(): HTMLElement | undefined;
  /** Selects the main screen's tab of this index (0 "Liste" … 4 "Mehr"). */
  selectTab(index: number): void;
  mapPanel: Pick<MapPanel, 'setContext' | 'openDetail'>;
  /** Uploads a favourite with its alarm. */
  sendAlarm(fav: Favlocal): void;
  /** The star buttons' tap handler. */
  saveFav(): void;
  /** Runs the radius search around `lat`, `lng` with the radius fields of the state. */
  getdata(): void;
}
