import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

/** Where the start command finds the bundled server. */
export const serverBundle = 'dist-server/main.js';

/**
 * Environment the start command gives the server. glibc's malloc raises its mmap threshold
 * after the first large free; the answers' half-megabyte buffers would then come from its heap
 * and stay resident after they are freed. A fixed threshold maps and unmaps them.
 */
export const serverEnvironment = { MALLOC_MMAP_THRESHOLD_: '131072' };

/**
 * Bundles the server's own modules into one plain JavaScript file, so that it starts with
 * `node` alone and without compiling TypeScript. Packages stay outside and load from
 * node_modules, better-sqlite3's native part among them.
 */
export async function bundleServer(outfile = serverBundle): Promise<void> {
  await build({
    entryPoints: ['server/main.ts'],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    logLevel: 'warning',
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await bundleServer();
