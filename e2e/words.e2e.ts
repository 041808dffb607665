/** The word database in Chromium: installed beside the dictionary and read, read-only, in the database worker. */
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { distDir, startStack, type Stack } from './harness';

const root = resolve(import.meta.dirname, '..');
let stack: Stack;

interface ReadingsApi {
  start(): Promise<{ ready: boolean }>;
  definite(words: string[]): Promise<Record<string, boolean>>;
  accent(word: string, reading: string | null): Promise<number[]>;
}

beforeAll(async () => {
  // The readings browser test builds the same page, maybe at the same time: into a folder of its own, past the
  // build command's lock on one page built twice at once.
  execFileSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--config', 'vite.config.ts', '--outDir', join(distDir, 'words-page'), '--emptyOutDir', 'bench/readings_page', '--bypass-lock'],
    { cwd: root, stdio: 'inherit' },
  );
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

test('definite words and accents come from the installed database', async () => {
  const page = await stack.newPage();
  await page.goto(`${stack.url}words-page/index.html`);
  await page.locator('[data-testid="readings-page"][data-ready="true"]').waitFor({ state: 'attached' });
  expect(await page.evaluate(() => (window as unknown as { readings: ReadingsApi }).readings.start())).toMatchObject({ ready: true });
  const definite = await page.evaluate(() =>
    (window as unknown as { readings: ReadingsApi }).readings.definite(['猫', '明日', '食べる', 'abc', '']),
  );
  expect(definite).toEqual({ 猫: true, 明日: false, 食べる: true, abc: false, '': false });
  expect(await page.evaluate(() => (window as unknown as { readings: ReadingsApi }).readings.accent('猫', 'ねこ'))).toEqual([1]);
  expect(stack.consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});
