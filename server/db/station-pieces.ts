import type { Database, Statement } from 'better-sqlite3';

/** A station's stored answer pieces as UTF-8 bytes. */
export interface PieceBytes {
  head: Buffer;
  mid: Buffer;
  tail: Buffer;
}

/**
 * The answer pieces of the stations asked for, read once and kept until the ticker rewrites
 * them: answers are joined from these bytes without reading or encoding text per request.
 */
export class StationPieces {
  private readonly kept = new Map<number, PieceBytes>();
  private readonly read: Statement<[number], [Buffer, number, number]>;

  constructor(db: Database) {
    // One run of bytes a station and the lengths of its first two pieces.
    this.read = db
      .prepare<[number], [Buffer, number, number]>(
        `SELECT CAST(answer_head || answer_mid || answer_tail AS BLOB), length(CAST(answer_head AS BLOB)),
         length(CAST(answer_mid AS BLOB)) FROM stations WHERE rowid = ?`,
      )
      .raw(true);
  }

  of(rowid: number): PieceBytes {
    let pieces = this.kept.get(rowid);
    if (!pieces) {
      const [bytes, midAt, midLength] = this.read.get(rowid) ?? [Buffer.alloc(0), 0, 0];
      const tailAt = midAt + midLength;
      pieces = {
        head: bytes.subarray(0, midAt),
        mid: bytes.subarray(midAt, tailAt),
        tail: bytes.subarray(tailAt),
      };
      this.kept.set(rowid, pieces);
    }
    return pieces;
  }

  /** Drops the kept pieces of the given stations, or of all when none are given. */
  forget(rowids?: Iterable<number>): void {
    if (!rowids) this.kept.clear();
    else for (const rowid of rowids) this.kept.delete(rowid);
  }
}
