import { BufferPool } from '../http/buffer-pool';
import { joinStations, type StationHit } from './station-answer';

export interface CacheLimits {
  entries: number;
  bytes: number;
}

interface Entry {
  json: Buffer;
  /** The stations of the list, ascending, for `forget`. */
  rowids: Int32Array;
  from: number;
  until: number;
}

/** Queries asked once are remembered by key up to this many; asked again, their lists are kept. */
const maxSeen = 4096;

/** Lists that are not kept are joined into lent buffers from this size on. */
const poolLimits = { smallest: 64 * 1024, keptBytes: 32 * 1024 * 1024 };

function holds(sorted: Int32Array, rowid: number): boolean {
  let [low, high] = [0, sorted.length - 1];
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (sorted[middle] === rowid) return true;
    if (sorted[middle] < rowid) low = middle + 1;
    else high = middle - 1;
  }
  return false;
}

/**
 * Station lists as JSON by query, kept while nothing they show changes: the stations' stored
 * prices and hours (dropped by `forget`) and every station's confirmation round. A list is kept
 * from the second time its query is asked; the least recently used make room at a limit.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Entry>();
  private readonly seen = new Set<string>();
  private readonly pool = new BufferPool(poolLimits);
  private bytes = 0;

  constructor(private readonly limits: CacheLimits) {}

  /**
   * The list of `key` at `now`, from `find` when there is no current one. A list that is not
   * kept may be in a lent buffer: give it to `release` once it has been sent.
   */
  list(key: string, now: number, find: () => readonly { hit: StationHit; meters: number }[]): Buffer {
    const kept = this.entries.get(key);
    if (kept) {
      this.remove(key, kept);
      if (kept.from <= now && now < kept.until) {
        this.add(key, kept);
        return kept.json;
      }
    }
    const found = find();
    if (!kept && !this.seen.has(key)) {
      if (this.seen.size >= maxSeen) this.seen.clear();
      this.seen.add(key);
      return joinStations(found, now, (size) => this.pool.lend(size)).json;
    }
    const { json, from, until } = joinStations(found, now);
    if (json.length <= this.limits.bytes) {
      const rowids = Int32Array.from(found, (f) => f.hit.rowid).sort();
      this.add(key, { json, rowids, from, until });
    }
    return json;
  }

  /** Takes back the buffer of a list once it has been sent; kept lists stay as they are. */
  release(json: Buffer): void {
    this.pool.give(json);
  }

  /** Drops the lists that show any of the given stations, or all lists when none are given. */
  forget(rowids?: readonly number[]): void {
    for (const [key, entry] of this.entries) {
      if (!rowids || rowids.some((rowid) => holds(entry.rowids, rowid))) this.remove(key, entry);
    }
  }

  private add(key: string, entry: Entry): void {
    this.entries.set(key, entry);
    this.bytes += entry.json.length;
    for (const [oldKey, old] of this.entries) {
      if (this.entries.size <= this.limits.entries && this.bytes <= this.limits.bytes) break;
      this.remove(oldKey, old);
    }
  }

  private remove(key: string, entry: Entry): void {
    this.entries.delete(key);
    this.bytes -= entry.json.length;
  }
}
