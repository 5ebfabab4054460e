import { radiusTitle } from '../core/radius-title';
import type { Component } from '../platform/ui/component';
import type { NavigationView } from '../platform/ui/navigation-view';
import type { TabHooks } from '../shell';
import { createKarteMap, showKarteNoData, type KarteMapDeps } from './create-karte-map';
import type { MapsDeps } from './maps-deps';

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

  constructor(private readonly deps: KarteDeps) {}

  private get tab() {
    return this.deps.frame.tabs.Karte;
  }

  /** The tab became the selected one. */
  start(): void {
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
      createKarteMap(this.deps);
    }
    this.checkRadiusStar();
  }

  /** Another tab is being selected. */
  stop(): void {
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
    const { karteMap, mapPanel: panel, tankstellen } = this.deps;
    panel.setContext('karte', tankstellen, this.tab.view);
    if (tankstellen.count() === 0) {
      showKarteNoData(this.deps);
      return;
    }
    if (karteMap.center) panel.setView(karteMap.center, karteMap.zoom);
    panel.setOverlays(karteMap.markers);
    panel.placeMap(this.tab.root);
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
