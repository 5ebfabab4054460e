import type { Database } from 'better-sqlite3';
import { berlinDayStart, berlinWeekMonday, dayMs } from '../clock/berlin-time';
import { formatWeek, type WeeklyHours } from '../generation/opening-hours';
import {
  changesOfDay,
  type DayChanges,
  type PriceChange,
  type PricedStation,
} from '../generation/price-schedule';
import { priceColumn, type Sorte } from '../price/sorte';
import { AnswerWriter } from './answer-writer';
import { readCount, readMeta, writeMeta } from './meta';
import { PriceHistory } from './price-history';
import { setAside } from './set-aside';
import type { Log } from './sound-file';

/**
 * History older than this is dropped when a new day begins: a week of changes answers every
 * history request, and the day before it holds the price standing at the week's start.
 */
export const keepHistory = 8 * dayMs;

/** A price set by hand stands this long before the scheduled changes take the station again. */
export const heldForMs = 10 * 60_000;

/**
 * Brings the stored prices and opening hours up to a moment: applies every scheduled price
 * change since the last moment, records each in `price_changes`, and writes the hours of the
 * current week. Cheap when nothing is due.
 */
export class PriceTicker {
  private readonly stations: PricedStation[];
  private readonly days = new Map<number, DayChanges>();
  /** Stations whose price was set by hand, with the moment up to which the schedule leaves them alone. */
  private readonly held = new Map<number, number>();
  private until: number;
  private week: string;
  private nextDue = 0;
  private readonly answers: AnswerWriter;
  readonly history: PriceHistory;

  /**
   * `onRewrite` hears of the stations whose answer pieces were rewritten: those given changed
   * their prices; none given means the hours of all were rewritten.
   */
  constructor(
    private readonly db: Database,
    private readonly seed: number,
    private readonly onRewrite: (rowids?: readonly number[]) => void = () => {},
    private readonly log: Log = console.error,
  ) {
    this.stations = db
      .prepare<[], PricedStation>(
        'SELECT rowid, fuels, price_level AS priceLevel FROM stations ORDER BY rowid',
      )
      .all();
    this.until = readCount(db, 'pricesUntil', log) ?? 0;
    this.week = readMeta(db, 'hoursWeek') ?? '';
    this.nextDue = readCount(db, 'pricesDue', log) ?? 0;
    this.answers = new AnswerWriter(db);
    this.history = new PriceHistory(db);
  }

  advance(now: number): void {
    const week = berlinWeekMonday(now);
    const weekKey = week.toISOString().slice(0, 10);
    if (weekKey !== this.week) this.writeHours(week, weekKey);
    if (now < this.nextDue || now <= this.until) return;
    if (this.until === 0 || now - this.until > keepHistory) this.reset(now);
    else this.applyBetween(this.until, now);
    this.until = now;
    this.nextDue = this.nextChangeAfter(now);
    writeMeta(this.db, 'pricesUntil', String(now));
    writeMeta(this.db, 'pricesDue', String(this.nextDue));
  }

  /**
   * Sets one price of a station at `now`, recorded like a scheduled change; the schedule leaves
   * the station alone for `heldForMs`. False when the station does not sell the fuel.
   */
  setPrice(rowid: number, sorte: Sorte, price: string, now: number): boolean {
    const column = priceColumn[sorte];
    const current = this.db
      .prepare<[number], Omit<PriceChange, 'at' | 'rowid'>>(
        'SELECT e5, e10, diesel FROM stations WHERE rowid = ?',
      )
      .get(rowid);
    if (!current || current[column] === '') return false;
    this.held.set(rowid, now + heldForMs);
    this.commit(() => this.apply([{ ...current, [column]: price, at: now, rowid }]));
    return true;
  }

  private changesOf(dayStart: number): DayChanges {
    let changes = this.days.get(dayStart);
    if (!changes) {
      changes = changesOfDay(this.seed, dayStart, this.stations);
      if (this.days.size >= 3) this.days.delete(Math.min(...this.days.keys()));
      this.days.set(dayStart, changes);
    }
    return changes;
  }

  private nextChangeAfter(now: number): number {
    const today = berlinDayStart(now);
    for (const day of [today, berlinDayStart(today + dayMs + 3_600_000)]) {
      const next = this.changesOf(day).nextAfter(now);
      if (next !== undefined) return next;
    }
    return now + dayMs;
  }

  private writeHours(monday: Date, weekKey: string): void {
    const rows = this.db
      .prepare<[], { rowid: number; id: string; hours: string | null }>(
        'SELECT rowid, id, hours FROM stations',
      )
      .all();
    const update = this.db.prepare('UPDATE stations SET hours_text = ? WHERE rowid = ?');
    const clear = this.db.prepare('UPDATE stations SET hours = NULL WHERE rowid = ?');
    this.db.transaction(() => {
      for (const row of rows) {
        let text: string;
        try {
          text = formatWeek(row.hours ? (JSON.parse(row.hours) as WeeklyHours) : null, monday);
        } catch (error) {
          // Without readable hours the station shows none, as one that never gave any.
          setAside(
            this.db,
            `Die Öffnungszeiten der Tankstelle ${row.id}`,
            row.hours,
            (error as Error).message,
            this.log,
          );
          clear.run(row.rowid);
          text = '';
        }
        update.run(text, row.rowid);
      }
      this.answers.refresh();
      writeMeta(this.db, 'hoursWeek', weekKey);
    })();
    this.onRewrite();
    this.week = weekKey;
  }

  /**
   * Starts afresh: the state at `now` and the history kept before it, from the schedule of the
   * days since `keepHistory` ago; each station's latest change holds at `now`.
   */
  private reset(now: number): void {
    const due: PriceChange[] = [];
    const first = berlinDayStart(now - keepHistory);
    for (let start = first; start <= now; start = berlinDayStart(start + dayMs + 3_600_000)) {
      for (const change of this.changesOf(start).between(now - keepHistory, now)) due.push(change);
    }
    this.commit(() => {
      this.history.clear();
      return this.apply(this.unheld(due));
    });
  }

  /** The scheduled changes that do not fall on a station while its hand-set price stands. */
  private unheld(changes: PriceChange[]): PriceChange[] {
    if (this.held.size === 0) return changes;
    const kept = changes.filter((change) => !(change.at <= (this.held.get(change.rowid) ?? -Infinity)));
    const latest = changes.length > 0 ? changes[changes.length - 1].at : -Infinity;
    for (const [rowid, until] of this.held) if (until < latest) this.held.delete(rowid);
    return kept;
  }

  private applyBetween(from: number, to: number): void {
    const due: PriceChange[] = [];
    for (let day = berlinDayStart(from); day <= to; day = berlinDayStart(day + dayMs + 3_600_000)) {
      for (const change of this.changesOf(day).between(from, to)) due.push(change);
    }
    this.commit(() => {
      if (berlinDayStart(from) !== berlinDayStart(to)) {
        this.history.dropBefore(to - keepHistory);
      }
      return this.apply(this.unheld(due));
    });
  }

  /** Runs `work` in one transaction; those who listen hear of the changed stations once it holds. */
  private commit(work: () => readonly number[]): void {
    const changed = this.db.transaction(work)();
    if (changed.length > 0) this.onRewrite(changed);
  }

  /** Records and applies the changes; returns the stations they changed. */
  private apply(changes: readonly PriceChange[]): number[] {
    const update = this.db.prepare(
      'UPDATE stations SET e5 = ?, e10 = ?, diesel = ?, last_change = ? WHERE rowid = ?',
    );
    this.history.record(changes);
    const latest = new Map<number, PriceChange>();
    for (const change of changes) latest.set(change.rowid, change);
    for (const change of latest.values())
      update.run(change.e5, change.e10, change.diesel, change.at, change.rowid);
    this.answers.refresh(latest.keys());
    return [...latest.keys()];
  }
}
