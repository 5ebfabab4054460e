import type { Database, Statement } from 'better-sqlite3';
import { priceColumn, type Sorte } from '../price/sorte';
import type { PricedStation } from './alarm-message';

/** A station of a favourite's search: its table row and its metres from the search. */
export interface Spot {
  rowid: number;
  meters: number;
}

type Row = Omit<PricedStation, 'price'> & { rowid: number; e5: string; e10: string; diesel: string };

/** The current prices of the stations of a search, read in one query. */
export class StationPrices {
  private readonly read: Statement<[string], Row>;

  constructor(db: Database) {
    this.read = db.prepare(
      `SELECT rowid, name, strasse, haus_nr AS hausNr, ort, e5, e10, diesel FROM stations
       WHERE rowid IN (SELECT value FROM json_each(?))`,
    );
  }

  /**
   * The cheapest station for the fuel, as the app ranks a search's answer: lowest price, then
   * nearest; stations without that fuel's price do not count.
   */
  best(spots: readonly Spot[], sorte: Sorte): PricedStation | undefined {
    if (spots.length === 0) return undefined;
    const meters = new Map(spots.map((spot) => [spot.rowid, spot.meters]));
    const column = priceColumn[sorte];
    let best: { row: Row; price: number; meters: number } | undefined;
    for (const row of this.read.all(JSON.stringify(spots.map((spot) => spot.rowid)))) {
      if (row[column] === '') continue;
      const [price, distance] = [Number(row[column]), meters.get(row.rowid) ?? 0];
      if (!best || price < best.price || (price === best.price && distance < best.meters)) {
        best = { row, price, meters: distance };
      }
    }
    if (!best) return undefined;
    const { name, strasse, hausNr, ort } = best.row;
    return { price: best.row[column], name, strasse, hausNr, ort };
  }
}
