import { stationList, unchangedSpan, type StationHit } from './station-answer';

export interface CacheLimits {
  entries: number;
  bytes: number;
}

interface Entry {
  json: Buffer;
  generation: number;
  from: number;
  until: number;
}

/**
 * Station lists as JSON by query, kept as long as nothing they show changes: the stored prices
 * and hours (the ticker's generation) and every station's confirmation round. The least
 * recently used lists make room when a limit is reached.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(private readonly limits: CacheLimits) {}

  /** The list of `key` at `now`, from `find` when there is no current one. */
  list(
    key: string,
    generation: number,
    now: number,
    find: () => readonly { hit: StationHit; meters: number }[],
  ): Buffer {
    const kept = this.entries.get(key);
    if (kept) {
      this.remove(key, kept);
      if (kept.generation === generation && kept.from <= now && now < kept.until) {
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
    const entry = { json: stationList(found, now), generation, from, until };
    if (entry.json.length <= this.limits.bytes) this.add(key, entry);
    return entry.json;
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
