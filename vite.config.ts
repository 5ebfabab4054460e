import { defineConfig } from 'vite';
import { serviceWorkerBuildId } from './scripts/service-worker-build-id.ts';

export default defineConfig({
  envPrefix: 'ORVELLA_',
  build: { target: 'es2022', sourcemap: true },
  plugins: [serviceWorkerBuildId()],
});
