import type { Favlocal, PriceTrend } from '../core';
import { Emitter, type Unsubscribe } from '../platform';
import { type ListSource, VirtualList } from '../platform/ui';
import { favItem, favLabel } from './fav-item';

/**
 * The favourites as the list shows them, in the order of the tab's sort. A favourite whose price
 * or alarm changed is put in its place; a deleted one is dropped.
 */
export class FavlisteSource implements ListSource<Favlocal> {
  private favs: readonly Favlocal[];
  /** The trend of each station favourite's price that is known, by favourite id. */
  private readonly trends = new Map<string, PriceTrend>();
  private readonly events = new Emitter<{ change: () => void }>();

  constructor(favs: readonly Favlocal[]) {
    this.favs = [...favs];
  }

  items(): readonly Favlocal[] {
    return this.favs;
  }

  onChange(listener: () => void): Unsubscribe {
    return this.events.on('change', listener);
  }

  /** Shows the newer record of a favourite in its place; one not shown is left out. */
  replace(fav: Favlocal): void {
    if (!this.favs.some((shown) => shown.id === fav.id)) return;
    this.favs = this.favs.map((shown) => (shown.id === fav.id ? fav : shown));
    this.events.fire('change');
  }

  trendOf(id: string): PriceTrend | undefined {
    return this.trends.get(id);
  }

  /** Shows a favourite's trend in its row. */
  setTrend(id: string, trend: PriceTrend): void {
    if (!this.favs.some((shown) => shown.id === id)) return;
    this.trends.set(id, trend);
    this.favs = [...this.favs];
    this.events.fire('change');
  }

  remove(id: string): void {
    this.favs = this.favs.filter((shown) => shown.id !== id);
    this.events.fire('change');
  }
}

/** Sorted by `type` as text, so routes come first, then stations, then radius searches. */
export function sortByType(favs: readonly Favlocal[]): Favlocal[] {
  return [...favs].sort((a, b) => (a.type < b.type ? -1 : a.type > b.type ? 1 : 0));
}

/**
 * The list `Favliste` ("fliste"): one row of 60 px per favourite, drawn only while in view and
 * reused while scrolling; each row a list item named by its station or search and price. A
 * change of one favourite redraws its row in place and keeps the scroll position.
 */
export class Favliste extends VirtualList<Favlocal> {
  constructor(source: FavlisteSource, serverip: string) {
    super({
      id: 'fliste',
      cls: 'favliste',
      source,
      itemTemplate: (fav) => favItem(fav, serverip, source.trendOf(fav.id)),
      key: (fav) => fav.id,
      itemLabel: (fav) => favLabel(fav, source.trendOf(fav.id)),
    });
  }
}
