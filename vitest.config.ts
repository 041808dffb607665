import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

// Local dates in tests do not follow the machine: every worker starts in UTC; a test file that needs
// another zone sets it for its own process.
process.env.TZ = 'UTC';

/**
 * Tests see every language catalogue loaded, as the app does once a language's chunk has come in:
 * the catalogue lookup module registers them all as it loads, in tests only. Only the test files
 * whose code looks a catalogue up load the sixteen modules (a setup file that loaded them up front
 * cost every test file most of a second).
 */
const allCataloguesInTests: Plugin = {
  name: 'vesk-all-catalogues-in-tests',
  enforce: 'pre',
  transform(code, id) {
    if (!id.endsWith('/src/i18n/app_localizations.ts')) return undefined;
    const registration = [
      "import { registerAllCatalogues as registerAllCataloguesForTests } from './testing/all_catalogue_modules';",
      'registerAllCataloguesForTests(chunkedLanguageCodes, registerCatalogueModule);',
    ];
    return { code: `${code}\n${registration.join('\n')}\n`, map: null };
  },
};

export default defineConfig({
  plugins: [allCataloguesInTests],
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    hookTimeout: 30000,
    pool: 'forks',
    globalSetup: ['scripts/testing/run_temp_folder.ts'],
  },
});
