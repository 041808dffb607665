// The whole test suite: installs what is missing, then typecheck, lint, unit tests and browser tests.
// Ends with one line "N passed, N failed" over every test that ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const reports = mkdtempSync(join(tmpdir(), 'vesk-test-report-'));
const unitReport = join(reports, 'unit.json');
const e2eReport = join(reports, 'e2e.json');
const json = (file) => ['--reporter=default', '--reporter=json', `--outputFile.json=${file}`];

const steps = [
  ['setup', process.execPath, ['scripts/setup.mjs']],
  ['typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '--max-warnings', '0', '.']],
  ['import cycles', process.execPath, ['scripts/import_cycles.mjs', 'src', 'devserver', 'e2e', 'bench', 'scripts']],
  ['unit tests', 'npx', ['vitest', 'run', ...json(unitReport)]],
  ['browser tests', process.execPath, ['e2e/run.mjs', ...json(e2eReport)]],
];

function counts() {
  let passed = 0;
  let failed = 0;
  for (const file of [unitReport, e2eReport]) {
    if (!existsSync(file)) continue;
    const r = JSON.parse(readFileSync(file, 'utf8'));
    passed += r.numPassedTests ?? 0;
    failed += r.numFailedTests ?? 0;
  }
  return { passed, failed };
}

for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root });
  if (r.status !== 0) {
    console.error(`\n${name} failed (exit ${r.status ?? r.signal})`);
    const { passed, failed } = counts();
    console.log(`${passed} passed, ${Math.max(failed, 1)} failed`);
    process.exit(r.status ?? 1);
  }
  console.log(`== ${name} done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
const { passed, failed } = counts();
console.log(`${passed} passed, ${failed} failed`);
