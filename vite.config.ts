import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appIconsPlugin } from './scripts/app-icons.ts';
import { offlineWorker } from './scripts/offline-worker.ts';

const setting = (env: Record<string, string>, name: string): string | undefined =>
  env[`ORVELLA_${name}`]?.trim() || undefined;

/** Only stylesheets and packages have effects on import among the app's modules. */
function appModuleSideEffects(id: string): boolean {
  return !id.includes('/src/') || id.endsWith('.css') || id.includes('?');
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'ORVELLA_');
  return {
    envPrefix: 'ORVELLA_',
    build: {
      target: 'es2022',
      sourcemap: true,
      // The app's own modules do their work when called, not when imported (stylesheets aside):
      // a module the frame only reaches through an index is left to the chunk that uses it.
      rolldownOptions: { treeshake: { moduleSideEffects: appModuleSideEffects } },
    },
    plugins: [
      appIconsPlugin(),
      VitePWA(offlineWorker({ serverip: setting(env, 'SERVERIP'), tileUrl: setting(env, 'TILE_URL') })),
    ],
  };
});
