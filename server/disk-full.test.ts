/*
 * Checks that diskFullLine turns the full-disk errors of SQLite and Node into one line for the
 * operator and gives undefined for anything else.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { diskFullLine } from './disk-full';

describe('a start on a full disk', () => {
  it.each([
    ['SQLite', new Database.SqliteError('disk I/O error', 'SQLITE_IOERR_SHMSIZE')],
    ['SQLite', new Database.SqliteError('database or disk is full', 'SQLITE_FULL')],
    ['Node', Object.assign(new Error('no space left on device'), { code: 'ENOSPC' })],
  ])('is said in one German line when %s reports it', (_who, error) => {
    const line = diskFullLine(error, '/var/orvella');
    expect(line).toMatch(
      /^Orvella startet nicht: auf dem Datenträger von \/var\/orvella ist kein Platz mehr/,
    );
    expect(line).not.toContain('\n');
  });

  // SQLITE_BUSY is a code outside the set, the plain Error has no code at all, and null must not
  // throw when its code is read.
  it.each([new Database.SqliteError('locked', 'SQLITE_BUSY'), new Error('other'), null])(
    'leaves any other fault to its stack trace: %s',
    (error) => {
      expect(diskFullLine(error, 'data')).toBeUndefined();
    },
  );
});
