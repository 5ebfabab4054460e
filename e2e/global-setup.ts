import type { TestProject } from 'vitest/node';
import { startServer } from '../server/app';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Serves the built app and the stand-in world once for all browser tests, with fault injection. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startServer({
    port: 0,
    dataDir: 'test-results/e2e-data',
    distDir: 'dist',
    faults: true,
  });
  project.provide('baseUrl', server.url);
  return () => server.close();
}
