import type { Database, Statement } from 'better-sqlite3';
import type { StationHit } from '../price/station-answer';

type PieceRow = [Buffer, number, number, number, number, number, number, number];

/**
 * What an answer needs of a station (its stored answer pieces as bytes, its position, its last
 * change and confirmation round), read once and kept until the ticker rewrites the station:
 * answers are joined from these without reading rows or encoding text per request.
 */
export class StationPieces {
  /** By rowid; the generated rowids run densely from 1. */
  private readonly kept: (StationHit | undefined)[] = [];
  private readonly read: Statement<[number], PieceRow>;

  constructor(db: Database) {
    // One run of bytes a station and the lengths of its first two pieces.
    this.read = db
      .prepare<[number], PieceRow>(
        `SELECT CAST(answer_head || answer_mid || answer_tail AS BLOB), length(CAST(answer_head AS BLOB)),
         length(CAST(answer_mid AS BLOB)), lat, lng, last_change, validation_period, validation_offset
         FROM stations WHERE rowid = ?`,
      )
      .raw(true);
  }

  /** The station of this rowid, or undefined when there is none. */
  of(rowid: number): StationHit | undefined {
    const kept = this.kept[rowid];
    if (kept) return kept;
    const row = this.read.get(rowid);
    if (!row) return undefined;
    const [bytes, midAt, midLength, lat, lng, lastChange, validationPeriod, validationOffset] = row;
    const tailAt = midAt + midLength;
    const hit: StationHit = {
      rowid,
      lat,
      lng,
      head: bytes.subarray(0, midAt),
      mid: bytes.subarray(midAt, tailAt),
      tail: bytes.subarray(tailAt),
      lastChange,
      validationPeriod,
      validationOffset,
    };
    this.kept[rowid] = hit;
    return hit;
  }

  /** Drops the kept pieces of the given stations, or of all when none are given. */
  forget(rowids?: Iterable<number>): void {
    if (!rowids) this.kept.length = 0;
    else for (const rowid of rowids) this.kept[rowid] = undefined;
  }
}
