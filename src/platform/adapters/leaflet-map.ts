import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { AppConfig } from '../config';
import type {
  CircleOptions,
  CustomOverlay,
  InteractiveMap,
  MapItem,
  MapOptions,
  MarkerOptions,
  ViewBox,
} from '../interactive-map';
import type { LatLng } from '../types';

/** Custom overlays lie above circles and route lines and below markers, like a provider's overlay layer. */
const OVERLAY_PANE = 'overlayLayer';
const OVERLAY_PANE_Z_INDEX = '450';
/** Germany, until the app sets its own view; Leaflet needs a view before anything is added. */
const START_CENTER: L.LatLngTuple = [51.163, 10.448];
const START_ZOOM = 6;
const ROUTE_STYLE: L.PolylineOptions = { color: '#0a6fd6', weight: 5, opacity: 0.85, interactive: false };
/** A white edge under the route line sets it off against the roads of the tiles. */
const ROUTE_CASING: L.PolylineOptions = { color: '#ffffff', weight: 9, opacity: 0.9, interactive: false };
/**
 * Markers (the position, the route's start and end) stand on the route line and under the price
 * labels, so that none covers a price.
 */
const MARKER_PANE = 'markersUnderLabels';
const MARKER_PANE_Z_INDEX = '440';
const routeEndIcon = (name: string): L.Icon =>
  L.icon({
    iconUrl: `${import.meta.env.BASE_URL}img/${name}.svg`,
    iconSize: [30, 40],
    iconAnchor: [15, 40],
    className: 'route-end',
  });
/** Room around a fitted route: more at the top, where the labels rise above their points. */
const FIT_PADDING: L.FitBoundsOptions = {
  paddingTopLeft: [24, 56],
  paddingBottomRight: [24, 24],
  animate: false,
};

/**
 * Layer pixels change on zoom and view reset; a pan moves the whole pane and leaves them as they
 * are, but changes what is in view, which the overlays are told when it ends. A zoom is drawn
 * when it ends, not on each of its frames (a pinch reports one per frame): hundreds of labels
 * are not drawn and laid out again sixty times a second. Between its start and end the overlays
 * are hidden (transparent), as Leaflet hides its own during a zoom animation.
 */
const VIEW_EVENTS = 'viewreset zoomend moveend resize';

const toLeaflet = (position: LatLng): L.LatLngTuple => [position.lat, position.lng];

function escapeHtml(text: string): string {
  const entities: Record<string, string> = {
    '&': '&amp;',
    '<': '&lt;',
    '>': '&gt;',
    '"': '&quot;',
    "'": '&#39;',
  };
  return text.replace(/[&<>"']/g, (char) => entities[char]);
}

type Project = (position: LatLng) => { x: number; y: number };

/**
 * The custom overlays of one map, drawn in its overlay pane. They share a single view listener,
 * on the map only while one of them is attached: a radius map holds hundreds of labels.
 */
class CustomOverlays {
  private readonly attached = new Set<CustomOverlay>();
  private readonly project: Project;
  /** Zoom and pixel origin of the last draw: layer pixels depend on nothing else. */
  private drawnView = '';
  private readonly drawAll = (): void => {
    // A view reset reports the same view twice (zoom, then viewreset): draw it once.
    const view = this.view();
    const key = `${this.map.getZoom()} ${view.left} ${view.top} ${view.right} ${view.bottom}`;
    if (key === this.drawnView) return;
    this.drawnView = key;
    for (const overlay of this.attached) overlay.draw(this.project, view);
  };

  /** The part of the overlay pane in view, in layer pixels. */
  private view(): ViewBox {
    const origin = this.map.getPixelOrigin();
    const bounds = this.map.getPixelBounds();
    const min = bounds.min ?? origin;
    const max = bounds.max ?? origin;
    return {
      left: min.x - origin.x,
      top: min.y - origin.y,
      right: max.x - origin.x,
      bottom: max.y - origin.y,
    };
  }

  constructor(
    private readonly map: L.Map,
    private readonly pane: HTMLElement,
  ) {
    this.project = (position) => {
      const point = map.latLngToLayerPoint(toLeaflet(position));
      return { x: point.x, y: point.y };
    };
  }

  item(overlay: CustomOverlay): MapItem {
    return {
      attach: () => this.attach(overlay),
      detach: () => this.detach(overlay),
      isAttached: () => this.attached.has(overlay),
    };
  }

  // Made transparent rather than invisible: visibility is inherited, so hiding and showing the pane
  // would recompute the style of every label in it, twice each zoom.
  private readonly hide = (): void => void (this.pane.style.opacity = '0');
  private readonly show = (): void => void (this.pane.style.opacity = '');

  private attach(overlay: CustomOverlay): void {
    if (this.attached.has(overlay)) return;
    if (this.attached.size === 0) {
      this.drawnView = '';
      this.map.on('zoomstart', this.hide);
      this.map.on(VIEW_EVENTS, this.drawAll);
      this.map.on('zoomend', this.show);
    }
    this.attached.add(overlay);
    overlay.onAdd(this.pane);
    overlay.draw(this.project, this.view());
  }

  private detach(overlay: CustomOverlay): void {
    if (!this.attached.delete(overlay)) return;
    overlay.onRemove();
    if (this.attached.size > 0) return;
    this.map.off('zoomstart', this.hide);
    this.map.off(VIEW_EVENTS, this.drawAll);
    this.map.off('zoomend', this.show);
    this.show();
  }
}

function itemOf(map: L.Map, layer: L.Layer): MapItem {
  return {
    attach() {
      if (!map.hasLayer(layer)) layer.addTo(map);
    },
    detach() {
      layer.remove();
    },
    isAttached: () => map.hasLayer(layer),
  };
}

/** The interactive map on Leaflet, with the tile source of the settings. */
export function createLeafletMap(
  element: HTMLElement,
  options: MapOptions,
  config: Pick<AppConfig, 'tileUrl' | 'tileAttribution'>,
): InteractiveMap {
  const map = L.map(element, { zoomControl: false }).setView(START_CENTER, START_ZOOM, { animate: false });
  const overlayPane = map.createPane(OVERLAY_PANE);
  overlayPane.style.zIndex = OVERLAY_PANE_Z_INDEX;
  map.createPane(MARKER_PANE).style.zIndex = MARKER_PANE_Z_INDEX;
  const routeEnds = [routeEndIcon('route_start'), routeEndIcon('route_end')];
  const overlays = new CustomOverlays(map, overlayPane);
  const tiles = L.tileLayer(config.tileUrl, { attribution: escapeHtml(config.tileAttribution) }).addTo(map);
  const zoomControl = L.control.zoom({ zoomInTitle: 'Vergrößern', zoomOutTitle: 'Verkleinern' });
  let route: L.LayerGroup | undefined;
  let pendingResize: number | undefined;
  const resizeNow = () => {
    if (pendingResize === undefined) return;
    cancelAnimationFrame(pendingResize);
    pendingResize = undefined;
    map.invalidateSize();
  };

  const instance: InteractiveMap = {
    element,
    setOptions(change) {
      if (change.minZoom !== undefined) map.setMinZoom(change.minZoom);
      if (change.maxZoom !== undefined) map.setMaxZoom(change.maxZoom);
      if (change.dragging === true) map.dragging.enable();
      if (change.dragging === false) map.dragging.disable();
      if (change.zoomControl === true) zoomControl.addTo(map);
      if (change.zoomControl === false) zoomControl.remove();
    },
    setZoom: (zoom) => void map.setZoom(zoom, { animate: false }),
    getZoom: () => map.getZoom(),
    setCenter: (center) => void map.setView(toLeaflet(center), map.getZoom(), { animate: false }),
    getCenter() {
      const center = map.getCenter();
      return { lat: center.lat, lng: center.lng };
    },
    invalidateSize() {
      // Measured on the next frame, when the browser lays the page out anyway: measuring now would
      // lay out everything just added to the map a first time only for this.
      if (pendingResize !== undefined) return;
      pendingResize = requestAnimationFrame(() => {
        pendingResize = undefined;
        map.invalidateSize();
      });
    },
    onceTilesLoaded(done) {
      const listener = () => done();
      tiles.once('load', listener);
      return () => void tiles.off('load', listener);
    },
    circle(circle: CircleOptions) {
      const layer = L.circle(toLeaflet(circle.center), {
        radius: circle.radius,
        color: circle.strokeColor,
        opacity: circle.strokeOpacity,
        weight: circle.strokeWeight,
        fillColor: circle.fillColor,
        fillOpacity: circle.fillOpacity,
        interactive: false,
      });
      return itemOf(map, layer);
    },
    marker(marker: MarkerOptions) {
      const { icon } = marker;
      const layer = L.marker(toLeaflet(marker.position), {
        icon: L.icon({
          iconUrl: icon.url,
          iconSize: [icon.width, icon.height],
          iconAnchor: [icon.anchorX, icon.anchorY],
        }),
        title: marker.title,
        zIndexOffset: marker.zIndex,
        pane: MARKER_PANE,
        keyboard: false,
      });
      return itemOf(map, layer);
    },
    overlay: (overlay) => overlays.item(overlay),
    showRoute(path) {
      route?.remove();
      route = undefined;
      const first = path[0];
      const last = path.at(-1);
      if (!first || !last) return;
      const ends = [first, last].map((point, index) =>
        L.marker(toLeaflet(point), {
          icon: routeEnds[index],
          pane: MARKER_PANE,
          interactive: false,
          keyboard: false,
        }),
      );
      const line = path.map(toLeaflet);
      route = L.layerGroup([L.polyline(line, ROUTE_CASING), L.polyline(line, ROUTE_STYLE), ...ends]).addTo(
        map,
      );
    },
    fitBounds(points) {
      if (points.length === 0) return;
      // The view is fitted to the size the map has now, not to the one before its last move.
      resizeNow();
      map.fitBounds(L.latLngBounds(points.map(toLeaflet)), FIT_PADDING);
    },
  };
  instance.setOptions(options);
  return instance;
}
