import type { TabHooks } from '../shell';
import { getLatLngRoute, type RouteEntries } from './get-lat-lng-route';
import type { RouteDeps } from './route-deps';
import { RouteMap } from './route-map';
import type { RouteSearch } from './route-search';
import { Route, routeTabHooks } from './route-tab';
import { createSuchePanRoute } from './suche-pan-route';

/** The route search as the rest of the app uses it. */
export interface RouteFeature {
  readonly routeMap: RouteMap;
  /** Controller `Route` of the route tab. */
  readonly route: Route;
  /** The route tab's hooks on its stack. */
  readonly tabHooks: Required<TabHooks>;
  /** Opens a new route form on the active tab ("Route eingeben", the route tab's search button). */
  showSearchRoute(): void;
  /** Requests a route and draws it, as for a route favourite; the caller puts up the busy mask. */
  getData(search: RouteSearch): void;
}

/** The route map, the route tab's controller and the route form over their dependencies. */
export function createRouteFeature(deps: RouteDeps): RouteFeature {
  const routeMap = new RouteMap(deps);
  const getData = (search: RouteSearch): void => routeMap.getData(search);
  // What was typed for a search that has found no route yet: the next form shows it again.
  let draft: RouteEntries | undefined;
  const request = (search: RouteSearch): void =>
    getData({
      ...search,
      onAnswered: () => {
        draft = undefined;
        search.onAnswered?.();
      },
    });
  const showSearchRoute = (): void => {
    const view = deps.activeView();
    const form = createSuchePanRoute(deps.state, draft, (entries) => {
      draft = entries;
      getLatLngRoute(deps, entries, request);
    });
    deps.handles.suchePanRoute = form;
    view.push(form);
  };
  const route = new Route(deps, routeMap, showSearchRoute);
  return { routeMap, route, tabHooks: routeTabHooks(route), showSearchRoute, getData };
}
