import type {
  CircleOptions,
  CustomOverlay,
  InteractiveMap,
  MapItem,
  MapOptions,
  MarkerOptions,
} from '../interactive-map';
import { Emitter } from '../emitter';
import type { LatLng, Unsubscribe } from '../types';

export type FakeMapItemKind = 'circle' | 'marker' | 'overlay';

/** One item made on a fake map; keeps its options and counts its attachments. */
export class FakeMapItem implements MapItem {
  attachCount = 0;
  detachCount = 0;
  private attached = false;

  constructor(
    private readonly map: FakeMap,
    readonly kind: FakeMapItemKind,
    readonly circle?: CircleOptions,
    readonly marker?: MarkerOptions,
    readonly overlay?: CustomOverlay,
  ) {}

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.attachCount++;
    if (this.overlay) {
      this.overlay.onAdd(this.map.overlayLayer);
      this.overlay.draw(this.map.project);
    }
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.detachCount++;
    this.overlay?.onRemove();
  }

  isAttached(): boolean {
    return this.attached;
  }
}

/**
 * The interactive map of the tests. It records its options, view, size changes, items and route;
 * overlays get a real layer element and are drawn with `project`: x grows with the longitude and
 * y with falling latitude, 2^zoom pixels per degree from the centre.
 */
export class FakeMap implements InteractiveMap {
  readonly overlayLayer: HTMLElement;
  readonly options: MapOptions;
  readonly items: FakeMapItem[] = [];
  /** Every path handed to showRoute, in order. */
  readonly routes: LatLng[][] = [];
  invalidations = 0;
  private zoom = 6;
  private center: LatLng = { lat: 51.163, lng: 10.448 };
  private tilesLoaded = new Emitter<{ loaded: () => void }>();

  constructor(
    readonly element: HTMLElement,
    options: MapOptions,
  ) {
    this.options = { ...options };
    this.overlayLayer = element.ownerDocument.createElement('div');
    this.overlayLayer.className = 'fake-map-overlay-layer';
    element.append(this.overlayLayer);
  }

  readonly project = (position: LatLng): { x: number; y: number } => ({
    x: (position.lng - this.center.lng) * 2 ** this.zoom,
    y: (this.center.lat - position.lat) * 2 ** this.zoom,
  });

  setOptions(options: MapOptions): void {
    Object.assign(this.options, options);
  }

  setZoom(zoom: number): void {
    this.zoom = zoom;
    this.redraw();
  }

  getZoom(): number {
    return this.zoom;
  }

  setCenter(center: LatLng): void {
    this.center = { ...center };
    this.redraw();
  }

  getCenter(): LatLng {
    return { ...this.center };
  }

  invalidateSize(): void {
    this.invalidations++;
  }

  onceTilesLoaded(done: () => void): Unsubscribe {
    return this.tilesLoaded.on('loaded', done);
  }

  /** The visible tiles have loaded: every waiting listener is called once. */
  fireTilesLoaded(): void {
    const waiting = this.tilesLoaded;
    this.tilesLoaded = new Emitter<{ loaded: () => void }>();
    waiting.fire('loaded');
  }

  circle(options: CircleOptions): MapItem {
    return this.add(new FakeMapItem(this, 'circle', { ...options }));
  }

  marker(options: MarkerOptions): MapItem {
    return this.add(new FakeMapItem(this, 'marker', undefined, { ...options }));
  }

  overlay(overlay: CustomOverlay): MapItem {
    return this.add(new FakeMapItem(this, 'overlay', undefined, undefined, overlay));
  }

  showRoute(path: LatLng[]): void {
    this.routes.push(path.map((position) => ({ ...position })));
  }

  /** The route line on the map now, if any. */
  get route(): LatLng[] | undefined {
    const last = this.routes.at(-1);
    return last && last.length > 0 ? last : undefined;
  }

  /** The attached items, optionally of one kind. */
  attached(kind?: FakeMapItemKind): FakeMapItem[] {
    return this.items.filter((item) => item.isAttached() && (kind === undefined || item.kind === kind));
  }

  /** The view changed: every attached overlay draws again. */
  redraw(): void {
    for (const item of this.attached('overlay')) item.overlay?.draw(this.project);
  }

  private add(item: FakeMapItem): FakeMapItem {
    this.items.push(item);
    return item;
  }
}

/** Makes fake maps and keeps them; the app makes exactly one. */
export class FakeMapFactory {
  readonly maps: FakeMap[] = [];

  readonly create = (element: HTMLElement, options: MapOptions): InteractiveMap => {
    const map = new FakeMap(element, options);
    this.maps.push(map);
    return map;
  };

  /** The map made last; throws when none was made. */
  get map(): FakeMap {
    const map = this.maps.at(-1);
    if (!map) throw new Error('No map was made');
    return map;
  }
}
