import { randomBytes } from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';

/** The shape of every token handed out: 32 hexadecimal digits. */
export const tokenPattern = /^[0-9a-f]{32}$/;

/** Registrations need no key; the oldest make room beyond this many. */
const maxTokens = 100_000;

/**
 * The push registrations, kept in the alarm file so that they outlive a restart. A device keeps
 * its token, as FCM and APNs do: a token already known is confirmed, not replaced.
 */
export class PushTokens {
  private readonly insert: Statement<[string, number]>;
  private readonly one: Statement<[string], { token: string }>;
  private readonly count: Statement<[], { n: number }>;
  private readonly trim: Statement<[number]>;
  private readonly drop: Statement<[string]>;

  constructor(db: Database) {
    this.insert = db.prepare('INSERT INTO push_tokens (token, created_at) VALUES (?, ?)');
    this.one = db.prepare('SELECT token FROM push_tokens WHERE token = ?');
    this.count = db.prepare('SELECT COUNT(*) AS n FROM push_tokens');
    this.trim = db.prepare(
      'DELETE FROM push_tokens WHERE token IN (SELECT token FROM push_tokens ORDER BY created_at, token LIMIT ?)',
    );
    this.drop = db.prepare('DELETE FROM push_tokens WHERE token = ?');
  }

  /** A new random token. */
  create(now: number): string {
    const token = randomBytes(16).toString('hex');
    this.insert.run(token, now);
    const excess = this.count.get()!.n - maxTokens;
    if (excess > 0) this.trim.run(excess);
    return token;
  }

  /** The presented token when it is known, otherwise a new one. */
  confirm(presented: string | undefined, now: number): string {
    return presented !== undefined && this.has(presented) ? presented : this.create(now);
  }

  has(token: string): boolean {
    return tokenPattern.test(token) && this.one.get(token) !== undefined;
  }

  remove(token: string): void {
    this.drop.run(token);
  }
}
