import { defineConfig } from 'vitest/config';

// Local dates in tests do not follow the machine: every worker starts in UTC; a test file that needs
// another zone sets it for its own process.
process.env.TZ = 'UTC';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    hookTimeout: 30000,
    pool: 'forks',
    globalSetup: ['scripts/testing/run_temp_folder.ts'],
    // The language catalogues come in chunks of their own in the app; tests see them all loaded.
    setupFiles: ['src/i18n/testing/load_all_catalogues.ts'],
  },
});
