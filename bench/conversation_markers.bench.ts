/**
 * In Chromium: a 200-chunk answer streamed into a chat of 2,000 messages of which 200 are
 * conversation markers (each drawn with its continue context found in the whole list), beside the
 * same chat without markers. Each chunk's time runs from the store's update to the list rendered and
 * laid out. Prints the median per chunk of both and the ratio (aim: within 1.2x).
 * Run: npx tsx bench/conversation_markers.bench.ts (builds the test page first)
 */
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { distDir, startStack } from '../e2e/harness';
import { median } from './bench_stats';

const root = resolve(import.meta.dirname, '..');
const CHUNKS = 200;
const RUNS = Number(process.argv[2] ?? 3);

execFileSync(
  'npx',
  ['vite', 'build', '--logLevel', 'warn', '--config', 'vite.config.ts', '--outDir', join(distDir, 'markers-page'), '--emptyOutDir', 'bench/conversation_markers_page'],
  { cwd: root, stdio: 'inherit' },
);
const stack = await startStack();
try {
  const page = await stack.newPage();
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${stack.url}markers-page/index.html`);
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
  type Api = { stream(markers: number, chunks: number): Promise<number[]> };
  const run = (markers: number) =>
    page.evaluate(([m, n]) => (window as unknown as { markersPage: Api }).markersPage.stream(m, n), [markers, CHUNKS] as const);
  await run(200); // warm-up
  const withMarkers: number[] = [];
  const without: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    without.push(median(await run(0)));
    withMarkers.push(median(await run(200)));
  }
  const a = median(withMarkers);
  const b = median(without);
  console.log(`a ${CHUNKS}-chunk answer into 2,000 messages, median per chunk (median of ${RUNS} runs)`);
  console.log(`  with 200 conversation markers: ${a.toFixed(2)} ms`);
  console.log(`  without markers:               ${b.toFixed(2)} ms`);
  console.log(`  ratio:                         ${(a / b).toFixed(2)}x (aim: within 1.2x)`);
} finally {
  await stack.stop();
}
