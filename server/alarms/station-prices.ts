import type { Database, Statement } from 'better-sqlite3';
import { priceColumn, sorten, type Sorte } from '../price/sorte';
import type { Spot } from '../db/station-queries';
import type { PricedStation } from './alarm-message';

type PriceRow = { rowid: number; e5: string; e10: string; diesel: string };

/** Tenths of a cent; 0 for a fuel not on sale. */
const mills = (price: string): number => (price === '' ? 0 : Math.round(Number(price) * 1000));

/**
 * The current prices of every station in memory, kept in step with the ticker, so that the
 * best price of a wide search takes a pass over its stations and no query.
 */
export class StationPrices {
  private readonly prices: Record<Sorte, Uint16Array>;
  /** Each station's prices before its last refresh. */
  private readonly before: Record<Sorte, Uint16Array>;
  private readonly one: Statement<[number], PriceRow>;
  private readonly named: Statement<[number], Omit<PricedStation, 'price'> & PriceRow>;

  constructor(db: Database) {
    const rows = db.prepare<[], PriceRow>('SELECT rowid, e5, e10, diesel FROM stations').all();
    const size = rows.reduce((max, row) => Math.max(max, row.rowid), 0) + 1;
    this.prices = { E5: new Uint16Array(size), E10: new Uint16Array(size), Diesel: new Uint16Array(size) };
    this.before = { E5: new Uint16Array(size), E10: new Uint16Array(size), Diesel: new Uint16Array(size) };
    for (const row of rows) this.set(row);
    this.one = db.prepare('SELECT rowid, e5, e10, diesel FROM stations WHERE rowid = ?');
    this.named = db.prepare(
      'SELECT rowid, name, strasse, haus_nr AS hausNr, ort, e5, e10, diesel FROM stations WHERE rowid = ?',
    );
  }

  /** Reads the prices of stations anew after they changed. */
  refresh(rowids: readonly number[]): void {
    for (const rowid of rowids) {
      const row = this.one.get(rowid);
      if (!row) continue;
      for (const sorte of sorten) this.before[sorte][rowid] = this.prices[sorte][rowid];
      this.set(row);
    }
  }

  /** The station's price for the fuel in tenths of a cent; 0 when it sells none. */
  mills(rowid: number, sorte: Sorte): number {
    return this.prices[sorte][rowid] ?? 0;
  }

  /** The same before the station's last refresh. */
  millsBefore(rowid: number, sorte: Sorte): number {
    return this.before[sorte][rowid] ?? 0;
  }

  /**
   * The cheapest station for the fuel, as the app ranks a search's answer: lowest price, then
   * nearest; stations without that fuel's price do not count. Its price in tenths of a cent.
   */
  cheapest(spots: readonly Spot[], sorte: Sorte): (Spot & { mills: number }) | undefined {
    const prices = this.prices[sorte];
    let best: Spot | undefined;
    let lowest = Infinity;
    for (const spot of spots) {
      const price = prices[spot.rowid] || Infinity;
      if (price < lowest || (price === lowest && best && spot.meters < best.meters)) {
        [best, lowest] = [spot, price];
      }
    }
    return best && lowest !== Infinity ? { ...best, mills: lowest } : undefined;
  }

  /** The station with its price for the fuel as the answers show it. */
  station(rowid: number, sorte: Sorte): PricedStation | undefined {
    const row = this.named.get(rowid);
    if (!row) return undefined;
    const { name, strasse, hausNr, ort } = row;
    return { price: row[priceColumn[sorte]], name, strasse, hausNr, ort };
  }

  private set(row: PriceRow): void {
    if (row.rowid >= this.prices.E5.length) return;
    for (const sorte of sorten) this.prices[sorte][row.rowid] = mills(row[priceColumn[sorte]]);
  }
}
