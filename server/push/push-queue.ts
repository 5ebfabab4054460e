import type { Database, Statement } from 'better-sqlite3';

/** Messages kept for a token while no stream is open; the oldest give way. */
const queueLength = 20;

/**
 * The messages waiting for a token's stream to open, kept in the alarm file so that a restart of
 * the server loses none. Each is the message's JSON text.
 */
export class PushQueue {
  private readonly insert: Statement<[string, string]>;
  private readonly trim: Statement<[string, string, number]>;
  private readonly waiting: Statement<[string], { message: string }>;
  private readonly drop: Statement<[string]>;
  private readonly move: Statement<[string, string]>;

  constructor(private readonly db: Database) {
    this.insert = db.prepare('INSERT INTO push_queue (token, message) VALUES (?, ?)');
    this.trim = db.prepare(
      `DELETE FROM push_queue WHERE token = ? AND seq NOT IN
         (SELECT seq FROM push_queue WHERE token = ? ORDER BY seq DESC LIMIT ?)`,
    );
    this.waiting = db.prepare('SELECT message FROM push_queue WHERE token = ? ORDER BY seq');
    this.drop = db.prepare('DELETE FROM push_queue WHERE token = ?');
    this.move = db.prepare('UPDATE push_queue SET token = ? WHERE token = ?');
  }

  add(token: string, message: string): void {
    this.db.transaction(() => {
      this.insert.run(token, message);
      this.trim.run(token, token, queueLength);
    })();
  }

  /** The token's waiting messages, oldest first, taken out of the queue. */
  take(token: string): string[] {
    return this.db.transaction(() => {
      const messages = this.waiting.all(token).map((row) => row.message);
      this.drop.run(token);
      return messages;
    })();
  }

  /** What waited for `from` waits for `to` from now on. */
  pass(from: string, to: string): void {
    this.move.run(to, from);
  }
}
