import type { MapPanel } from '../app-context';
import type { RouteMapData } from '../core/map-singletons';
import type { SearchState } from '../core/search-state';
import type { Tankstelle } from '../core/tankstelle';
import type { Zuntlocal } from '../core/zuntlocal';
import type { Dialogs } from '../platform/dialogs';
import type { DirectionsService } from '../platform/directions';
import type { Geocoder } from '../platform/geocoder';
import type { ResultStore } from '../platform/result-store';
import type { Container } from '../platform/ui/container';
import type { NavigationView } from '../platform/ui/navigation-view';
import type { RouteRequest } from './route-client';

/** The route tab: its stack "karteRouteContainer" and the stack's root "rkarte". */
export interface RouteTab {
  readonly view: NavigationView;
  readonly root: Container;
}

/** Everything the route search works with. */
export interface RouteDeps {
  readonly state: SearchState;
  /** The fields of `RouteMap` that the map panel and the settings share. */
  readonly routeMap: RouteMapData;
  /** The route result `TankstellenRoute`. */
  readonly tankstellenRoute: ResultStore<Tankstelle>;
  readonly mapPanel: MapPanel;
  readonly geocoder: Geocoder;
  readonly directions: DirectionsService;
  readonly requestRoute: RouteRequest;
  readonly settings: Zuntlocal;
  /** Read at each alert, as a desktop replaces the dialogs after start. */
  readonly dialogs: Dialogs;
  readonly tab: RouteTab;
  /** The stack of the selected tab. */
  activeView(): NavigationView;
  /** Puts the empty-state screen "noRoute" into `target`. */
  showNoRoute(target: Container): void;
  /** The star check of the favourites. */
  checkFavBtn(mode: string, value: string): void;
  /** The tap handler of the star buttons. */
  saveFav(): void;
}
