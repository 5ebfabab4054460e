import type { Alarm, Favlocal } from './core/favlocal';
import type { FuelType } from './core/fuel';
import type { KarteMapData, RouteMapData } from './core/map-singletons';
import type { SearchState } from './core/search-state';
import type { Tankstelle } from './core/tankstelle';
import type { Dialogs } from './platform/dialogs';
import type { InteractiveMap, MapItem } from './platform/interactive-map';
import type { Platform } from './platform/platform';
import type { RecordStore, StoredRecord } from './platform/record-store';
import type { ResultStore } from './platform/result-store';
import type { LatLng } from './platform/types';
import type { Component } from './platform/ui/component';
import type { Container } from './platform/ui/container';
import type { NavigationView } from './platform/ui/navigation-view';
import type { Shell } from './shell/build-shell';

/** One stored setting of `Zuntlocal`: the key and its value. */
export interface Setting extends StoredRecord {
  query: string | number;
}

/** The stores of the app; they live as long as the app. */
export interface Stores {
  /** Radius result. */
  tankstellen: ResultStore<Tankstelle>;
  /** Route result. */
  tankstellenRoute: ResultStore<Tankstelle>;
  /** The one station opened from a favourite. */
  favoriten: ResultStore<Tankstelle>;
  /** Settings on the device ("zunt"). */
  zuntlocal: RecordStore<Setting>;
  /** Favourites on the device ("fav"). */
  favlocal: RecordStore<Favlocal>;
  /** Alarm records on the device ("alarm"). */
  alarmlocal: RecordStore<Alarm>;
}

/** Which screen uses the map, and so which store and stack the labels and details refer to. */
export type MapContextType = 'karte' | 'route' | 'listDetail' | 'fav';

/** The one place through which every feature uses the one interactive map. */
export interface MapPanel {
  readonly map: InteractiveMap;
  type: MapContextType | undefined;
  store: ResultStore<Tankstelle> | undefined;
  view: NavigationView | undefined;
  detailWin: Component | undefined;
  /** Sets the context: type, store and the stack that receives details. */
  setContext(type: MapContextType, store: ResultStore<Tankstelle>, view: NavigationView): void;
  reset(): void;
  clearOverlays(): void;
  setOverlays(overlays: readonly MapItem[]): void;
  showMapInfo(record: Tankstelle, sorte: FuelType): void;
  createLabel(map: InteractiveMap, record: Tankstelle, sorte: FuelType): void;
  openDetail(id: string): void;
  /** The station whose detail screen `openDetail` made, while that screen is known. */
  stationOf(screen: Component): Tankstelle | undefined;
  /** Empties `container` (taking the map out first, intact) and puts the map into it. */
  placeMap(container: Container): void;
  /** Takes the map out of `container`, intact, when it stands there. */
  takeMapOut(container: Container): void;
  /** Destroys the content of `container` after taking the map out of it. */
  emptyContainer(container: Container): void;
  /**
   * The map screens' view: applies `karteMapOptions`, the zoom level when one is given, centres
   * the map on `center` and once more when its tiles next report loaded.
   */
  setView(center: LatLng, zoom: number | undefined): void;
}

/**
 * What the features offer each other. The composition root fills these in; a feature calls
 * another only through them, so each can be tested with recording stand-ins.
 */
export interface AppServices {
  /** Records the radius search, geocodes the address and runs the search. */
  getLatLng(ort: string, str: string, sorte: FuelType, distance: number): void;
  /** Runs the radius search around `lat`/`lng`. */
  getdata(): void;
  /** Builds the radius result list or its empty-state screen. */
  createList(): void;
  /** Opens the radius search form on the active tab. */
  showSearch(): void;
  /** The completion's step: closes the radius search form on the active tab. */
  closeSearchForm(): void;
  /** Rebuilds the radius map from the radius result (`KarteMap.create`). */
  rebuildRadiusMap(): void;
  /** Gives a star the look of whether what is shown is a favourite. */
  checkFavBtn(mode: string, value: string): void;
  /** The tap handler of the star buttons. */
  saveFav(): void;
  /** Uploads a favourite with its alarm. */
  sendAlarm(fav: Favlocal): void;
  /** Makes the station detail screen of a record. */
  createDetail(record: Tankstelle): Component;
  /** Opens an address in the system browser. */
  openURL(url: string): void;
  /** Opens the route search form on the active tab. */
  showSearchRoute(): void;
  /** Asks for a price alarm on a favourite of this type. */
  setAlarm(id: string, type: string, sorte: FuelType): void;
  /** Registers for push messages. */
  initPush(): void;
}

/** Everything a feature works with: the platform, the shared state, the stores and the frame. */
export interface AppContext {
  readonly platform: Platform;
  readonly state: SearchState;
  readonly stores: Stores;
  readonly karteMap: KarteMapData;
  readonly routeMap: RouteMapData;
  readonly shell: Shell;
  readonly mapPanel: MapPanel;
  readonly services: AppServices;
  /** The dialogs in use: the native ones, or the window system's on a desktop. */
  dialogs: Dialogs;
}
