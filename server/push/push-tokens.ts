import { randomBytes } from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';
import { Refusal } from '../http/status-error';

/** The shape of every token handed out: 32 hexadecimal digits. */
export const tokenPattern = /^[0-9a-f]{32}$/;

/** How many registrations are kept, and after how long without use a token counts as unused. */
export interface TokenBounds {
  max: number;
  idleMs: number;
}

/** Tokens that make room at once when the store is full, so that not every registration looks. */
const roomMade = 64;

/**
 * The push registrations, kept in the alarm file so that they outlive a restart. A device keeps
 * its token, as FCM and APNs do: a token already known is confirmed, not replaced. A token is
 * in use while an alarm names it or a stream opened with it lately; registrations need no key,
 * so when the store is full only unused tokens make room, the least recently used first, and
 * a registration that finds none is refused.
 */
export class PushTokens {
  private readonly insert: Statement<[string, number]>;
  private readonly one: Statement<[string], { token: string }>;
  private readonly count: Statement<[], number>;
  private readonly trim: Statement<[number, number]>;
  private readonly use: Statement<[number, string]>;
  private readonly drop: Statement<[string]>;

  constructor(
    db: Database,
    private readonly bounds: TokenBounds,
  ) {
    const columns = db.prepare<[], { name: string }>('PRAGMA table_info(push_tokens)').all();
    if (!columns.some((column) => column.name === 'used_at')) {
      db.exec('ALTER TABLE push_tokens ADD COLUMN used_at INTEGER');
    }
    this.insert = db.prepare('INSERT INTO push_tokens (token, created_at) VALUES (?, ?)');
    this.one = db.prepare('SELECT token FROM push_tokens WHERE token = ?');
    this.count = db.prepare<[], number>('SELECT COUNT(*) FROM push_tokens').pluck();
    this.trim = db.prepare(
      `DELETE FROM push_tokens WHERE token IN (
         SELECT token FROM push_tokens
         WHERE COALESCE(used_at, 0) < ? AND token NOT IN (SELECT token FROM alarms WHERE token IS NOT NULL)
         ORDER BY COALESCE(used_at, created_at), token LIMIT ?)`,
    );
    this.use = db.prepare('UPDATE push_tokens SET used_at = ? WHERE token = ?');
    this.drop = db.prepare('DELETE FROM push_tokens WHERE token = ?');
  }

  /** A new random token; refused with 503 when the store is full of tokens in use. */
  create(now: number): string {
    if (this.count.get()! >= this.bounds.max) {
      const excess = this.count.get()! - this.bounds.max + 1;
      this.trim.run(now - this.bounds.idleMs, excess + roomMade);
      if (this.count.get()! >= this.bounds.max) {
        throw new Refusal(503, 'es sind keine Push-Anmeldungen mehr frei');
      }
    }
    const token = randomBytes(16).toString('hex');
    this.insert.run(token, now);
    return token;
  }

  /** The presented token when it is known (and so in use), otherwise a new one. */
  confirm(presented: string | undefined, now: number): string {
    if (presented === undefined || !this.has(presented)) return this.create(now);
    this.touch(presented, now);
    return presented;
  }

  has(token: string): boolean {
    return tokenPattern.test(token) && this.one.get(token) !== undefined;
  }

  /** Marks the token as in use at `now`. */
  touch(token: string, now: number): void {
    this.use.run(now, token);
  }

  remove(token: string): void {
    this.drop.run(token);
  }
}
