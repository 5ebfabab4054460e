/** The errors by which SQLite and Node say that the disk has no room left. */
const fullCodes = new Set(['SQLITE_FULL', 'SQLITE_IOERR_SHMSIZE', 'SQLITE_IOERR_WRITE', 'ENOSPC', 'EDQUOT']);

/** One line for the operator when a start failed for want of disk space; undefined otherwise. */
export function diskFullLine(error: unknown, dataDir: string): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || !fullCodes.has(code)) return undefined;
  return `Orvella startet nicht: auf dem Datenträger von ${dataDir} ist kein Platz mehr (${code}). Bitte Platz schaffen und neu starten.`;
}
