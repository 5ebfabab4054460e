import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

/** Where the start command finds the bundled server. */
export const serverBundle = 'dist-server/main.js';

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
