import { StarButton } from '../favourites';
import { Button, type Component } from '../platform/ui';
import type { StarButton as StarLook, TabHooks } from '../shell';
import type { RouteDeps } from './route-deps';
import type { RouteMap } from './route-map';
import { RouteListe } from './route-liste';

/** What the route tab shows: the map (now or on return), or a station detail on top of it. */
export type RouteMapState = 'route' | 'detail';

/** Title after a pop while no route fuel type is known. */
const routeTitle = 'Route planen';

/**
 * Controller `Route` of the route tab: lends the one map to the tab while its root is shown,
 * takes it back when the tab is left or covered, keeps the tab's zoom and centre, and carries
 * the route star and search buttons in the tab's title bar.
 */
export class Route {
  /** None before the tab was first shown. */
  mapState: RouteMapState | undefined;
  /** Opens the route's stations as a list; shown over the map while it has stations. */
  private listButton: Component | undefined;

  constructor(
    private readonly deps: RouteDeps,
    private readonly routeMap: RouteMap,
    private readonly showSearchRoute: () => void,
  ) {
    deps.tankstellenRoute.onChange(() => this.syncListButton());
  }

  /** Pushes the list of the route's stations onto the tab's stack. */
  showList(): void {
    this.deps.tab.view.push(new RouteListe(this.deps));
  }

  /** The list button stands in the title bar while the map root with stations is shown. */
  private syncListButton(): void {
    const { view, root } = this.deps.tab;
    const atRoot = view.getActiveItem() === root && this.mapState !== 'detail';
    if (atRoot && this.deps.tankstellenRoute.count() > 0) this.listButton?.show();
    else this.listButton?.hide();
  }

  /** The tab became the selected one. */
  start(): void {
    const { view } = this.deps.tab;
    const { favBtnRoute, sucheBtnRoute, listButton } = this.buttons();
    view.addTitleButton(listButton, 'left');
    for (const button of [favBtnRoute, sucheBtnRoute]) {
      view.addTitleButton(button, 'right');
      button.show();
    }
    if (this.mapState === 'route') {
      this.createKarte();
    } else if (this.mapState === 'detail') {
      sucheBtnRoute.hide();
    } else {
      this.mapState = 'route';
      this.routeMap.create();
    }
    this.syncListButton();
    this.checkRouteStar();
  }

  /** Another tab is being selected. */
  stop(): void {
    const { handles, mapPanel: panel, tab } = this.deps;
    const { view } = tab;
    const stack = view.getInnerItems();
    const form = handles.suchePanRoute;
    if (form && stack.includes(form)) view.popTo(stack[stack.indexOf(form) - 1]);
    for (const button of [this.listButton, handles.favBtnRoute, handles.sucheBtnRoute])
      if (button) view.removeTitleButton(button);
    if (panel.type === 'route') this.saveView();
    panel.reset();
    panel.takeMapOut(tab.root);
  }

  /** The tab's stack shows a new top screen. */
  change(screen: Component): void {
    const { handles, mapPanel: panel, tab } = this.deps;
    const { favBtnRoute, sucheBtnRoute } = handles;
    if (screen === tab.root) {
      this.createKarte();
      sucheBtnRoute?.show();
      favBtnRoute?.show();
      this.mapState = 'route';
    } else if (screen.element.id === 'suchePanRoute') {
      this.saveView();
      favBtnRoute?.hide();
      sucheBtnRoute?.hide();
      panel.takeMapOut(tab.root);
      this.mapState = 'route';
    } else {
      sucheBtnRoute?.hide();
      panel.takeMapOut(tab.root);
      this.saveView();
      this.mapState = 'detail';
    }
    this.syncListButton();
  }

  /** A screen was closed. */
  pop(): void {
    this.checkRouteStar();
    this.deps.tab.view.setTitle(this.deps.state.routeSorte ?? routeTitle);
  }

  /** Lends the map back to the tab with the labels and view of the last route; the line stayed on it. */
  createKarte(): void {
    const { routeMap, mapPanel: panel, tankstellenRoute: store, tab } = this.deps;
    panel.setContext('route', store, tab.view);
    if (store.count() === 0) {
      this.routeMap.showNoRoute();
      return;
    }
    if (routeMap.center) panel.setView(routeMap.center, routeMap.zoom);
    panel.setOverlays(routeMap.markers);
    panel.placeMap(tab.root);
  }

  /** The star and search buttons of the title bar, made on the first activation and kept. */
  private buttons(): { favBtnRoute: StarLook; sucheBtnRoute: Component; listButton: Component } {
    const { handles } = this.deps;
    handles.favBtnRoute ??= new StarButton({ id: 'favButtonRoute', handler: () => this.deps.saveFav() });
    handles.sucheBtnRoute ??= new Button({
      id: 'sucheButtonRoute',
      ui: 'plain',
      glyph: 'icon-suche',
      ariaLabel: 'Route suchen',
      handler: () => this.showSearchRoute(),
    });
    this.listButton ??= new Button({
      id: 'routeListButton',
      ui: 'plain',
      glyph: 'icon-liste',
      ariaLabel: 'Tankstellen als Liste',
      handler: () => this.showList(),
    });
    return {
      favBtnRoute: handles.favBtnRoute,
      sucheBtnRoute: handles.sucheBtnRoute,
      listButton: this.listButton,
    };
  }

  private saveView(): void {
    const { routeMap, mapPanel } = this.deps;
    routeMap.zoom = mapPanel.map.getZoom();
    routeMap.center = mapPanel.map.getCenter();
  }

  private checkRouteStar(): void {
    this.deps.checkRouteStar();
  }
}

/** The route tab's hooks on its stack. */
export function routeTabHooks(route: Route): Required<TabHooks> {
  return {
    activate: () => route.start(),
    deactivate: () => route.stop(),
    activeItemChange: (_view, screen) => route.change(screen),
    pop: () => route.pop(),
  };
}
