import type { RouteMapData, SearchState, Tankstelle, Zuntlocal } from '../core';
import type { MapPanel } from '../maps';
import type { Dialogs, DirectionsService, Geocoder, ResultStore } from '../platform';
import type { Container, NavigationView } from '../platform/ui';
import type { ScreenHandles } from '../shell';
import type { RouteRequest } from './route-client';

/** The route tab: its stack "karteRouteContainer" and the stack's root "rkarte". */
export interface RouteTab {
  readonly view: NavigationView;
  readonly root: Container;
}

/** Everything the route search works with. */
export interface RouteDeps {
  readonly state: SearchState;
  /** The route tab's star and search button and the route form, which the route search makes. */
  readonly handles: Pick<ScreenHandles, 'favBtnRoute' | 'sucheBtnRoute' | 'suchePanRoute'>;
  /** The fields of `RouteMap` that the map panel and the settings share. */
  readonly routeMap: RouteMapData;
  /** The route result `TankstellenRoute`. */
  readonly tankstellenRoute: ResultStore<Tankstelle>;
  readonly mapPanel: MapPanel;
  readonly geocoder: Geocoder;
  readonly directions: DirectionsService;
  readonly requestRoute: RouteRequest;
  readonly settings: Zuntlocal;
  readonly dialogs: Dialogs;
  readonly tab: RouteTab;
  /** The stack of the selected tab. */
  activeView(): NavigationView;
  /**
   * Places an empty-state screen in a container: "noRoute" while no route is defined,
   * "noRouteStations" for a route without stations.
   */
  showEmpty(kind: 'noRoute' | 'noRouteStations', target: Container): void;
  /** The star check for the route from `latVon`, `lngVon` to `latNach`, `lngNach`. */
  checkRouteStar(): void;
  /** The tap handler of the star buttons. */
  saveFav(): void;
}
