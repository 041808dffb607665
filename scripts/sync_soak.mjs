// The seeded two-device sync test with many seeds: `npm run test:sync-soak [-- SEEDS [FIRST_SEED]]`
// (300 seeds from seed 1 unless given). `npm test` runs the same test with a few seeds.
import { spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const [seeds = '300', first = '1'] = process.argv.slice(2);
const r = spawnSync('npx', ['vitest', 'run', 'src/services/sync/sync_soak.test.ts'], {
  stdio: 'inherit',
  cwd: root,
  env: { ...process.env, VESK_SYNC_SOAK_SEEDS: seeds, VESK_SYNC_SOAK_FIRST_SEED: first },
});
process.exit(r.status ?? 1);
