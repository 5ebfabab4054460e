import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';

const PLACEHOLDER = '__ORVELLA_BUILD__';

/**
 * Stamps the service worker copied from public/ with an id of this build (a hash over the
 * output's file names, which carry their content hashes), so that every new build installs a
 * new worker and the running app hears of the update.
 */
export function serviceWorkerBuildId(fileName = 'sw.js'): Plugin {
  return {
    name: 'orvella-service-worker-build-id',
    apply: 'build',
    async writeBundle(options, bundle) {
      const id = createHash('sha256')
        .update(Object.keys(bundle).sort().join('\n'))
        .digest('hex')
        .slice(0, 16);
      const file = path.join(options.dir ?? 'dist', fileName);
      const source = await readFile(file, 'utf8').catch(() => undefined);
      if (source?.includes(PLACEHOLDER)) await writeFile(file, source.replaceAll(PLACEHOLDER, id));
    },
  };
}
