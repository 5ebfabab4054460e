import type { Spot } from '../db/station-queries';
import type { Log } from '../db/sound-file';
import { BadRequest } from '../http/bad-request';
import type { PushMessage } from '../push/push-channel';
import type { Sorte } from '../price/sorte';
import type { AlarmArea } from './alarm-area';
import { alarmMessage, type PricedStation } from './alarm-message';
import type { AlarmStore, StoredAlarm } from './alarm-store';
import { AreaCells } from './area-cells';
import { readFavourite, type Favourite, type FavouriteSearch } from './parse-favourite';

/** What the alarm check is handed. */
export interface AlarmCheckDeps {
  store: AlarmStore;
  /** Where a search looks for stations, as the price server answers it. */
  areaOf(search: FavouriteSearch): AlarmArea;
  positionOf(rowid: number): { lat: number; lng: number } | undefined;
  /** A station's price for a fuel in tenths of a cent, now and before its last change; 0 for none. */
  mills(rowid: number, sorte: Sorte): number;
  millsBefore(rowid: number, sorte: Sorte): number;
  /** The cheapest of those stations for a fuel, if any sells it. */
  cheapest(spots: readonly Spot[], sorte: Sorte): (Spot & { mills: number }) | undefined;
  /** The station the message names, with its price for the fuel. */
  station(rowid: number, sorte: Sorte): PricedStation | undefined;
  send(token: string, push: PushMessage): void;
  log: Log;
}

interface Watch {
  id: string;
  favourite: Favourite;
  search: FavouriteSearch;
  sorte: Sorte;
  alarm: number;
  token: string;
  fired: boolean;
  area: AlarmArea;
  /** How many stations of the area sell the fuel at or below the alarm, kept in step with each change. */
  under: number;
  /** Its stored state may not match the prices: the next change in its area checks it. */
  pending: boolean;
}

/** Beyond this many changed stations at once, every alarm is looked at whole. */
const wholesale = 2000;

function favouriteOf(row: StoredAlarm): Favourite | undefined {
  let value: unknown;
  try {
    value = JSON.parse(row.favourite);
  } catch (error) {
    // Older versions stored alarms that are no prices; they are kept but not watched.
    if (error instanceof SyntaxError) return undefined;
    throw error;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('der Favorit ist kein Objekt');
  }
  try {
    return readFavourite(value as Record<string, unknown>);
  } catch (error) {
    if (error instanceof BadRequest) return undefined;
    throw error;
  }
}

/**
 * Watches the prices of the favourites with an alarm. When a favourite's price for its fuel
 * is at or below its alarm, one message goes to its token; the next only after the price has
 * risen above the alarm again. Each alarm keeps its area and a count of the stations there at
 * or below it, not its stations: a changed price finds the alarms it concerns through the
 * cells of their areas, and the cheapest station is sought only for a message.
 */
export class AlarmCheck {
  private readonly watches = new Map<string, Watch>();
  private readonly cells = new AreaCells<Watch>();

  constructor(private readonly deps: AlarmCheckDeps) {
    for (const row of deps.store.watched()) {
      try {
        this.follow(row);
      } catch (error) {
        deps.store.setAside(row.id, (error as Error).message);
        deps.log(
          `Orvella: Preisalarm ${row.id} ist unlesbar (${(error as Error).message}) und wurde beiseitegelegt.`,
        );
      }
    }
  }

  /** How many alarms are watched. */
  get size(): number {
    return this.watches.size;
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

  /** Checks every alarm whose area holds one of the stations whose prices changed. */
  pricesChanged(rowids: readonly number[]): void {
    if (rowids.length > wholesale) {
      for (const watch of this.watches.values()) {
        this.count(watch);
        this.check(watch);
      }
      return;
    }
    const affected = new Set<Watch>();
    for (const rowid of rowids) {
      const at = this.deps.positionOf(rowid);
      if (!at) continue;
      for (const watch of this.cells.at(at.lat, at.lng)) {
        const { box } = watch.area;
        if (at.lat < box.minLat || at.lat > box.maxLat || at.lng < box.minLng || at.lng > box.maxLng)
          continue;
        const was = this.atOrBelow(watch, this.deps.millsBefore(rowid, watch.sorte));
        const is = this.atOrBelow(watch, this.deps.mills(rowid, watch.sorte));
        // Most changes cross no alarm: only those that do, or a first change, need the area.
        if ((was === is && !watch.pending) || watch.area.reach(rowid) === undefined) continue;
        watch.under += Number(is) - Number(was);
        affected.add(watch);
      }
    }
    for (const watch of affected) this.check(watch);
  }

  private follow(row: StoredAlarm): Watch | undefined {
    if (row.alarm === null || row.token === null) return undefined;
    const favourite = favouriteOf(row);
    const { search, sorte } = favourite ?? {};
    if (!favourite || !search || !sorte) return undefined;
    const area = this.deps.areaOf(search);
    const watch: Watch = {
      id: row.id,
      favourite,
      search,
      sorte,
      alarm: Number(row.alarm),
      token: row.token,
      fired: row.fired === 1,
      area,
      under: 0,
      pending: true,
    };
    this.count(watch);
    this.watches.set(watch.id, watch);
    this.cells.add(watch, area.box);
    return watch;
  }

  private unfollow(id: string): void {
    const watch = this.watches.get(id);
    if (!watch) return;
    this.watches.delete(id);
    this.cells.remove(watch, watch.area.box);
  }

  private atOrBelow(watch: Watch, mills: number): boolean {
    return mills !== 0 && mills / 1000 <= watch.alarm;
  }

  private count(watch: Watch): void {
    watch.under = 0;
    for (const { rowid } of watch.area.spots()) {
      if (this.atOrBelow(watch, this.deps.mills(rowid, watch.sorte))) watch.under++;
    }
  }

  private check(watch: Watch): void {
    watch.pending = false;
    const reached = watch.under > 0;
    if (reached === watch.fired) return;
    watch.fired = reached;
    this.deps.store.setFired(watch.id, reached);
    if (!reached) return;
    // The message names the cheapest station, as the app ranks the search's answer.
    const cheapest = this.deps.cheapest(watch.area.spots(), watch.sorte);
    const station = cheapest && this.deps.station(cheapest.rowid, watch.sorte);
    if (!station) return;
    const body = alarmMessage(watch.favourite, watch.search, watch.sorte, station);
    this.deps.send(watch.token, { title: 'Orvella', body, sound: 'default', badge: 1 });
  }
}
