import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startServer } from '../server/app';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/**
 * Serves the built app and the stand-in world once for all browser tests, with fault injection,
 * from a data folder of its own. Its clock stands at the moment it started, so prices change
 * only when a test sets them; the phones' clocks run on, a few minutes at most away from it.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvella-e2e-'));
  const startedAt = Date.now();
  const server = await startServer({
    port: 0,
    dataDir,
    distDir: 'dist',
    faults: true,
    now: () => startedAt,
  });
  project.provide('baseUrl', server.url);
  return async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
