import { BadRequest } from '../http/bad-request';
import type { PushMessage } from '../push/push-channel';
import type { Sorte } from '../price/sorte';
import { alarmMessage, type PricedStation } from './alarm-message';
import type { AlarmStore, StoredAlarm } from './alarm-store';
import { readFavourite, type Favourite, type FavouriteSearch } from './parse-favourite';
import type { Spot } from './station-prices';

/** What the alarm check is handed. */
export interface AlarmCheckDeps {
  store: AlarmStore;
  /** The stations of a search, as the price server answers it. */
  stationsOf(search: FavouriteSearch): readonly Spot[];
  /** The cheapest of those stations for a fuel, if any sells it: its row and price in euros. */
  cheapest(spots: readonly Spot[], sorte: Sorte): { rowid: number; price: number } | undefined;
  /** The station the message names, with its price for the fuel. */
  station(rowid: number, sorte: Sorte): PricedStation | undefined;
  send(token: string, push: PushMessage): void;
}

interface Watch {
  id: string;
  favourite: Favourite;
  search: FavouriteSearch;
  sorte: Sorte;
  alarm: number;
  token: string;
  fired: boolean;
  spots: readonly Spot[];
}

type Followed = Omit<Watch, 'spots'>;

function followedOf(row: StoredAlarm): Followed | undefined {
  if (row.alarm === null || row.token === null) return undefined;
  let favourite: Favourite;
  try {
    favourite = readFavourite(JSON.parse(row.favourite) as Record<string, unknown>);
  } catch (error) {
    // Older versions stored alarms that are no prices; they are kept but not watched.
    if (error instanceof BadRequest || error instanceof SyntaxError) return undefined;
    throw error;
  }
  const { search, sorte } = favourite;
  if (!search || !sorte) return undefined;
  return {
    id: row.id,
    favourite,
    search,
    sorte,
    alarm: Number(row.alarm),
    token: row.token,
    fired: row.fired === 1,
  };
}

/**
 * Watches the prices of the favourites with an alarm. When a favourite's price for its fuel
 * is at or below its alarm, one message goes to its token; the next only after the price has
 * risen above the alarm again.
 */
export class AlarmCheck {
  private readonly watches = new Map<string, Watch>();
  /** The alarms each station's price counts for. */
  private readonly byStation = new Map<number, Set<Watch>>();

  constructor(private readonly deps: AlarmCheckDeps) {
    for (const row of deps.store.watched()) this.follow(row);
  }

  /**
   * Takes a stored upload into account: a new alarm, a changed one, or one switched off. An alarm
   * already met when it is stored fires at once.
   */
  saved(row: StoredAlarm): void {
    this.unfollow(row.id);
    const watch = this.follow(row);
    if (watch) this.check(watch);
  }

  /** Checks every alarm whose search holds one of the stations whose prices changed. */
  pricesChanged(rowids: readonly number[]): void {
    const affected = new Set<Watch>();
    for (const rowid of rowids) for (const watch of this.byStation.get(rowid) ?? []) affected.add(watch);
    for (const watch of affected) this.check(watch);
  }

  /** Its search's stations are found once, when the alarm is uploaded or the server starts. */
  private follow(row: StoredAlarm): Watch | undefined {
    const followed = followedOf(row);
    if (!followed) return undefined;
    const watch = { ...followed, spots: this.deps.stationsOf(followed.search) };
    this.watches.set(watch.id, watch);
    for (const { rowid } of watch.spots) {
      const watching = this.byStation.get(rowid) ?? new Set<Watch>();
      watching.add(watch);
      this.byStation.set(rowid, watching);
    }
    return watch;
  }

  private unfollow(id: string): void {
    const watch = this.watches.get(id);
    if (!watch) return;
    this.watches.delete(id);
    for (const { rowid } of watch.spots) {
      const watching = this.byStation.get(rowid);
      watching?.delete(watch);
      if (watching?.size === 0) this.byStation.delete(rowid);
    }
  }

  private check(watch: Watch): void {
    const cheapest = this.deps.cheapest(watch.spots, watch.sorte);
    if (!cheapest) return;
    const reached = cheapest.price <= watch.alarm;
    if (reached === watch.fired) return;
    watch.fired = reached;
    this.deps.store.setFired(watch.id, reached);
    const station = reached ? this.deps.station(cheapest.rowid, watch.sorte) : undefined;
    if (!station) return;
    const body = alarmMessage(watch.favourite, watch.search, watch.sorte, station);
    this.deps.send(watch.token, { title: 'Orvella', body, sound: 'default', badge: 1 });
  }
}
