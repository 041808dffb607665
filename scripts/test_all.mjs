// The whole test suite: installs what is missing, then typecheck, lint, unit tests and browser tests.
// Ends with one line "N passed, N failed" over every test that ran.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const reports = mkdtempSync(join(tmpdir(), 'vesk-test-report-'));
const unitReport = join(reports, 'unit.json');
const e2eReport = join(reports, 'e2e.json');
const json = (file) => ['--reporter=default', '--reporter=json', `--outputFile.json=${file}`];

// The static checks need only the npm packages, so they run beside the rest of setup (apt, the
// MeCab build, the fonts); the tests need all of it.
const first = ['npm packages', process.execPath, ['scripts/setup.mjs', '--npm']];
const beside = [
  ['setup', process.execPath, ['scripts/setup.mjs']],
  ['typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '--max-warnings', '0', '.']],
  ['import cycles', process.execPath, ['scripts/import_cycles.mjs', 'src', 'devserver', 'e2e', 'bench', 'scripts']],
];
const after = [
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

function fail(name, status) {
  console.error(`\n${name} failed (exit ${status})`);
  const { passed, failed } = counts();
  console.log(`${passed} passed, ${Math.max(failed, 1)} failed`);
  process.exit(typeof status === 'number' && status !== 0 ? status : 1);
}

function runStep([name, cmd, args]) {
  console.log(`\n== ${name}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root });
  if (r.status !== 0) fail(name, r.status ?? r.signal);
  console.log(`== ${name} done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * Runs the steps at once. The first one's output goes straight through (setup's progress is worth
 * seeing as it comes); each other step's output is held and printed whole when it ends.
 */
async function runTogether([lead, ...rest]) {
  const one = ([name, cmd, args], live) =>
    new Promise((resolvePromise) => {
      const started = Date.now();
      if (live) console.log(`\n== ${name}`);
      const child = spawn(cmd, args, { cwd: root, stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
      const out = [];
      child.stdout?.on('data', (d) => out.push(d));
      child.stderr?.on('data', (d) => out.push(d));
      child.on('error', (e) => out.push(Buffer.from(`${e.message}\n`)));
      child.on('close', (code, signal) => {
        if (!live) process.stdout.write(`\n== ${name}\n${Buffer.concat(out).toString()}`);
        const seconds = ((Date.now() - started) / 1000).toFixed(1);
        if (code === 0) console.log(`== ${name} done in ${seconds} s`);
        resolvePromise({ name, status: code ?? signal });
      });
    });
  const results = await Promise.all([one(lead, true), ...rest.map((step) => one(step, false))]);
  const failedStep = results.find((r) => r.status !== 0);
  if (failedStep) fail(failedStep.name, failedStep.status);
}

runStep(first);
await runTogether(beside);
for (const step of after) runStep(step);
const { passed, failed } = counts();
console.log(`${passed} passed, ${failed} failed`);
