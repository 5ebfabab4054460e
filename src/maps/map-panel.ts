import type { FuelType } from '../core/fuel';
import type { KarteMapData, RouteMapData } from '../core/map-singletons';
import { readDecimal } from '../core/read-decimal';
import type { Tankstelle } from '../core/tankstelle';
import type { InteractiveMap, MapItem } from '../platform/interactive-map';
import type { ResultStore } from '../platform/result-store';
import type { LatLng, Unsubscribe } from '../platform/types';
import type { Component } from '../platform/ui/component';
import type { Container } from '../platform/ui/container';
import type { NavigationView } from '../platform/ui/navigation-view';
import { karteMapOptions } from './karte-map-options';
import { Label } from './label';
import { labelText } from './label-text';
import { MapHolder } from './map-holder';

/** Which screen uses the map, and so which store and stack the labels and details refer to. */
export type MapContextType = 'karte' | 'route' | 'listDetail' | 'fav';

/** The one place through which every feature uses the one interactive map. */
export interface MapPanel {
  readonly map: InteractiveMap;
  readonly type: MapContextType | undefined;
  readonly store: ResultStore<Tankstelle> | undefined;
  readonly view: NavigationView | undefined;
  /** The detail screen `openDetail` made last. */
  readonly detailWin: Component | undefined;
  /** Sets the context: type, store and the stack that receives details. */
  setContext(type: MapContextType, store: ResultStore<Tankstelle>, view: NavigationView): void;
  /** Takes the map out of the map screens and forgets the context and the overlays. */
  reset(): void;
  clearOverlays(): void;
  setOverlays(overlays: readonly MapItem[]): void;
  /** Puts the price label of a station on the map; clickable under the "karte" and "route" contexts. */
  showMapInfo(record: Tankstelle, sorte: FuelType): void;
  /** Opens the detail screen of the context store's station on the context's stack. */
  openDetail(id: string): void;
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

export interface MapPanelDeps {
  readonly map: InteractiveMap;
  readonly karteMap: KarteMapData;
  readonly routeMap: RouteMapData;
  /** The price server host, which serves the brand logos. */
  readonly serverip: string;
  /** The roots of the map screens ("ukarte", "rkarte"), where the map may stand. */
  readonly mapRoots: readonly Container[];
  /** Makes the detail screen of a station opened under a context type. */
  createDetail(record: Tankstelle, context: MapContextType | undefined): Component;
}

/**
 * The one map and its context: which screen uses it, which store the labels and details refer to
 * and which stack receives details. The map moves between "ukarte" and "rkarte" inside its holder
 * and is never destroyed.
 */
class SharedMapPanel implements MapPanel {
  type: MapContextType | undefined;
  store: ResultStore<Tankstelle> | undefined;
  view: NavigationView | undefined;
  detailWin: Component | undefined;
  readonly map: InteractiveMap;
  private readonly holder: MapHolder;
  private pendingRecenter: Unsubscribe | undefined;

  constructor(private readonly deps: MapPanelDeps) {
    this.map = deps.map;
    this.holder = new MapHolder(deps.map);
  }

  setContext(type: MapContextType, store: ResultStore<Tankstelle>, view: NavigationView): void {
    this.type = type;
    this.store = store;
    this.view = view;
  }

  reset(): void {
    for (const root of this.deps.mapRoots) this.takeMapOut(root);
    this.type = undefined;
    this.store = undefined;
    this.view = undefined;
    this.clearOverlays();
  }

  clearOverlays(): void {
    for (const overlay of this.deps.karteMap.markers) overlay.detach();
    for (const overlay of this.deps.routeMap.markers) overlay.detach();
  }

  setOverlays(overlays: readonly MapItem[]): void {
    for (const overlay of overlays) overlay.attach();
  }

  showMapInfo(record: Tankstelle, sorte: FuelType): void {
    const { map } = this;
    const list = this.overlayListOf(this.type);
    // Clickable from the start: the label is drawn once, not once more for the change.
    const label = new Label({
      map,
      position: { lat: readDecimal(record.lat) ?? NaN, lng: readDecimal(record.lng) ?? NaN },
      text: labelText(this.deps.serverip, record, sorte),
      visible: true,
      clickable: list !== undefined,
    });
    if (!list) return;
    label.on('click', () => this.openDetail(record.id));
    list.push(label);
  }

  openDetail(id: string): void {
    const { store, view } = this;
    const record = store?.findById(id);
    if (!record || !view) return;
    const previous = this.detailWin;
    if (previous && view.getInnerItems().includes(previous)) {
      // The stack has no silent removal: going back below the old detail destroys it.
      const stack = view.getInnerItems();
      view.popTo(stack[stack.indexOf(previous) - 1]);
    }
    const detail = this.deps.createDetail(record, this.type);
    this.detailWin = detail;
    view.push(detail);
  }

  placeMap(container: Container): void {
    this.emptyContainer(container);
    container.add(this.holder);
    this.map.invalidateSize();
  }

  takeMapOut(container: Container): void {
    if (container.has(this.holder)) container.remove(this.holder, false);
  }

  emptyContainer(container: Container): void {
    this.takeMapOut(container);
    container.removeAll(true);
  }

  setView(center: LatLng, zoom: number | undefined): void {
    const { map } = this;
    map.setOptions(karteMapOptions);
    if (zoom !== undefined) map.setZoom(zoom);
    map.setCenter(center);
    // Only the latest view is put back when the tiles arrive.
    this.pendingRecenter?.();
    this.pendingRecenter = map.onceTilesLoaded(() => {
      this.pendingRecenter = undefined;
      map.setCenter(center);
    });
  }

  /** The overlay list that keeps the labels made under a context type. */
  private overlayListOf(type: MapContextType | undefined): MapItem[] | undefined {
    if (type === 'karte') return this.deps.karteMap.markers;
    if (type === 'route') return this.deps.routeMap.markers;
    return undefined;
  }
}

/** The map panel over the one interactive map of the app. */
export function createMapPanel(deps: MapPanelDeps): MapPanel {
  return new SharedMapPanel(deps);
}
