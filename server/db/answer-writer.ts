import type { Database, Statement } from 'better-sqlite3';
import { answerPieces, type StationFields } from '../price/station-answer';

const fields =
  'rowid, id, name, marke, strasse, haus_nr, plz, ort, lat, lng, hours_text, fuels, e5, e10, diesel, last_change';

/** Keeps the stored answer pieces of stations in step with their prices and hours. */
export class AnswerWriter {
  private readonly one: Statement<[number], StationFields & { rowid: number }>;
  private readonly all: Statement<[], StationFields & { rowid: number }>;
  private readonly update: Statement<[string, string, string, number]>;

  constructor(db: Database) {
    this.one = db.prepare(`SELECT ${fields} FROM stations WHERE rowid = ?`);
    this.all = db.prepare(`SELECT ${fields} FROM stations`);
    this.update = db.prepare(
      'UPDATE stations SET answer_head = ?, answer_mid = ?, answer_tail = ? WHERE rowid = ?',
    );
  }

  /** Rewrites the pieces of the given stations, or of all when none are given. */
  refresh(rowids?: Iterable<number>): void {
    const rows = rowids ? [...rowids].flatMap((rowid) => this.one.get(rowid) ?? []) : this.all.all();
    for (const row of rows) {
      const { head, mid, tail } = answerPieces(row);
      this.update.run(head, mid, tail, row.rowid);
    }
  }
}
