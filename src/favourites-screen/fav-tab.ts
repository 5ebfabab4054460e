import type { Favlocal } from '../core';
import type { Component, Overlay } from '../platform/ui';
import type { TabHooks } from '../shell';
import { isIconTap } from './fav-item';
import { openFavEdit } from './fav-edit-overlay';
import { Favliste, FavlisteSource, sortByType } from './favliste';
import type { FavouritesScreenDeps } from './favourites-screen-deps';
import { loadFavPriceData } from './load-fav-price-data';
import { loadFavTrends } from './load-fav-trends';
import { openFavourite } from './open-favourite';

/**
 * Controller `Fav` of the favourites tab. Its content, the placeholder `NoFav` or the list
 * `Favliste`, exists only while the tab is active: it is built from a fresh load of the store on
 * every activation and whenever the tab's first screen is shown again, and destroyed, with any
 * station detail and edit overlay, when the tab is left. Each build refreshes the prices.
 */
export class FavTab {
  private active = false;
  /** Counts the builds and departures, so that a late store load or answer knows it is stale. */
  private generation = 0;
  private leaving = false;
  private overlay: Overlay | undefined;
  /** The list shown on the tab's first screen, while it is shown. */
  private shown: FavlisteSource | undefined;

  constructor(private readonly deps: FavouritesScreenDeps) {
    // A push message tells of a new price: the list shown fetches its prices again.
    deps.onPushMessage(() => this.refreshPrices());
  }

  activate(): void {
    this.active = true;
    this.build();
  }

  deactivate(): void {
    const { tab, handles } = this.deps;
    this.active = false;
    this.shown = undefined;
    this.generation++;
    this.closeOverlay();
    this.leaving = true;
    tab.view.reset();
    this.leaving = false;
    tab.root.removeAll(true);
    handles.favBtnFav?.hide();
  }

  /** The tab's stack shows a new top screen: the list again, or a station detail. */
  change(screen: Component): void {
    if (this.leaving || !this.active) return;
    const star = this.deps.handles.favBtnFav;
    if (screen !== this.deps.tab.root) {
      this.shown = undefined;
      this.closeOverlay();
      star?.show();
      return;
    }
    star?.hide();
    this.build();
  }

  private build(): void {
    const generation = ++this.generation;
    this.deps.favStore.load((favs) => {
      if (generation !== this.generation || !this.active) return;
      const { root } = this.deps.tab;
      root.removeAll(true);
      this.shown = undefined;
      if (favs.length === 0) {
        this.deps.createDefault('noFav', root);
        return;
      }
      const source = new FavlisteSource(sortByType(favs));
      const list = new Favliste(source, this.deps.server.serverip);
      list.on('itemtap', ({ record, target, item }) => this.tap(source, record, target, item));
      root.add(list);
      this.shown = source;
      this.refreshPrices();
    });
  }

  private refreshPrices(): void {
    const source = this.shown;
    if (!source) return;
    loadFavTrends(this.deps.requestHistory, source.items(), (id, trend) => {
      if (this.shown === source) source.setTrend(id, trend);
    });
    loadFavPriceData(this.deps, source.items(), (fav) => {
      if (this.shown === source) source.replace(fav);
    });
  }

  /** `showDetail`: an icon of the item opens the edit overlay, any other place the favourite. */
  private tap(source: FavlisteSource, fav: Favlocal, target: Element, item: Element): void {
    if (isIconTap(target, item)) {
      this.closeOverlay();
      this.overlay = openFavEdit(this.deps, source, fav);
      return;
    }
    const generation = this.generation;
    openFavourite(this.deps, fav, () => this.active && generation === this.generation);
  }

  private closeOverlay(): void {
    this.overlay?.destroy();
    this.overlay = undefined;
  }
}

/** The favourites tab's hooks. */
export function favTabHooks(deps: FavouritesScreenDeps): TabHooks {
  const fav = new FavTab(deps);
  return {
    activate: () => fav.activate(),
    deactivate: () => fav.deactivate(),
    activeItemChange: (_view, screen) => fav.change(screen),
  };
}
