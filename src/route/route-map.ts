import {
  byPrice,
  isKnownCoordinate,
  priceOf,
  readDecimal,
  stationsFound,
  type FuelType,
  type RouteAnswer,
  type Tankstelle,
} from '../core';
import { karteMapOptions } from '../maps';
import type { LatLng } from '../platform';
import { announce, hideMask } from '../platform/ui';
import { routeFailed } from './route-client';
import type { RouteDeps } from './route-deps';
import { commitRouteSearch, type RouteSearch } from './route-search';
import { routeLine } from './route-liste';
import { bestRow, routeRows } from './route-rows';

const routeFailedMessage = 'Beim Erstellen der Route ist ein Fehler aufgetreten.';

/**
 * The route's brand filter: a station passes when its brand contains `marke`, ignoring case.
 * A station without a brand always passes, and the name is never consulted.
 */
export function passesRouteBrand(station: Pick<Tankstelle, 'marke'>, marke: string): boolean {
  if (marke === '' || station.marke === '') return true;
  return station.marke.toLowerCase().includes(marke.toLowerCase());
}

/** The route's price test: a price for the fuel type strictly between 0.1 and 2.5. */
export function hasRoutePrice(station: Tankstelle, sorte: FuelType | undefined): boolean {
  const price = readDecimal(priceOf(station, sorte));
  return price !== undefined && price > 0.1 && price < 2.5;
}

function pointOf(lat: number | undefined, lng: number | undefined): LatLng | undefined {
  return isKnownCoordinate(lat) && isKnownCoordinate(lng) ? { lat, lng } : undefined;
}

/**
 * `RouteMap`: requests the route and builds the route tab's map from the answer: a price label
 * per station of the route's fuel type that passes the brand filter and the price test, and the
 * map service's driving route as the line. Its fields are the shared `routeMap`, the store
 * `TankstellenRoute`, the map panel's map and the platform's directions service.
 */
export class RouteMap {
  /** Counts the directions requests, so that only the latest one's answer draws. */
  private directionsAsked = 0;

  constructor(private readonly deps: RouteDeps) {}

  /**
   * Sends the route request for `search` and builds the route from the answer; the caller has
   * put up the busy mask. Only an answer makes `search` the current route; how many stations it
   * labels is read out. A failed request alerts and keeps the route, labels, line and form as
   * they were.
   */
  getData(search: RouteSearch): void {
    const { deps } = this;
    const query = {
      latFrom: search.from.lat,
      lngFrom: search.from.lng,
      latTo: search.to.lat,
      lngTo: search.to.lng,
      routeType: search.routeType,
    };
    void deps.requestRoute(query).then((answer) => {
      if (answer !== routeFailed) deps.routeMap.path = undefined;
      if (answer === routeFailed) {
        hideMask();
        deps.dialogs.alert(routeFailedMessage);
        return;
      }
      commitRouteSearch(deps.state, deps.routeMap, search);
      deps.routeMap.dataRoute = answer;
      this.loop(answer);
      if (answer) {
        this.createMapRoute();
      } else {
        // No route: nothing of the last one may stand for it, the line included.
        this.directionsAsked++;
        deps.routeMap.path = [];
        deps.mapPanel.map.showRoute([]);
        this.showNoRoute();
      }
      // Closing the form checks the star on its pop; a route opened otherwise is checked here.
      if (!this.closeForm()) deps.checkRouteStar();
      hideMask();
      announce(stationsFound(deps.tankstellenRoute.count()));
    });
  }

  /** The first build, on the tab's first activation. */
  create(): void {
    const { mapPanel: panel, routeMap, tankstellenRoute: store, tab } = this.deps;
    panel.reset();
    panel.setContext('route', store, tab.view);
    routeMap.markers = [];
    if (store.count() === 0) {
      this.showNoRoute();
      return;
    }
    panel.emptyContainer(tab.root);
    if (routeMap.dataRoute) this.createMapRoute();
  }

  /**
   * Fills `TankstellenRoute` and the labels from the answer, in the answer's order, then sorts
   * the store by the price text of the route's fuel type.
   */
  loop(answer: RouteAnswer): void {
    const { state, mapPanel: panel, routeMap, tankstellenRoute: store, tab } = this.deps;
    panel.setContext('route', store, tab.view);
    store.load([]);
    panel.clearOverlays();
    routeMap.markers = [];
    const { sorte } = routeMap;
    const marke = state.routeMarke ?? '';
    const kept = (answer?.stations ?? []).filter(
      (station) => passesRouteBrand(station, marke) && hasRoutePrice(station, sorte),
    );
    store.load(kept);
    if (sorte) for (const record of kept) panel.showMapInfo(record, sorte);
    if (state.routeSorte) store.sort(byPrice(state.routeSorte));
    this.markBest();
  }

  /**
   * Marks the label of the open station whose fill, detour included, costs least, on the line
   * drawn or, until it comes, the straight way.
   */
  markBest(): void {
    const { deps } = this;
    const rows = routeRows(deps.tankstellenRoute.items(), routeLine(deps), {
      sorte: deps.routeMap.sorte,
      fill: deps.state.fill,
      onlyOpen: true,
      byPrice: false,
    });
    const best = bestRow(rows)?.id;
    for (const item of deps.routeMap.markers) {
      const box = 'element' in item && item.element instanceof HTMLElement ? item.element : undefined;
      if (!box) continue;
      const marked = best !== undefined && box.dataset.focusKey === best;
      box.classList.toggle('is-best-fill', marked);
      if (marked) box.title = 'Lohnt den Umweg am meisten';
      else box.removeAttribute('title');
    }
  }

  /**
   * Draws the route: the labels, the line of the map service's driving route from the start to
   * the destination (asked for now, drawn and fitted when it comes), and the map into "rkarte".
   */
  createMapRoute(): void {
    const { state, routeMap, mapPanel: panel, tankstellenRoute: store, tab } = this.deps;
    const center = pointOf(state.latVon, state.lngVon);
    const destination = pointOf(state.latNach, state.lngNach);
    routeMap.center = center;
    panel.reset();
    panel.setContext('route', store, tab.view);
    panel.map.setOptions(karteMapOptions);
    if (center && destination) this.showDirections(center, destination);
    panel.setOverlays(routeMap.markers);
    panel.placeMap(tab.root);
  }

  /** Empties "rkarte", the map taken out first, and places the empty-state screen "noRoute". */
  showNoRoute(): void {
    const { mapPanel, tab } = this.deps;
    mapPanel.emptyContainer(tab.root);
    this.deps.showNoRoute(tab.root);
  }

  /**
   * The directions display shows the driving route when its answer is OK and fits the view to it
   * while the route tab has the map. Any other answer takes an earlier route's line away, so no
   * line stands for the wrong route; neither says anything.
   */
  private showDirections(origin: LatLng, destination: LatLng): void {
    const { directions, mapPanel: panel } = this.deps;
    const asked = ++this.directionsAsked;
    void directions.route({ origin, destination }).then((response) => {
      if (asked !== this.directionsAsked) return;
      const path = response.status === 'OK' ? response.path : [];
      this.deps.routeMap.path = path;
      this.markBest();
      panel.map.showRoute(path);
      if (path.length > 0 && panel.type === 'route') panel.fitView(path);
    });
  }

  /** The route form closes when it is the active tab's top screen. */
  private closeForm(): boolean {
    const form = this.deps.handles.suchePanRoute;
    const view = this.deps.activeView();
    if (!form || view.getActiveItem() !== form) return false;
    view.pop();
    return true;
  }
}
