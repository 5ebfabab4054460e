/*
 * Builds the app with its icons and an offline worker that receives the server and tile settings
 * from the environment.
 */
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appIconsPlugin } from './scripts/app-icons.ts';
import { offlineWorker } from './scripts/offline-worker.ts';

/**
 * A blank value counts as unset: spaces trim to an empty string, which becomes undefined.
 */
const setting = (env: Record<string, string>, name: string): string | undefined =>
  env[`ORVELLA_${name}`]?.trim() || undefined;

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'ORVELLA_');
  return {
    envPrefix: 'ORVELLA_',
    build: { target: 'es2022', sourcemap: true },
    plugins: [
      appIconsPlugin(),
      VitePWA(offlineWorker({ serverip: setting(env, 'SERVERIP'), tileUrl: setting(env, 'TILE_URL') })),
    ],
  };
});
