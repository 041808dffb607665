/**
 * Start-up: time from navigation to the first frame of the home screen (a signed-in account is
 * in the page's preferences) in Chromium, beside a blank page built by the same Vite config and
 * served the same way. Prints both and the ratio, then the recorded start-up steps (`bootTimings`,
 * which the app also places on the page's timeline as User Timing measures) of both starts.
 *   npx tsx bench/startup.bench.ts [runs]
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { launchChromium } from '../e2e/chromium';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { median } from './bench_stats';

// The stored form of a signed-in account, as the account service keeps it in the page's storage.
const signedIn = `localStorage.setItem('vesk.account', ${JSON.stringify(
  encodePreference({
    kind: 'string',
    value: JSON.stringify({ _id: 'bench-user', email: 'bench@example.test', tokens: [], created_at: new Date(0).toISOString() }),
  }),
)});`;

const root = resolve(import.meta.dirname, '..');
const runs = Number(process.argv[2] ?? 9);

// Resolves with performance.now() at the first animation frame after a matching element appears.
const firstFrameOf = (selector: string) => `
  window.__firstFrame = new Promise((resolve) => {
    const check = () => {
      if (document.querySelector(${JSON.stringify(selector)})) {
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
        return true;
      }
      return false;
    };
    const observer = new MutationObserver(check);
    document.addEventListener('DOMContentLoaded', () => check() || observer.observe(document.body, { childList: true, subtree: true }));
  });`;

type Steps = [string, number][];

/** The start-up steps the app recorded, once the last one ("总启动时间", the total) is there. */
async function stepsOf(page: Page): Promise<Steps> {
  await page.waitForFunction(() => performance.getEntriesByName('总启动时间', 'measure').length > 0);
  return page.evaluate(() =>
    performance.getEntriesByType('measure').map((m): [string, number] => [m.name, Math.round(m.duration)]),
  );
}

/**
 * Waits until the dictionary and the word database the first start fetched are stored (the start
 * writes them behind the first frame), so that the later start is one that finds them, as a
 * learner's next start would.
 */
async function copiesStored(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const dir = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('naist-jdic');
      const names: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names.includes('sys.dic') && names.includes('naist.bin') && !names.some((n) => n.endsWith('.tmp'));
    } catch {
      return false;
    }
  });
}

/** The first start in a fresh profile (the dictionary is copied then), and a later start in the same profile. */
async function measure(
  browser: Browser,
  url: string,
  selector: string,
  setup = '',
  withSteps = false,
): Promise<[number, number, Steps, Steps]> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(setup + firstFrameOf(selector));
  const frame = () => page.evaluate(() => (window as unknown as { __firstFrame: Promise<number> }).__firstFrame);
  await page.goto(url);
  const first = await frame();
  const firstSteps = withSteps ? await stepsOf(page) : [];
  if (withSteps) await copiesStored(page);
  await page.reload();
  const later = await frame();
  const laterSteps = withSteps ? await stepsOf(page) : [];
  await context.close();
  return [first, later, firstSteps, laterSteps];
}

/** Each label's median over the runs, in the order of the first run. */
function medianSteps(runs: readonly Steps[]): Steps {
  const labels = [...new Set(runs.flatMap((r) => r.map(([label]) => label)))];
  return labels.map((label) => [label, median(runs.map((r) => r.find(([l]) => l === label)?.[1] ?? 0))]);
}

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
execFileSync(
  'npx',
  ['vite', 'build', '--logLevel', 'warn', '--config', 'vite.config.ts', '--outDir', join(root, 'dist-bench', 'blank'), '--emptyOutDir', 'bench/blank'],
  { cwd: root, stdio: 'inherit' },
);

const dataDir = mkdtempSync(join(tmpdir(), 'vesk-bench-'));
const app = await startDevServer({ host: '127.0.0.1', port: 0, dataDir, staticDir: join(root, 'dist'), testMode: false, appConfig: {} });
const blank = await startDevServer({
  host: '127.0.0.1',
  port: 0,
  dataDir: join(dataDir, 'blank'),
  staticDir: join(root, 'dist-bench', 'blank'),
  testMode: false,
  appConfig: {},
});
const browser = await launchChromium();
try {
  const app1: number[] = [];
  const app2: number[] = [];
  const blank1: number[] = [];
  const blank2: number[] = [];
  const steps1: Steps[] = [];
  const steps2: Steps[] = [];
  for (let i = 0; i < runs; i++) {
    const [a1, a2, s1, s2] = await measure(browser, `${app.url}/`, '[data-testid="home-screen"]', signedIn, true);
    steps1.push(s1);
    steps2.push(s2);
    const [b1, b2] = await measure(browser, `${blank.url}/`, '[data-testid="blank-screen"]');
    app1.push(a1);
    app2.push(a2);
    blank1.push(b1);
    blank2.push(b2);
  }
  console.log(`start-up to the home screen's first frame (median of ${runs})`);
  for (const [name, a, b] of [
    ['first start, fresh profile', median(app1), median(blank1)],
    ['later start, same profile ', median(app2), median(blank2)],
  ] as const) {
    console.log(`  ${name}: app ${a.toFixed(1)} ms, blank ${b.toFixed(1)} ms, ratio ${(a / b).toFixed(2)}x`);
  }
  console.log('  aims: first start within 15x the blank page, later start within 5x');
  const first = medianSteps(steps1);
  const later = new Map(medianSteps(steps2));
  console.log(`bootTimings, median ms of ${runs} (first start / later start)`);
  for (const [label, ms] of first) console.log(`  ${label}: ${ms} / ${later.get(label) ?? 0}`);
  for (const [label, ms] of later) if (!first.some(([l]) => l === label)) console.log(`  ${label}: 0 / ${ms}`);
} finally {
  await browser.close();
  await app.close();
  await blank.close();
  rmSync(dataDir, { recursive: true, force: true });
}
