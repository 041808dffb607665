import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import LongFilesFirst from './e2e/long_files_first';

// Browser tests: each file starts its own local backend and Chromium. Files run side by side, one per
// core the machine has (at least four: most of a file's time is spent waiting on the browser).
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 120000,
    hookTimeout: 180000,
    pool: 'forks',
    globalSetup: ['scripts/testing/run_temp_folder.ts'],
    maxWorkers: Math.max(4, availableParallelism()),
    // The longest files first, also on a fresh machine that has no durations from a last run.
    sequence: { sequencer: LongFilesFirst },
  },
});
