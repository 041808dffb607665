/**
 * (b) In Chromium: RubyMarkdownBody re-rendering every prefix of a 10 kB answer (400 chunks), each
 * rendered and laid out synchronously, beside markdown-it's parse of the same prefix built into
 * a blank element as DOM nodes (the floor; no string is read as markup). Aim: the full answer within a 16 ms frame.
 * Run: npx tsx bench/ruby_markdown.bench.ts (builds the app and the test page first)
 */
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { distDir, startStack } from '../e2e/harness';
import { median } from './bench_stats';

const root = resolve(import.meta.dirname, '..');

function answer(): string {
  const parts: string[] = [];
  for (let i = 0; parts.join('').length < 10_000; i++) {
    parts.push(
      `**整句意思**：\n\n<lang code='ja'>今日は${i}回目の練習です。</lang>(今天是第${i}次练习。)\n\n这句话用来说明次数。\n\n` +
        `1. **練習（れんしゅう）**: practice\n\n<lang code="zh">我们明天见。</lang>(see you)\n\n`,
    );
  }
  return parts.join('').slice(0, 10_000);
}


execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
execFileSync(
  'npx',
  ['vite', 'build', '--logLevel', 'warn', '--config', 'vite.config.ts', '--outDir', join(distDir, 'markdown-page'), '--emptyOutDir', 'e2e/markdown_page'],
  { cwd: root, stdio: 'inherit' },
);
const stack = await startStack();
try {
  const page = await stack.newPage();
  await page.goto(`${stack.url}markdown-page/index.html`);
  await page.locator('[data-testid="markdown-page"][data-ready="true"]').waitFor({ state: 'attached' });
  type Api = { start(): Promise<boolean>; renderPrefixes(t: string, n: number): number[]; renderFloor(t: string, n: number): number[] };
  const ready = await page.evaluate(() => (window as unknown as { markdownPage: Api }).markdownPage.start());
  const text = answer();
  const ours = await page.evaluate(([t]) => (window as unknown as { markdownPage: Api }).markdownPage.renderPrefixes(t, 400), [text] as const);
  const floor = await page.evaluate(([t]) => (window as unknown as { markdownPage: Api }).markdownPage.renderFloor(t, 400), [text] as const);
  console.log(`RubyMarkdownBody: every prefix of a ${text.length}-character answer in 400 chunks (engine ready: ${ready})`);
  console.log(`  markdown-it parse built into a blank element (floor): full answer ${floor.at(-1)!.toFixed(1)} ms, median prefix ${median(floor).toFixed(1)} ms`);
  console.log(
    `  RubyMarkdownBody:                                full answer ${ours.at(-1)!.toFixed(1)} ms, median prefix ${median(ours).toFixed(1)} ms` +
      `  (${(ours.at(-1)! / floor.at(-1)!).toFixed(2)}x the floor; aim: full answer within 16 ms)`,
  );
} finally {
  await stack.stop();
}
