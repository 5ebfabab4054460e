import { defineConfig } from 'vite';

export default defineConfig({
  envPrefix: 'ORVELLA_',
  build: { target: 'es2022', sourcemap: true },
});
