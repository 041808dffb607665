// The whole test suite: installs what is missing, then typecheck, lint, unit tests and browser tests.
// Ends with one line "N passed, N failed" over every test that ran.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const reports = mkdtempSync(join(tmpdir(), 'vesk-test-report-'));
const unitReport = join(reports, 'unit.json');
const e2eReport = join(reports, 'e2e.json');
const json = (file) => ['--reporter=default', '--reporter=json', `--outputFile.json=${file}`];

const node = (...args) => [process.execPath, args];
const steps = {
  npm: ['npm packages', ...node('scripts/setup.mjs', '--npm')],
  system: ['Debian packages', ...node('scripts/setup.mjs', '--system')],
  // The builds (MeCab, the word database, the fonts, the clips); npm and apt find nothing missing by then.
  setup: ['setup', ...node('scripts/setup.mjs')],
  typecheck: ['typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  lint: ['lint', 'npx', ['eslint', '--max-warnings', '0', '.']],
  cycles: ['import cycles', ...node('scripts/import_cycles.mjs', 'src', 'devserver', 'e2e', 'bench', 'scripts')],
  unit: ['unit tests', 'npx', ['vitest', 'run', ...json(unitReport)]],
  appBuild: ['app build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  browser: ['browser tests', 'npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...json(e2eReport)]],
};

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
  printTimings();
  const { passed, failed } = counts();
  console.log(`${passed} passed, ${Math.max(failed, 1)} failed`);
  process.exit(typeof status === 'number' && status !== 0 ? status : 1);
}

const runStarted = Date.now();
/** Each step's name, when it started and how long it took, seconds from the run's start. */
const timings = [];
const seconds = (ms) => (ms / 1000).toFixed(1);

/**
 * Runs one step. A live step's output goes straight through (setup's progress is worth seeing as it
 * comes); another's is held and printed whole when it ends, so steps that run at once stay readable.
 * Resolves with the exit status.
 */
function run([name, cmd, args], { live = false } = {}) {
  return new Promise((resolvePromise) => {
    const started = Date.now();
    if (live) console.log(`\n== ${name}`);
    const child = spawn(cmd, args, { cwd: root, stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
    const out = [];
    child.stdout?.on('data', (d) => out.push(d));
    child.stderr?.on('data', (d) => out.push(d));
    child.on('error', (e) => out.push(Buffer.from(`${e.message}\n`)));
    child.on('close', (code, signal) => {
      if (!live) process.stdout.write(`\n== ${name}\n${Buffer.concat(out).toString()}`);
      const took = Date.now() - started;
      timings.push({ name, from: started - runStarted, took });
      if (code === 0) console.log(`== ${name} done in ${seconds(took)} s`);
      resolvePromise({ name, status: code ?? signal });
    });
  });
}

/** Waits for every step given (each a promise of its results) and ends the run at the first failure. */
async function all(...running) {
  const results = (await Promise.all(running)).flat();
  const failedStep = results.find((r) => r.status !== 0);
  if (failedStep) fail(failedStep.name, failedStep.status);
  return results;
}

function printTimings() {
  console.log('\n== times (s from the start: took)');
  for (const t of [...timings].sort((a, b) => a.from - b.from)) {
    console.log(`   ${t.name.padEnd(16)} ${seconds(t.from).padStart(6)}: ${seconds(t.took).padStart(6)}`);
  }
  console.log(`   ${'in all'.padEnd(16)} ${seconds(Date.now() - runStarted).padStart(6)}`);
}

// npm and apt at once. The static checks need only the npm packages, so they start as soon as
// those are in and run beside the builds of setup, which wait for both.
const npm = run(steps.npm, { live: true });
const system = run(steps.system, { live: true });
const checks = npm.then((r) =>
  r.status === 0 ? Promise.all([run(steps.typecheck), run(steps.lint), run(steps.cycles)]) : [r],
);
const builds = Promise.all([npm, system]).then((rs) => (rs.every((r) => r.status === 0) ? run(steps.setup, { live: true }) : rs));
await all(npm, system, checks, builds);
// The app the browser tests load is built beside the unit tests.
await all(run(steps.unit, { live: true }), run(steps.appBuild));
await all(run(steps.browser, { live: true }));
printTimings();
const { passed, failed } = counts();
console.log(`${passed} passed, ${failed} failed`);
