import type { MapOptions, InteractiveMap, MapItem, ResultStore, LatLng, Unsubscribe } from '../platform';
import { html, nothing, render } from 'lit';
import { Component, contextLine, glyph, parentOf, type Container, type NavigationView } from '../platform/ui';
import {
  type FuelType,
  type KarteMapData,
  type MapContextType,
  type PriceColor,
  priceOf,
  type RouteMapData,
  readDecimal,
  type Tankstelle,
} from '../core';
import { Label, labelName, labelText } from './label';
import { LabelLayout } from './label-layout';
import './map-holder.css';

/**
 * The options of the map screens: no zoom control (the map offers no pan, rotate, street-view or
 * map-type controls at all), dragging allowed.
 */
export const karteMapOptions: Readonly<MapOptions> = { zoomControl: false, dragging: true };

/** The corner the map's own buttons take (map-holder.css), kept clear of price bubbles. */
const controlsCorner = { width: 72, height: 200 };

/**
 * The one map as a screen piece (element id "karte"), so that containers can hold it. The map
 * lives as long as the app: destroying the holder only takes it out of its container.
 */
export class MapHolder extends Component {
  private readonly noticeElement: HTMLElement;
  private readonly controlsElement: HTMLElement;

  constructor(private readonly map: InteractiveMap) {
    super({ id: 'karte', cls: 'map-holder' });
    // The holder carries the id; the map's own element must not repeat it.
    if (map.element.id === 'karte') map.element.removeAttribute('id');
    map.element.classList.add('map-canvas');
    // A drag on the map pans it and never opens the Android side menu.
    this.element.dataset.noSwipe = '';
    this.noticeElement = document.createElement('div');
    this.noticeElement.className = 'map-notice';
    this.noticeElement.setAttribute('role', 'status');
    this.controlsElement = document.createElement('div');
    this.controlsElement.className = 'map-controls';
    this.element.append(map.element, this.noticeElement, this.controlsElement);
    this.setNotice(undefined);
    this.setRecentre(undefined);
  }

  /**
   * The map's buttons at its lower right corner: zoom in and out, and above them, when `recentre`
   * is given, the one that takes the view back to the search centre.
   */
  setRecentre(recentre: (() => void) | undefined): void {
    const zoomBy = (step: number) => () => this.map.setZoom(this.map.getZoom() + step);
    const button = (label: string, icon: string, action: () => void) =>
      html`<button type="button" class="map-control" aria-label=${label} @click=${action}>
        ${glyph(icon)}
      </button>`;
    render(
      html`${recentre ? button('Zur Suchmitte', 'icon-gps', recentre) : nothing}
        <div class="map-zoom">
          ${button('Vergrößern', 'icon-zoom-in', zoomBy(1))}${button('Verkleinern', 'icon-zoom-out', zoomBy(-1))}
        </div>`,
      this.controlsElement,
    );
  }

  /** A line over the top of the map, such as the age of a kept result; none hides it. */
  setNotice(text: string | undefined): void {
    this.noticeElement.hidden = text === undefined;
    render(
      text === undefined ? nothing : html`${glyph('icon-clock')}<span>${text}</span>`,
      this.noticeElement,
    );
  }

  override destroy(): void {
    parentOf(this)?.remove(this, false);
    this.element.remove();
  }
}

/** The line of what the map shows, above it in the map's container, under the screen's title. */
class MapContextLine extends Component {
  constructor() {
    super({ tag: 'p', cls: 'ui-context-line map-context' });
  }

  setParts(parts: readonly string[]): void {
    render(contextLine(parts), this.element);
  }
}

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
  /**
   * Takes the map out of the map screens and forgets the context. The overlays stay on the map,
   * out of sight with it, until other overlays are set or they are cleared, so a screen that gets
   * its own back finds them drawn.
   */
  reset(): void;
  clearOverlays(): void;
  /** Puts `overlays` on the map and takes off those a reset left there that are not among them. */
  setOverlays(overlays: readonly MapItem[]): void;
  /** Puts the price label of a station on the map; clickable under the "karte" and "route" contexts. */
  showMapInfo(record: Tankstelle, sorte: FuelType): void;
  /** Opens the detail screen of the context store's station on the context's stack. */
  openDetail(id: string): void;
  /**
   * Empties `container` (taking the map out first, intact) and puts the map into it, with
   * `notice` over its top (the age of a kept result) or none, a button that calls `recentre`
   * (back to the search centre) or none, and the line `context` of what it shows above it, or none.
   */
  placeMap(container: Container, notice?: string, recentre?: () => void, context?: readonly string[]): void;
  /** Takes the map out of `container`, intact, when it stands there. */
  takeMapOut(container: Container): void;
  /** Destroys the content of `container` after taking the map out of it. */
  emptyContainer(container: Container): void;
  /**
   * The map screens' view: applies `karteMapOptions`, the zoom level when one is given, centres
   * the map on `center` and once more when its tiles next report loaded.
   */
  setView(center: LatLng, zoom: number | undefined): void;
  /** Fits the view to the points (a route); a recentre of `setView` still waiting is dropped. */
  fitView(points: readonly LatLng[]): void;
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
  /** The price colour of a station's label made under a context type (its dot's colour). */
  priceColor(record: Tankstelle, sorte: FuelType, context: MapContextType | undefined): PriceColor;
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
  private readonly contextLine = new MapContextLine();
  private pendingRecenter: Unsubscribe | undefined;
  /** The overlays of the screen that used the map before the last reset, still on the map. */
  private leftOn: readonly MapItem[] = [];
  /** The labels of each map screen keep clear of each other. */
  private readonly layouts = {
    karte: new LabelLayout(controlsCorner),
    route: new LabelLayout(controlsCorner),
  };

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
    this.leftOn = [...this.deps.karteMap.markers, ...this.deps.routeMap.markers];
  }

  clearOverlays(): void {
    this.leftOn = [];
    for (const overlay of this.deps.karteMap.markers) overlay.detach();
    for (const overlay of this.deps.routeMap.markers) overlay.detach();
  }

  setOverlays(overlays: readonly MapItem[]): void {
    const wanted = new Set(overlays);
    for (const overlay of this.leftOn) if (!wanted.has(overlay)) overlay.detach();
    this.leftOn = [];
    for (const overlay of overlays) overlay.attach();
  }

  showMapInfo(record: Tankstelle, sorte: FuelType): void {
    const { map } = this;
    const list = this.overlayListOf(this.type);
    // Clickable from the start: the label is drawn once, not once more for the change.
    const { type } = this;
    const color = this.deps.priceColor(record, sorte, type);
    const label = new Label({
      map,
      position: { lat: readDecimal(record.lat) ?? NaN, lng: readDecimal(record.lng) ?? NaN },
      text: labelText(this.deps.serverip, record, sorte, color),
      visible: true,
      clickable: list !== undefined,
      layout: type === 'karte' || type === 'route' ? this.layouts[type] : undefined,
      price: priceOf(record, sorte),
      color,
      name: labelName(record, sorte, color),
      focusKey: record.id,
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

  placeMap(container: Container, notice?: string, recentre?: () => void, context?: readonly string[]): void {
    this.holder.setNotice(notice);
    this.holder.setRecentre(recentre);
    if (context) this.contextLine.setParts(context);
    const wanted: Component[] = context ? [this.contextLine, this.holder] : [this.holder];
    const items = container.items();
    // Moving the map out and in again would lay out all of it anew for nothing.
    if (items.length === wanted.length && wanted.every((item, index) => items[index] === item)) return;
    this.emptyContainer(container);
    for (const item of wanted) container.add(item);
    this.map.invalidateSize();
  }

  takeMapOut(container: Container): void {
    for (const item of [this.contextLine, this.holder])
      if (container.has(item)) container.remove(item, false);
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
    if (type === 'karte') return this.deps.karteMap.markers;
    if (type === 'route') return this.deps.routeMap.markers;
    return undefined;
  }
}

/** The map panel over the one interactive map of the app. */
export function createMapPanel(deps: MapPanelDeps): MapPanel {
  return new SharedMapPanel(deps);
}
