import type { Database, Statement } from 'better-sqlite3';

export interface Report {
  kind: 'problem' | 'feedback';
  /** The station data the report page received, as JSON text; empty for feedback. */
  station: string;
  reason: string;
  message: string;
  contact: string;
}

/** How many reports are kept, and how many characters of them in all; the oldest give way. */
export interface ReportBounds {
  count: number;
  characters: number;
}

type StoredReport = Report & { id: number; created_at: number };

const size = 'length(station) + length(reason) + length(message) + length(contact)';

/** Problem reports and feedback sent from the operator's pages, in the report file. */
export class ReportStore {
  private readonly insert: Statement<[string, string, string, string, string, number]>;
  private readonly totals: Statement<[], { count: number; characters: number | null }>;
  private readonly oldest: Statement<[], { id: number; characters: number }>;
  private readonly drop: Statement<[number]>;
  private readonly ofKind: Statement<[string], StoredReport>;

  constructor(
    private readonly db: Database,
    private readonly bounds: ReportBounds,
  ) {
    this.insert = db.prepare(
      'INSERT INTO reports (kind, station, reason, message, contact, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.totals = db.prepare(`SELECT COUNT(*) AS count, SUM(${size}) AS characters FROM reports`);
    this.oldest = db.prepare(`SELECT id, ${size} AS characters FROM reports ORDER BY id`);
    this.drop = db.prepare('DELETE FROM reports WHERE id <= ?');
    this.ofKind = db.prepare(
      'SELECT id, kind, station, reason, message, contact, created_at FROM reports WHERE kind = ? ORDER BY id',
    );
  }

  add(report: Report, now: number): number {
    return this.db.transaction(() => {
      const { kind, station, reason, message, contact } = report;
      const id = Number(this.insert.run(kind, station, reason, message, contact, now).lastInsertRowid);
      this.trim();
      return id;
    })();
  }

  list(kind: Report['kind']): StoredReport[] {
    return this.ofKind.all(kind);
  }

  /** Drops the oldest reports until the rest fit the bounds; the newest is always kept. */
  private trim(): void {
    const totals = this.totals.get()!;
    let [count, characters] = [totals.count, totals.characters ?? 0];
    if (count <= this.bounds.count && characters <= this.bounds.characters) return;
    let last = 0;
    for (const row of this.oldest.iterate()) {
      if (count <= 1 || (count <= this.bounds.count && characters <= this.bounds.characters)) break;
      [count, characters, last] = [count - 1, characters - row.characters, row.id];
    }
    if (last > 0) this.drop.run(last);
  }
}
