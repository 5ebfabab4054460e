import type { Database } from 'better-sqlite3';

export interface Report {
  kind: 'problem' | 'feedback';
  /** The station data the report page received, as JSON text; empty for feedback. */
  station: string;
  reason: string;
  message: string;
  contact: string;
}

/** Problem reports and feedback sent from the operator's pages. */
export class ReportStore {
  constructor(private readonly db: Database) {}

  add(report: Report, now: number): number {
    const result = this.db
      .prepare(
        'INSERT INTO reports (kind, station, reason, message, contact, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(report.kind, report.station, report.reason, report.message, report.contact, now);
    return Number(result.lastInsertRowid);
  }

  list(kind: Report['kind']): (Report & { id: number; created_at: number })[] {
    return this.db
      .prepare<[string], Report & { id: number; created_at: number }>(
        'SELECT id, kind, station, reason, message, contact, created_at FROM reports WHERE kind = ? ORDER BY id',
      )
      .all(kind);
  }
}
