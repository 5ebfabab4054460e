import type {
  Alarm,
  Favlocal,
  KarteMapData,
  RouteMapData,
  PriceServer,
  HistoryRequest,
  SearchState,
  Tankstelle,
} from '../core';
import type { MapPanel } from '../maps';
import type { RouteSearch } from '../route';
import type { Clock, Dialogs, PaddedJsonClient, RecordStore, ResultStore, Unsubscribe } from '../platform';
import type { Container, NavigationView } from '../platform/ui';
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
  /** The price server's history request; it answers nothing where the server has none. */
  requestHistory: HistoryRequest;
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
  /** Uploads a favourite with its alarm; resolves with the record as stored after the answer. */
  sendAlarm(fav: Favlocal): Promise<Favlocal | undefined>;
  /** A favourite is being deleted: its alarm is switched off on the price server. */
  forgetAlarm(fav: Favlocal): void;
  /** Each push message that reaches the running app. */
  onPushMessage(listener: () => void): Unsubscribe;
  /** The star buttons' tap handler. */
  saveFav(): void;
  /** Runs the radius search around `lat`, `lng` with the radius fields of the state. */
  getdata(): void;
  /** Requests a route and draws it in the route tab (`getData` of `RouteMap`); the caller shows the mask. */
  getRoute(search: RouteSearch): void;
}
