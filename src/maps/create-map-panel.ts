import type { AppContext, MapContextType, MapPanel } from '../app-context';
import type { FuelType } from '../core/fuel';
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
  private readonly holder: MapHolder;
  private readonly stations = new WeakMap<Component, Tankstelle>();
  private pendingRecenter: Unsubscribe | undefined;

  constructor(
    private readonly ctx: AppContext,
    readonly map: InteractiveMap,
  ) {
    this.holder = new MapHolder(map);
  }

  setContext(type: MapContextType, store: ResultStore<Tankstelle>, view: NavigationView): void {
    this.type = type;
    this.store = store;
    this.view = view;
  }

  reset(): void {
    const { tabs } = this.ctx.shell;
    this.takeMapOut(tabs.Route.root);
    this.takeMapOut(tabs.Karte.root);
    this.type = undefined;
    this.store = undefined;
    this.view = undefined;
    this.clearOverlays();
  }

  clearOverlays(): void {
    for (const overlay of this.ctx.karteMap.markers) overlay.detach();
    for (const overlay of this.ctx.routeMap.markers) overlay.detach();
  }

  setOverlays(overlays: readonly MapItem[]): void {
    for (const overlay of overlays) overlay.attach();
  }

  showMapInfo(record: Tankstelle, sorte: FuelType): void {
    this.createLabel(this.map, record, sorte);
  }

  createLabel(map: InteractiveMap, record: Tankstelle, sorte: FuelType): void {
    const list = this.overlayListOf(this.type);
    // Clickable from the start: the label is drawn once, not once more for the change.
    const label = new Label({
      map,
      position: { lat: readDecimal(record.lat) ?? NaN, lng: readDecimal(record.lng) ?? NaN },
      text: labelText(this.ctx.state.config.serverip, record, sorte),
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
    const detail = this.ctx.services.createDetail(record);
    this.detailWin = detail;
    this.stations.set(detail, record);
    view.push(detail);
  }

  stationOf(screen: Component): Tankstelle | undefined {
    return this.stations.get(screen);
  }

  placeMap(container: Container): void {
    // Moving the map out and in again would lay out all of it anew for nothing.
    if (container.items().length === 1 && container.has(this.holder)) return;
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

  fitView(points: readonly LatLng[]): void {
    this.pendingRecenter?.();
    this.pendingRecenter = undefined;
    this.map.fitBounds(points);
  }

  /** The overlay list that keeps the labels made under a context type. */
  private overlayListOf(type: MapContextType | undefined): MapItem[] | undefined {
    if (type === 'karte') return this.ctx.karteMap.markers;
    if (type === 'route') return this.ctx.routeMap.markers;
    return undefined;
  }
}

/** The map panel over the one interactive map of the app. */
export function createMapPanel(ctx: AppContext, map: InteractiveMap): MapPanel {
  return new SharedMapPanel(ctx, map);
}
