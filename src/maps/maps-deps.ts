import type { KarteMapData, MapContextType, RouteMapData, SearchState, Tankstelle } from '../core';
import type { Clock, InteractiveMap, ResultStore } from '../platform';
import type { Component } from '../platform/ui';
import type { ScreenHandles, Shell } from '../shell';

/** What the map panel, the radius map and its tab work with. */
export interface MapsDeps {
  readonly state: SearchState;
  /** The radius tabs' star and search button (made by the list tab) and the radius search form. */
  readonly handles: Pick<ScreenHandles, 'favBtn' | 'sucheBtn' | 'suchePan'>;
  /** The radius result `Tankstellen`. */
  readonly tankstellen: ResultStore<Tankstelle>;
  /** The route result `TankstellenRoute`, which ranks the route's labels. */
  readonly tankstellenRoute: ResultStore<Tankstelle>;
  readonly karteMap: KarteMapData;
  readonly routeMap: RouteMapData;
  readonly frame: Pick<Shell, 'tabs' | 'createDefault'>;
  /** For the age of a result kept on the device. */
  readonly clock: Clock;
  /** The one interactive map of the app. */
  readonly map: InteractiveMap;
  /** The price server host, which serves the brand logos. */
  readonly serverip: string;
  /** Makes the detail screen of a station opened under a context type. */
  createDetail(record: Tankstelle, context: MapContextType | undefined): Component;
  /** The station a detail screen shows; none for any other screen. */
  shownStation(screen: Component): Tankstelle | undefined;
  /** Gives the star the look of whether the station is a favourite. */
  checkFavBtn(mode: 'stationId', value: string): void;
  /** The star check for the radius search centre. */
  checkRadiusStar(): void;
}
