import type {
  CircleOptions,
  CustomOverlay,
  InteractiveMap,
  InteractiveMapFactory,
  MapItem,
  MapOptions,
  MarkerOptions,
} from '../interactive-map';
import type { LatLng, Unsubscribe } from '../types';
import { afterNextPaint } from '../ui';

/** What the map shows until it sets its own view, as the map library's adapter starts too. */
export interface InitialView {
  center: LatLng;
  zoom: number;
}

export interface DeferredMapOptions {
  /** Loads the real map's factory (a dynamic import, so the map library is a chunk of its own). */
  load(): Promise<InteractiveMapFactory>;
  initial: InitialView;
  /**
   * Calls `start` when loading should begin unasked, even if nothing has been put on the map;
   * by default once the start has settled, in an idle moment.
   */
  schedule?(start: () => void): void;
}

/** An item that exists before the real map does: it is made on the real map once that is there. */
class DeferredItem implements MapItem {
  real: MapItem | undefined;

  constructor(
    private readonly owner: DeferredMap,
    readonly make: (map: InteractiveMap) => MapItem,
  ) {}

  attach(): void {
    if (this.real) {
      this.real.attach();
      return;
    }
    // The last attached is drawn last, as on the real map.
    this.owner.pending.delete(this);
    this.owner.pending.add(this);
    void this.owner.load();
  }

  detach(): void {
    if (this.real) this.real.detach();
    else this.owner.pending.delete(this);
  }

  isAttached(): boolean {
    return this.real ? this.real.isAttached() : this.owner.pending.has(this);
  }
}

/** What the map's place says while its code could not be fetched. */
export const mapLoadFailedText =
  'Die Karte konnte nicht geladen werden. Sie wird erneut geladen, sobald eine Verbindung besteht.';

/** How long after the first frame an unused map still waits before it warms up. */
const settleMs = 1500;

/**
 * Once the start has settled: a while after the first frame, in an idle moment, so that neither
 * the first screen nor the first result waits for the map library's evaluation and build.
 */
const whenSettled = (start: () => void): void => {
  afterNextPaint(() =>
    setTimeout(() => {
      if ('requestIdleCallback' in window) window.requestIdleCallback(start, { timeout: settleMs });
      else start();
    }, settleMs),
  );
};

/**
 * The interactive map, usable at once while its library loads: options, view, items and the
 * route line are kept and handed to the real map when it has been made, items in the order they
 * were attached. Loading starts once the start has settled, or earlier when the map is shown or
 * something is put on it. A failed fetch says so in the map's place and is tried again when the
 * connection is back, the map is shown again or something is put on it.
 */
class DeferredMap implements InteractiveMap {
  readonly pending = new Set<DeferredItem>();
  private readonly items: DeferredItem[] = [];
  private real: InteractiveMap | undefined;
  private loading: Promise<void> | undefined;
  private options: MapOptions;
  private view: InitialView;
  private route: LatLng[] | undefined;
  /** Points to fit the view to, asked for after the last centre or zoom. */
  private fit: LatLng[] | undefined;
  private readonly tileWaiters = new Set<{ done: () => void; off?: Unsubscribe }>();
  private resized = false;
  /** The message shown while the last fetch failed. */
  private failure: HTMLElement | undefined;
  private readonly retry = (): void => void this.load();

  constructor(
    readonly element: HTMLElement,
    options: MapOptions,
    private readonly deferred: DeferredMapOptions,
  ) {
    this.options = { ...options };
    this.view = { ...deferred.initial };
    (deferred.schedule ?? whenSettled)(() => void this.load());
  }

  /**
   * Starts loading the real map, once unless it fails; resolves when it stands with everything
   * kept so far, or when the fetch has failed and the failure is shown.
   */
  load(): Promise<void> {
    this.loading ??= this.deferred.load().then(
      (factory) => {
        this.clearFailure();
        this.become(factory);
      },
      () => this.failed(),
    );
    return this.loading;
  }

  private failed(): void {
    this.loading = undefined;
    if (this.failure) return;
    const failure = this.element.ownerDocument.createElement('p');
    failure.className = 'map-load-failure';
    failure.setAttribute('role', 'status');
    failure.textContent = mapLoadFailedText;
    this.element.append(failure);
    this.failure = failure;
    window.addEventListener('online', this.retry);
  }

  private clearFailure(): void {
    this.failure?.remove();
    this.failure = undefined;
    window.removeEventListener('online', this.retry);
  }

  setOptions(options: MapOptions): void {
    if (this.real) this.real.setOptions(options);
    else this.options = { ...this.options, ...options };
  }

  setZoom(zoom: number): void {
    if (this.real) {
      this.real.setZoom(zoom);
      return;
    }
    this.view.zoom = zoom;
    this.fit = undefined;
  }

  getZoom(): number {
    return this.real ? this.real.getZoom() : this.view.zoom;
  }

  setCenter(center: LatLng): void {
    if (this.real) {
      this.real.setCenter(center);
      return;
    }
    this.view.center = { ...center };
    this.fit = undefined;
  }

  getCenter(): LatLng {
    return this.real ? this.real.getCenter() : { ...this.view.center };
  }

  invalidateSize(): void {
    if (this.real) {
      this.real.invalidateSize();
      return;
    }
    this.resized = true;
    void this.load();
  }

  onceTilesLoaded(done: () => void): Unsubscribe {
    if (this.real) return this.real.onceTilesLoaded(done);
    const waiter: { done: () => void; off?: Unsubscribe } = { done };
    this.tileWaiters.add(waiter);
    return () => {
      this.tileWaiters.delete(waiter);
      waiter.off?.();
    };
  }

  circle(options: CircleOptions): MapItem {
    return this.item((map) => map.circle(options));
  }

  marker(options: MarkerOptions): MapItem {
    return this.item((map) => map.marker(options));
  }

  overlay(overlay: CustomOverlay): MapItem {
    return this.item((map) => map.overlay(overlay));
  }

  fitBounds(points: readonly LatLng[]): void {
    if (this.real) this.real.fitBounds(points);
    else this.fit = [...points];
  }

  showRoute(path: LatLng[]): void {
    if (this.real) this.real.showRoute(path);
    else this.route = path;
  }

  private item(make: (map: InteractiveMap) => MapItem): MapItem {
    if (this.real) return make(this.real);
    const item = new DeferredItem(this, make);
    this.items.push(item);
    return item;
  }

  private become(factory: InteractiveMapFactory): void {
    const map = factory(this.element, this.options);
    map.setZoom(this.view.zoom);
    map.setCenter(this.view.center);
    if (this.fit) map.fitBounds(this.fit);
    for (const item of this.items.splice(0)) item.real = item.make(map);
    const attached = [...this.pending];
    this.pending.clear();
    this.real = map;
    for (const item of attached) item.real?.attach();
    if (this.route) map.showRoute(this.route);
    for (const waiter of this.tileWaiters) {
      waiter.off = map.onceTilesLoaded(() => {
        this.tileWaiters.delete(waiter);
        waiter.done();
      });
    }
    if (this.resized) map.invalidateSize();
  }
}

/**
 * An interactive map whose library is loaded on demand (see `DeferredMap`); `load` of the result
 * resolves when the real map stands.
 */
export function createDeferredMap(
  element: HTMLElement,
  options: MapOptions,
  deferred: DeferredMapOptions,
): InteractiveMap & { load(): Promise<void> } {
  return new DeferredMap(element, options, deferred);
}
