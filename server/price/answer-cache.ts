import { stationList, unchangedSpan, type StationHit } from './station-answer';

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
  private bytes = 0;

  constructor(private readonly limits: CacheLimits) {}

  /** The list of `key` at `now`, from `find` when there is no current one. */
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
    let [from, until] = [-Infinity, Infinity];
    for (const { hit } of found) {
      const span = unchangedSpan(hit, now);
      from = Math.max(from, span.from);
      until = Math.min(until, span.until);
    }
    const json = stationList(found, now);
    if (!kept && !this.seen.has(key)) {
      if (this.seen.size >= maxSeen) this.seen.clear();
      this.seen.add(key);
    } else if (json.length <= this.limits.bytes) {
      const rowids = Int32Array.from(found, (f) => f.hit.rowid).sort();
      this.add(key, { json, rowids, from, until });
    }
    return json;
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
