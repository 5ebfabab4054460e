import {
  priceOf,
  isKnownCoordinate,
  radiusTitle,
  searchContextParts,
  standText,
  type SearchState,
} from '../core';
import type { Clock } from '../platform';
import type { CircleOptions, MarkerIcon, LatLng } from '../platform';
import type { MapPanel } from './map-panel';
import type { MapsDeps } from './maps-deps';
import { afterNextPaint, type Component, type NavigationView } from '../platform/ui';
import type { TabHooks } from '../shell';

/** What the radius map is built from. */
export type KarteMapDeps = Pick<MapsDeps, 'state' | 'tankstellen' | 'karteMap' | 'frame' | 'clock'> & {
  readonly mapPanel: MapPanel;
};

/** The age mark of the radius result while it is the one kept on the device. */
function standNotice(state: Pick<SearchState, 'umkreisStand'>, clock: Clock): string | undefined {
  return state.umkreisStand && standText(state.umkreisStand, clock.now());
}

/** Zoom level of a freshly built radius map. */
export const KARTE_ZOOM = 13;

const circleStyle: Omit<CircleOptions, 'center' | 'radius'> = {
  strokeColor: '#333333',
  strokeOpacity: 0.3,
  strokeWeight: 4,
  fillColor: '#cccccc',
  fillOpacity: 0.2,
};

const positionIcon: MarkerIcon = {
  url: `${import.meta.env.BASE_URL}img/zunt_standpunkt.svg`,
  width: 32,
  height: 32,
  anchorX: 16,
  anchorY: 16,
};

/** Takes the radius map back to the search centre at the zoom of a fresh build. */
function recentre(deps: KarteMapDeps): () => void {
  return () => {
    const { lat, lng } = deps.state;
    if (isKnownCoordinate(lat) && isKnownCoordinate(lng)) deps.mapPanel.setView({ lat, lng }, KARTE_ZOOM);
  };
}

/** Empties "ukarte" (the map taken out first) and shows the empty-state screen "noData" there. */
export function showKarteNoData(deps: KarteMapDeps): void {
  const ukarte = deps.frame.tabs.Karte.root;
  deps.mapPanel.emptyContainer(ukarte);
  deps.frame.createDefault('noData', ukarte);
}

/**
 * `KarteMap.create`: builds the radius map from the radius result around the search centre: the
 * search circle, a price label per station with a price of the map's fuel type and the position
 * marker, then puts the map into "ukarte" at zoom 13 on the centre.
 */
export function createKarteMap(deps: KarteMapDeps): void {
  const { state, karteMap, mapPanel: panel, frame } = deps;
  const store = deps.tankstellen;
  const { lat, lng } = state;
  if (!isKnownCoordinate(lat) || !isKnownCoordinate(lng)) {
    showKarteNoData(deps);
    return;
  }
  const center: LatLng = { lat, lng };
  karteMap.center = center;
  karteMap.distance = state.umkreisDistance;
  panel.setContext('karte', store, frame.tabs.Karte.view);
  // Rebuilt off the page, where taking hundreds of labels off and putting new ones on is cheap;
  // "ukarte" gets the map back at the end or is emptied.
  panel.takeMapOut(frame.tabs.Karte.root);
  panel.clearOverlays();
  karteMap.markers = [];
  if (store.count() === 0) {
    showKarteNoData(deps);
    return;
  }
  panel.takeMapOut(frame.tabs.Route.root);
  // The view first, so that every label is drawn once, where it stays.
  panel.setView(center, KARTE_ZOOM);
  const { map } = panel;
  const circle = map.circle({ ...circleStyle, center, radius: karteMap.distance });
  circle.attach();
  karteMap.markers.push(circle);
  const { sorte } = karteMap;
  if (sorte) {
    for (const record of store.items()) {
      if (priceOf(record, sorte) !== '') panel.showMapInfo(record, sorte);
    }
  }
  const marker = map.marker({
    position: center,
    icon: positionIcon,
    title: 'Akueller Standort',
    zIndex: 999,
  });
  marker.attach();
  karteMap.markers.push(marker);
  panel.placeMap(
    frame.tabs.Karte.root,
    standNotice(state, deps.clock),
    recentre(deps),
    searchContextParts(state),
  );
}

/** What the radius map tab works with. */
export type KarteDeps = KarteMapDeps &
  Pick<MapsDeps, 'handles' | 'shownStation' | 'checkFavBtn' | 'checkRadiusStar'>;

/** What the radius map tab shows: the map (now or on return), or a station detail on top of it. */
export type KarteMapState = 'karte' | 'detail';

/**
 * Controller `Karte` of the radius map tab: lends the one map to the tab while its root is shown,
 * takes it back when the tab is left or covered, keeps the tab's zoom and centre, and carries the
 * radius star and search buttons in the tab's title bar.
 */
export class Karte {
  /** None before the tab was first shown. */
  mapState: KarteMapState | undefined;
  /** The tab is the selected one. */
  private shown = false;
  /** A rebuild was asked for and is not done yet. */
  private pending = false;

  constructor(private readonly deps: KarteDeps) {}

  /**
   * `KarteMap.create` of a radius run: at once while the tab is shown; otherwise after the next
   * painted frame, so that the list of the same run is painted first, or when the tab is shown,
   * whichever comes first. The deferred build waits for the tab while another screen uses the map.
   */
  rebuild(): void {
    this.pending = true;
    if (this.shown) {
      this.buildPending();
      return;
    }
    afterNextPaint(() => {
      const { type } = this.deps.mapPanel;
      if (type === undefined || type === 'karte') this.buildPending();
    });
  }

  private buildPending(): void {
    if (!this.pending) return;
    this.pending = false;
    createKarteMap(this.deps);
  }

  private get tab() {
    return this.deps.frame.tabs.Karte;
  }

  /** The tab became the selected one. */
  start(): void {
    this.shown = true;
    const { favBtn, sucheBtn } = this.deps.handles;
    for (const button of [favBtn, sucheBtn]) {
      if (!button) continue;
      this.tab.view.addTitleButton(button, 'right');
      button.show();
    }
    if (this.mapState === 'detail') {
      sucheBtn?.hide();
      const station = this.deps.shownStation(this.tab.view.getActiveItem());
      if (station) this.deps.checkFavBtn('stationId', station.id);
      return;
    }
    if (this.mapState === 'karte') {
      this.createKarte();
    } else {
      this.mapState = 'karte';
      this.pending = false;
      createKarteMap(this.deps);
    }
    this.checkRadiusStar();
  }

  /** Another tab is being selected. */
  stop(): void {
    this.shown = false;
    const { handles, mapPanel: panel } = this.deps;
    const { view } = this.tab;
    const stack = view.getInnerItems();
    const form = handles.suchePan;
    if (form && stack.includes(form)) view.popTo(stack[stack.indexOf(form) - 1]);
    for (const button of [handles.favBtn, handles.sucheBtn]) if (button) view.removeTitleButton(button);
    if (panel.type === 'karte') this.saveView();
    panel.reset();
    panel.takeMapOut(this.tab.root);
  }

  /** The tab's stack shows a new top screen. */
  change(_view: NavigationView, screen: Component): void {
    const { favBtn, sucheBtn } = this.deps.handles;
    const panel = this.deps.mapPanel;
    if (screen === this.tab.root) {
      this.createKarte();
      sucheBtn?.show();
      favBtn?.show();
      this.mapState = 'karte';
    } else if (screen.element.id === 'suchePan') {
      this.saveView();
      favBtn?.hide();
      sucheBtn?.hide();
      panel.takeMapOut(this.tab.root);
      this.mapState = 'karte';
    } else {
      sucheBtn?.hide();
      panel.takeMapOut(this.tab.root);
      this.saveView();
      this.mapState = 'detail';
    }
  }

  /** A screen was closed. */
  pop(): void {
    this.checkRadiusStar();
    this.tab.view.setTitle(radiusTitle(this.deps.state));
  }

  /** Lends the map back to the tab with the overlays and view of the last build. */
  createKarte(): void {
    this.buildPending();
    const { karteMap, mapPanel: panel, tankstellen } = this.deps;
    panel.setContext('karte', tankstellen, this.tab.view);
    if (tankstellen.count() === 0) {
      showKarteNoData(this.deps);
      return;
    }
    if (karteMap.center) panel.setView(karteMap.center, karteMap.zoom);
    panel.setOverlays(karteMap.markers);
    panel.placeMap(
      this.tab.root,
      standNotice(this.deps.state, this.deps.clock),
      recentre(this.deps),
      searchContextParts(this.deps.state),
    );
  }

  private saveView(): void {
    const { karteMap, mapPanel } = this.deps;
    karteMap.zoom = mapPanel.map.getZoom();
    karteMap.center = mapPanel.map.getCenter();
  }

  private checkRadiusStar(): void {
    this.deps.checkRadiusStar();
  }
}

export type KarteTabHooks = Required<TabHooks> & { readonly karte: Karte };

/** The radius map tab's hooks, handed to the frame's start. */
export function karteTabHooks(deps: KarteDeps): KarteTabHooks {
  const karte = new Karte(deps);
  return {
    karte,
    activate: () => karte.start(),
    deactivate: () => karte.stop(),
    activeItemChange: (view, screen) => karte.change(view, screen),
    pop: () => karte.pop(),
  };
}
