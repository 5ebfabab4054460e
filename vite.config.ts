import { dirname, relative, resolve } from 'node:path';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appIconsPlugin } from './scripts/app-icons.ts';
import { contentPolicyPlugin } from './scripts/content-policy.ts';
import { offlineWorker } from './scripts/offline-worker.ts';

/**
 * A blank value counts as unset: spaces trim to an empty string, which becomes undefined.
 */
const setting = (env: Record<string, string>, name: string): string | undefined =>
  env[`ORVELLA_${name}`]?.trim() || undefined;

/**
 * Lit's element classes, which the app does not use: importing `lit` would otherwise keep them
 * for their version registration alone.
 */
const litElementModules = /\/node_modules\/(lit-element|@lit\/reactive-element)\//;

/** Only stylesheets and packages have effects on import among the app's modules. */
function appModuleSideEffects(id: string): boolean {
  if (litElementModules.test(id)) return false;
  return !id.includes('/src/') || id.endsWith('.css') || id.includes('?');
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'ORVELLA_');
  return {
    envPrefix: 'ORVELLA_',
    build: {
      target: 'es2022',
      sourcemap: true,
      rolldownOptions: {
        // The app's own modules do their work when called, not when imported (stylesheets aside):
        // a module the frame only reaches through an index is left to the chunk that uses it.
        treeshake: { moduleSideEffects: appModuleSideEffects },
        // A source outside the project (a plugin's virtual module) is named without the way up to it.
        output: {
          sourcemapPathTransform: (source: string, map: string) =>
            relative(process.cwd(), resolve(dirname(map), source)).startsWith('..')
              ? source.replace(/^(\.\.\/)+/, '')
              : source,
        },
      },
    },
    plugins: [
      appIconsPlugin(),
      contentPolicyPlugin({
        serverip: setting(env, 'SERVERIP'),
        mapsBase: setting(env, 'MAPS_BASE'),
        staticMapBase: setting(env, 'STATIC_MAP_BASE'),
        tileUrl: setting(env, 'TILE_URL'),
      }),
      VitePWA(offlineWorker({ serverip: setting(env, 'SERVERIP'), tileUrl: setting(env, 'TILE_URL') })),
    ],
  };
});
