import { defineConfig } from 'vitest/config';

// Browser tests: each file starts its own local backend and Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 120000,
    hookTimeout: 180000,
    pool: 'forks',
    globalSetup: ['scripts/testing/run_temp_folder.ts'],
    maxWorkers: 4,
  },
});
