import type { ColorSources, SearchState, FuelType, HistoryRequest } from '../core';
import type { ExternalBrowser, Clock, AppConfig } from '../platform';

/** What the station detail screen works with. */
export interface DetailDeps {
  readonly state: Pick<
    SearchState,
    'umkreisSorte' | 'routeSorte' | 'sortData' | 'alarmActive' | 'umkreisStand'
  >;
  /** The result stores the price colour is read from. */
  readonly stores: Pick<ColorSources, 'tankstellen' | 'tankstellenRoute' | 'favoriten'>;
  readonly config: Pick<AppConfig, 'serverip' | 'staticMapBase' | 'mapsKey' | 'beschwerdenURL'>;
  /** The operating system, as `DeviceFacts` names it; it decides the map app's link. */
  readonly operatingSystem: string;
  readonly clock: Clock;
  readonly browser: ExternalBrowser;
  /** Element id of the main screen's active tab, e.g. "favListe". */
  activeTabId(): string;
  /** Gives the star the look of whether the station is a favourite. */
  checkFavBtn(mode: 'stationId', value: string): void;
  /** The price server's history request; it answers nothing where the server has none. */
  readonly requestHistory: HistoryRequest;
  /** Asks for a price alarm on a favourite of this type; `onSet` hears the price once it is set. */
  setAlarm(id: string, type: 'tankstelle', sorte: FuelType, onSet: (price: string) => void): void;
}
