import type { LatLng, Unsubscribe } from './types';

export interface MapOptions {
  zoomControl?: boolean;
  dragging?: boolean;
  minZoom?: number;
  maxZoom?: number;
}

export interface CircleOptions {
  center: LatLng;
  radius: number;
  strokeColor: string;
  strokeOpacity: number;
  strokeWeight: number;
  fillColor: string;
  fillOpacity: number;
}

export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
  /** Offset of the anchor point from the picture's top left corner. */
  anchorX: number;
  anchorY: number;
}

export interface MarkerOptions {
  position: LatLng;
  icon: MarkerIcon;
  title: string;
  zIndex: number;
}

/** The part of the overlay layer in view, in layer pixels. */
export interface ViewBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A custom overlay drawn in the map's overlay layer, with the three overlay events. */
export interface CustomOverlay {
  /** Added to the map: build the element and put it into `layer`. */
  onAdd(layer: HTMLElement): void;
  /**
   * The view changed: place the element; `project` gives layer pixel coordinates, `view` the part
   * of the layer in view (none: the map cannot tell, so all of it counts).
   */
  draw(project: (position: LatLng) => { x: number; y: number }, view?: ViewBox): void;
  /** Taken off the map: remove the element and drop every listener. */
  onRemove(): void;
}

/** Something placed on the map that can be detached and attached again. */
export interface MapItem {
  /** Puts the item on the map (again); no effect when it is already there. */
  attach(): void;
  /** Takes the item off the map, keeping it for a later attach. */
  detach(): void;
  isAttached(): boolean;
}

/** The one interactive map of the app. */
export interface InteractiveMap {
  /** The element that holds the map; moved between containers, never destroyed. */
  readonly element: HTMLElement;
  setOptions(options: MapOptions): void;
  setZoom(zoom: number): void;
  getZoom(): number;
  setCenter(center: LatLng): void;
  getCenter(): LatLng;
  /** Tells the map its element's size changed (after every move between containers). */
  invalidateSize(): void;
  /** Calls back once when the visible tiles have loaded. */
  onceTilesLoaded(done: () => void): Unsubscribe;
  circle(options: CircleOptions): MapItem;
  /** A picture on a point, drawn under the custom overlays. */
  marker(options: MarkerOptions): MapItem;
  overlay(overlay: CustomOverlay): MapItem;
  /**
   * The map's one directions display: the route line from the path's first point to its last,
   * with a start and an end marker, under the custom overlays. It stays on the map in every
   * context until the next call replaces it; an empty path takes it away.
   */
  showRoute(path: LatLng[]): void;
  /** Fits the view to the points, with room at the top for the price labels standing on them. */
  fitBounds(points: readonly LatLng[]): void;
}

/** Creates the interactive map inside an element. */
export type InteractiveMapFactory = (element: HTMLElement, options: MapOptions) => InteractiveMap;
