import { defineConfig } from 'vitest/config';

// Opening hours and price ages are read in local time: fix the zone for every worker.
process.env.TZ = 'Europe/Berlin';

export default defineConfig({
  test: {
    testTimeout: 20000,
    hookTimeout: 120000,
    // Each project takes the time limits above (a busy machine), then sets its own.
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
          environment: 'happy-dom',
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
          pool: 'forks',
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['e2e/global-setup.ts'],
          testTimeout: 60000,
          fileParallelism: false,
        },
      },
    ],
  },
});
