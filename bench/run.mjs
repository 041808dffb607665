// Runs every benchmark (bench/*.bench.ts) one after another, or only those whose names contain an argument.
// A benchmark that fails (it could not reach its screen, threw, or ran past its time) is reported by name at
// once and again in the summary at the end, and the run exits non-zero.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
/** A benchmark still running after this long is stopped and counted as failed. */
const TIME_LIMIT_MS = 20 * 60_000;
const filters = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
  .filter((f) => filters.length === 0 || filters.some((w) => f.includes(w)))
  .sort();

const seconds = (ms) => `${(ms / 1000).toFixed(0)} s`;

/**
 * One benchmark in its own process; its output passes through as it comes. Its error output is also kept, for the
 * line that says why it stopped (a step it could not take, or else the first error line).
 */
function runOne(file) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', `bench/${file}`], { stdio: ['inherit', 'inherit', 'pipe'], cwd: dirname(here), detached: true });
    let errors = '';
    child.stderr.on('data', (chunk) => {
      process.stderr.write(chunk);
      errors = (errors + chunk.toString()).slice(-65536);
    });
    let timedOut = false;
    // The benchmark's whole process group (its browser and servers too): it runs in a group of its own.
    const stop = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        child.kill(signal);
      }
    };
    const timer = setTimeout(() => {
      timedOut = true;
      stop('SIGKILL');
    }, TIME_LIMIT_MS);
    const interrupted = () => {
      stop('SIGINT');
      process.exit(130);
    };
    process.once('SIGINT', interrupted);
    const done = (result) => {
      clearTimeout(timer);
      process.off('SIGINT', interrupted);
      const lines = errors.split('\n').map((l) => l.trim());
      const reason = lines.find((l) => l.startsWith('BenchRoadError: ')) ?? lines.find((l) => /^\w*Error\b/.test(l)) ?? null;
      resolve({ ...result, timedOut, reason });
    };
    child.on('error', (error) => done({ error, status: null, signal: null }));
    child.on('exit', (status, signal) => done({ error: null, status, signal }));
  });
}
const results = [];
const runStarted = Date.now();
for (const file of files) {
  console.log(`\n== ${file}`);
  const started = Date.now();
  const r = await runOne(file);
  const ms = Date.now() - started;
  const failure = r.timedOut
    ? `stopped after ${seconds(TIME_LIMIT_MS)}`
    : r.error
      ? `did not start: ${r.error.message}`
      : r.status !== 0
        ? `exit ${r.status ?? r.signal}${r.reason ? `: ${r.reason}` : ''}`
        : null;
  results.push({ file, ms, failure });
  if (failure) console.error(`!! FAILED ${file}: ${failure}, after ${seconds(ms)} (its output above says where it stopped)`);
}

const failed = results.filter((r) => r.failure);
console.log(`\n== summary: ${results.length - failed.length} of ${results.length} benchmarks ran to their figures in ${seconds(Date.now() - runStarted)}`);
for (const r of results) console.log(`${r.failure ? 'FAILED' : 'ok    '} ${r.file.padEnd(36)} ${seconds(r.ms).padStart(6)}${r.failure ? `  ${r.failure}` : ''}`);
if (failed.length > 0) console.error(`!! ${failed.length} benchmark(s) failed: ${failed.map((r) => r.file).join(', ')}`);
process.exit(failed.length > 0 ? 1 : 0);
