import type { Database } from 'better-sqlite3';
import type { Log } from './sound-file';

/**
 * Keeps a stored value that cannot be read in the table `set_aside`, with what it was and
 * why, and says so in one log line; the caller goes on without it.
 */
export function setAside(db: Database, what: string, value: string | null, reason: string, log: Log): void {
  db.prepare('INSERT INTO set_aside (what, value, reason) VALUES (?, ?, ?)').run(what, value, reason);
  log(`Orvella: ${what} ist unlesbar (${reason}) und wurde beiseitegelegt.`);
}
