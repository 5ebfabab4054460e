import type { MapPanel } from '../app-context';
import type { Alarm, Favlocal } from '../core/favlocal';
import type { KarteMapData, RouteMapData } from '../core/map-singletons';
import type { SearchState, StarButton } from '../core/search-state';
import type { Tankstelle } from '../core/tankstelle';
import type { Clock } from '../platform/clock';
import type { Dialogs } from '../platform/dialogs';
import type { PaddedJsonClient } from '../platform/http';
import type { RecordStore } from '../platform/record-store';
import type { ResultStore } from '../platform/result-store';
import type { Container } from '../platform/ui/container';
import type { NavigationView } from '../platform/ui/navigation-view';

/** Everything the favourites tab works with. */
export interface FavouritesScreenDeps {
  state: SearchState;
  /** The favourites store `Favlocal`. */
  favStore(): RecordStore<Favlocal>;
  /** The alarm records `Alarmlocal`. */
  alarmlocal: RecordStore<Alarm>;
  /** `Favoriten`: the one station opened from a favourite. */
  favoriten: ResultStore<Tankstelle>;
  karteMap: KarteMapData;
  routeMap: RouteMapData;
  http: PaddedJsonClient;
  clock: Clock;
  dialogs: Dialogs;
  /** The favourites tab's stack and its first screen "favContainer". */
  tab: { view: NavigationView; root: Container };
  /** The main screen's tab bar, beside which the edit overlay opens; undefined while it is hidden. */
  tabBar(): HTMLElement | undefined;
  /** Selects the main screen's tab of this index (0 "Liste" … 4 "Mehr"). */
  selectTab(index: number): void;
  mapPanel: Pick<MapPanel, 'setContext' | 'openDetail'>;
  /** A title-bar star whose taps call `handler`. */
  createStar(id: string, handler: () => void): StarButton;
  /** Uploads a favourite with its alarm. */
  sendAlarm(fav: Favlocal): void;
  /** The star buttons' tap handler. */
  saveFav(): void;
  /** Runs the radius search around `lat`, `lng` with the radius fields of the state. */
  getdata(): void;
}
