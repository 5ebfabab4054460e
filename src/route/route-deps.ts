import type { RouteMapData } from '../core/map-singletons';
import type { SearchState } from '../core/search-state';
import type { Tankstelle } from '../core/tankstelle';
import type { Zuntlocal } from '../core/zuntlocal';
import type { MapPanel } from '../maps';
import type { Dialogs } from '../platform/dialogs';
import type { DirectionsService } from '../platform/directions';
import type { Geocoder } from '../platform/geocoder';
import type { ResultStore } from '../platform/result-store';
import type { Container } from '../platform/ui/container';
import type { NavigationView } from '../platform/ui/navigation-view';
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
  /** Puts the empty-state screen "noRoute" into `target`. */
  showNoRoute(target: Container): void;
  /** The star check for the route from `latVon`, `lngVon` to `latNach`, `lngNach`. */
  checkRouteStar(): void;
  /** The tap handler of the star buttons. */
  saveFav(): void;
}
