import type { Database, Statement } from 'better-sqlite3';
import { dayMs } from '../clock/berlin-time';
import type { PriceChange } from '../generation/price-schedule';
import type { Sorte } from '../price/sorte';

/**
 * One change in 10 bytes: the milliseconds since its day's UTC midnight (uint32), then E5, E10
 * and Diesel in tenths of a cent (uint16 each, 0 for a fuel not on sale). A station's day is
 * one row, so a week of a country's stations stays a few tens of megabytes.
 */
const changeBytes = 10;
const fuelOffset: Readonly<Record<Sorte, number>> = { E5: 4, E10: 6, Diesel: 8 };

const mills = (price: string): number => (price === '' ? 0 : Math.round(Number(price) * 1000));
const priceText = (value: number): string => (value === 0 ? '' : (value / 1000).toFixed(3));

function encode(changes: readonly PriceChange[], day: number): Buffer {
  const bytes = Buffer.alloc(changes.length * changeBytes);
  changes.forEach((change, index) => {
    const at = index * changeBytes;
    bytes.writeUInt32LE(change.at - day * dayMs, at);
    bytes.writeUInt16LE(mills(change.e5), at + fuelOffset.E5);
    bytes.writeUInt16LE(mills(change.e10), at + fuelOffset.E10);
    bytes.writeUInt16LE(mills(change.diesel), at + fuelOffset.Diesel);
  });
  return bytes;
}

/** A price of one fuel from a moment on. */
export interface FuelChange {
  at: number;
  preis: string;
}

/** One fuel's prices over a window: what stood at its start, and the changes within it. */
export interface FuelHistory {
  /** The price standing at the window's start; empty when none is known. */
  start: string;
  changes: FuelChange[];
}

/** The recorded price changes of every station, kept by station and UTC day. */
export class PriceHistory {
  private readonly write: Statement<[number, number, Buffer]>;
  private readonly day: Statement<[number, number], { changes: Buffer }>;
  private readonly days: Statement<[number], { day: number; changes: Buffer }>;

  constructor(private readonly db: Database) {
    // Joined here rather than with SQL's ||, which makes text of blobs.
    this.write = db.prepare(
      'INSERT OR REPLACE INTO price_history (station_rowid, day, changes) VALUES (?, ?, ?)',
    );
    this.day = db.prepare('SELECT changes FROM price_history WHERE station_rowid = ? AND day = ?');
    this.days = db.prepare('SELECT day, changes FROM price_history WHERE station_rowid = ? ORDER BY day');
  }

  /** Adds changes after those recorded; each station's in the order of time. */
  record(changes: readonly PriceChange[]): void {
    const groups = new Map<string, { rowid: number; day: number; changes: PriceChange[] }>();
    for (const change of changes) {
      const day = Math.floor(change.at / dayMs);
      const key = `${change.rowid} ${day}`;
      let group = groups.get(key);
      if (!group) groups.set(key, (group = { rowid: change.rowid, day, changes: [] }));
      group.changes.push(change);
    }
    for (const { rowid, day, changes: added } of groups.values()) {
      const kept = this.day.get(rowid, day)?.changes;
      const bytes = encode(added, day);
      this.write.run(rowid, day, kept ? Buffer.concat([kept, bytes]) : bytes);
    }
  }

  /** Drops the days that ended before `moment`. */
  dropBefore(moment: number): void {
    this.db.prepare('DELETE FROM price_history WHERE day < ?').run(Math.floor(moment / dayMs));
  }

  clear(): void {
    this.db.prepare('DELETE FROM price_history').run();
  }

  /**
   * One fuel's prices after `from` up to and including `to`: a change only where that fuel's
   * price differs from the one before it.
   */
  fuel(rowid: number, sorte: Sorte, from: number, to: number): FuelHistory {
    let start = '';
    let current = '';
    const changes: FuelChange[] = [];
    for (const { day, changes: bytes } of this.days.all(rowid)) {
      for (let at = 0; at + changeBytes <= bytes.length; at += changeBytes) {
        const moment = day * dayMs + bytes.readUInt32LE(at);
        if (moment > to) return { start, changes };
        const preis = priceText(bytes.readUInt16LE(at + fuelOffset[sorte]));
        if (preis === current) continue;
        current = preis;
        if (moment <= from) start = preis;
        else changes.push({ at: moment, preis });
      }
    }
    return { start, changes };
  }
}
