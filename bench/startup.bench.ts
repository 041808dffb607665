/**
 * Start-up: time from navigation to the first frame of the first screen in Chromium, beside a
 * blank page built by the same Vite config and served the same way. Prints both and the ratio.
 *   npx tsx bench/startup.bench.ts [runs]
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { launchChromium } from '../e2e/chromium';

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

async function measure(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(firstFrameOf(selector));
  await page.goto(url);
  const ms = await page.evaluate(() => (window as unknown as { __firstFrame: Promise<number> }).__firstFrame);
  await context.close();
  return ms;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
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
  const appTimes: number[] = [];
  const blankTimes: number[] = [];
  for (let i = 0; i < runs; i++) {
    appTimes.push(await measure(browser, `${app.url}/`, '[data-testid="home-screen"], [data-testid="onboarding-screen"]'));
    blankTimes.push(await measure(browser, `${blank.url}/`, '[data-testid="blank-screen"]'));
  }
  const a = median(appTimes);
  const b = median(blankTimes);
  console.log(`start-up to first frame (median of ${runs}, fresh profile each run)`);
  console.log(`  app:   ${a.toFixed(1)} ms`);
  console.log(`  blank: ${b.toFixed(1)} ms`);
  console.log(`  ratio: ${(a / b).toFixed(2)}x`);
} finally {
  await browser.close();
  await app.close();
  await blank.close();
  rmSync(dataDir, { recursive: true, force: true });
}
