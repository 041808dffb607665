/**
 * Speech playback in Chromium, one run:
 *  1. `speak` of a cached sentence until it sounds ("playing"), beside a bare `HTMLAudioElement`
 *     on the same OPFS file;
 *  2. the silence between two queued sentences at the 0.5 s interval, beside 0.5 s.
 * Prints each pair, the ratio and the difference (aim: within 50 ms of each).
 * Run: npx tsx bench/playback.bench.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDevServer } from '../devserver/server';
import { launchChromium } from '../e2e/chromium';

const root = fileURLToPath(new URL('..', import.meta.url));
const ROUNDS = 9;

const out = join(root, 'dist', 'playback-page');
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--config', 'vite.config.ts', '--outDir', out, '--emptyOutDir', 'bench/playback_page'], {
  cwd: root,
  stdio: 'inherit',
});
const server = await startDevServer({
  host: '127.0.0.1',
  port: 0,
  dataDir: mkdtempSync(join(tmpdir(), 'vesk-bench-server-')),
  staticDir: join(root, 'dist'),
  testMode: false,
  appConfig: {},
});
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.goto(`${server.url}/playback-page/index.html`);
  await page.locator('[data-testid="playback-page"][data-ready="true"]').waitFor({ state: 'attached' });
  type Api = { playback: { run(rounds: number): Promise<{ speakMs: number; bareMs: number; gapMs: number }> } };
  const r = await page.evaluate((n) => (window as unknown as Api).playback.run(n), ROUNDS);
  const line = (name: string, ms: number) => console.log(`  ${name.padEnd(34)}: ${ms.toFixed(1)} ms`);
  console.log(`Chromium, a cached sentence until it sounds (median of ${ROUNDS})`);
  line('speak', r.speakMs);
  line('bare audio element, same OPFS file', r.bareMs);
  console.log(`  ratio ${(r.speakMs / r.bareMs).toFixed(2)}x, difference ${(r.speakMs - r.bareMs).toFixed(1)} ms`);
  console.log('Chromium, silence between two queued sentences at 0.5 s (median)');
  line('queue', r.gapMs);
  line('interval', 500);
  console.log(`  ratio ${(r.gapMs / 500).toFixed(2)}x, difference ${(r.gapMs - 500).toFixed(1)} ms`);
} finally {
  await browser.close();
  await server.close();
}
