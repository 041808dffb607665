import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    hookTimeout: 30000,
    pool: 'forks',
    // The language catalogues come in chunks of their own in the app; tests see them all loaded.
    setupFiles: ['src/i18n/testing/load_all_catalogues.ts'],
  },
});
