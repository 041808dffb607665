import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { distDir, startStack, type Stack } from './harness';

const root = resolve(import.meta.dirname, '..');
let stack: Stack;

type Seg = string | [string, string];
interface ReadingsApi {
  start(): Promise<{ ready: boolean; ms: number }>;
  annotate(text: string, mode?: string): Seg[];
}

beforeAll(async () => {
  // The readings page is built beside the app, so it shares the app's origin, assets and documents folder.
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      '--logLevel',
      'warn',
      '--config',
      'vite.config.ts',
      '--outDir',
      join(distDir, 'readings-page'),
      '--emptyOutDir',
      'bench/readings_page',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

function dictionaryDownloads(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/assets/naist-jdic/')) seen.push(new URL(r.url()).pathname);
  });
  return seen;
}

async function openReadings(page: Page): Promise<void> {
  await page.goto(`${stack.url}readings-page/index.html`);
  await page.locator('[data-testid="readings-page"][data-ready="true"]').waitFor({ state: 'attached' });
  const started = await page.evaluate(() =>
    (window as unknown as { readings: ReadingsApi }).readings.start(),
  );
  expect(started.ready).toBe(true);
}

const annotate = (page: Page, text: string, mode = 'morphological') =>
  page.evaluate(([t, m]) => (window as unknown as { readings: ReadingsApi }).readings.annotate(t, m), [
    text,
    mode,
  ] as const);

test('a Japanese sentence gets its readings from the dictionary, and a reload does not copy it again', async () => {
  const page = await stack.newPage();
  const downloads = dictionaryDownloads(page);
  await openReadings(page);
  expect(downloads).toContain('/assets/naist-jdic/sys.dic.gz');
  expect(downloads.filter((d) => d.endsWith('sys.dic.gz'))).toHaveLength(1);

  expect(await annotate(page, '私は学生です。')).toEqual([
    ['私', 'わたし'],
    'は',
    ['学生', 'がくせい'],
    'です',
    '。',
  ]);
  expect(await annotate(page, '5月5日に3人で 食べる')).toEqual([
    ['5月5日', 'ごがついつか'],
    'に',
    ['3人', 'さんにん'],
    'で',
    ' ',
    ['食べる', 'たべる'],
  ]);
  expect(await annotate(page, '食べる', 'character')).toEqual([['食', 'た'], 'べる']);

  downloads.length = 0;
  await page.reload();
  await openReadings(page);
  expect(downloads).toEqual([]);
  expect(await annotate(page, '私は学生です。')).toEqual([
    ['私', 'わたし'],
    'は',
    ['学生', 'がくせい'],
    'です',
    '。',
  ]);

  expect(stack.consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

test("the app's own start-up finds the dictionary that the readings page put in place", async () => {
  const page = await stack.newPage();
  const downloads = dictionaryDownloads(page);
  await openReadings(page);
  downloads.length = 0;
  await page.goto(stack.url);
  await page
    .locator('[data-testid="onboarding-screen"], [data-testid="home-screen"]')
    .first()
    .waitFor({ timeout: 60000 })
    .catch((e: unknown) => {
      throw new Error(`the app did not start: ${String(e)}\n${stack.consoleLines.join('\n')}`);
    });
  expect(downloads).toEqual([]);
});
