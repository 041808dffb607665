/** The annotated-markdown view in Chromium on the real reading engine: capsules, masks, gestures and safe text. */
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { distDir, startStack, type Stack } from './harness';

const root = resolve(import.meta.dirname, '..');
let stack: Stack;

interface MarkdownPageApi {
  start(): Promise<boolean>;
  show(props: Record<string, unknown>): void;
  recorded: { spoken: string[]; toasts: string[]; events: string[]; dialogs: string[] };
}

beforeAll(async () => {
  // Built beside the app, so it shares the app's origin and assets (the MeCab dictionary).
  execFileSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--config', 'vite.config.ts', '--outDir', join(distDir, 'markdown-page'), '--emptyOutDir', 'e2e/markdown_page'],
    { cwd: root, stdio: 'inherit' },
  );
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

async function openPage(): Promise<Page> {
  const page = await stack.newPage();
  await page.goto(`${stack.url}markdown-page/index.html`);
  await page.locator('[data-testid="markdown-page"][data-ready="true"]').waitFor({ state: 'attached' });
  expect(await page.evaluate(() => (window as unknown as { markdownPage: MarkdownPageApi }).markdownPage.start())).toBe(true);
  return page;
}

async function show(page: Page, props: Record<string, unknown>): Promise<void> {
  await page.evaluate((p) => (window as unknown as { markdownPage: MarkdownPageApi }).markdownPage.show(p), props);
  await page.getByTestId('markdown-view').waitFor();
}

const recorded = (page: Page) =>
  page.evaluate(() => (window as unknown as { markdownPage: MarkdownPageApi }).markdownPage.recorded);

async function longPress(page: Page, selector: string): Promise<void> {
  const box = (await page.locator(selector).first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test('capsules show readings, masks reveal, gestures act, and markup stays text', async () => {
  const page = await openPage();

  await show(page, {
    data: '<lang code="ja">猫が好き</lang>(I like cats)\n\n<lang code="zh">你好</lang>\n\n<lang code="yue">你好</lang>',
  });
  const readings = (code: string) => page.locator(`[data-lang="${code}"] [data-ruby]`).allTextContents();
  expect(await readings('ja')).toContain('ねこ');
  expect((await readings('zh')).join(' ')).toContain('nǐ');
  expect((await readings('yue')).join(' ')).toContain('nei5');
  await expect.poll(() => page.locator('[data-lang="ja"] [data-translation]').textContent()).toBe('I like cats');

  // Reading and base of a segment take one width: the narrower one is spread by letter spacing.
  await show(page, { data: '<lang code="ja">東京の天気</lang>' });
  const widths = await page.locator('[data-lang="ja"] [data-segment]').evaluateAll((segments) =>
    segments
      .filter((s) => s.querySelector('[data-ruby]'))
      .map((s) => {
        const ruby = s.querySelector('[data-ruby]') as HTMLElement;
        const base = s.querySelector('[data-base]') as HTMLElement;
        return { ruby: ruby.getBoundingClientRect().width, base: base.getBoundingClientRect().width, gap: getComputedStyle(s).marginRight };
      }),
  );
  expect(widths.length).toBeGreaterThanOrEqual(2);
  for (const w of widths) expect(Math.abs(w.ruby - w.base)).toBeLessThan(3);
  expect(widths[0].gap).toBe('0px'); // 東京 is followed by の, which has no reading
  await show(page, {
    data: '<lang code="ja">猫が好き</lang>(I like cats)\n\n<lang code="zh">你好</lang>\n\n<lang code="yue">你好</lang>',
  });
  const zhGaps = await page.locator('[data-lang="zh"] [data-segment]').evaluateAll((s) => s.map((e) => getComputedStyle(e).marginRight));
  expect(zhGaps).toEqual(['4px', '0px']);

  // A long press speaks (recorded at the facade) and shows the one-time tip.
  await longPress(page, '[data-lang="ja"]');
  await expect.poll(async () => (await recorded(page)).spoken).toEqual(['ja:猫が好き:']);
  await page.getByText('Tip: Long press to read aloud, short tap to bookmark').waitFor();

  // A masked answer: the first tap reveals it, the second opens the sentence dialog.
  await show(page, { data: '<lang code="ja" mask="s">犬です</lang>(a dog)', maskTranslationExerciseAnswers: true });
  const masked = page.locator('[data-revealed]');
  expect(await masked.getAttribute('data-revealed')).toBe('false');
  expect(await page.locator('[data-key="RubyMarkdownBody.maskedLangSkeletonBone"]').count()).toBe(1);
  await masked.click();
  expect(await masked.getAttribute('data-revealed')).toBe('true');
  expect((await recorded(page)).dialogs).toEqual([]);
  await masked.click();
  await expect.poll(async () => (await recorded(page)).dialogs).toEqual(['犬です|a dog']);

  // A bold tap shows the toast and speaks the text without its brackets; original shows its icon.
  await show(page, { data: '**ありがとう（どうも）**\n\n<lang code="en" original="my words">Thanks</lang>(谢谢)' });
  await page.locator('[data-bold]').click();
  await expect.poll(async () => (await recorded(page)).toasts).toEqual(['ありがとう（どうも）']);
  await expect.poll(async () => (await recorded(page)).spoken.at(-1)).toBe('ja:ありがとう:');
  await page.getByRole('img', { name: 'Show Original' }).waitFor();

  // Markup in an answer shows as text: no element is made from it and no script runs.
  await show(page, { data: '<img src=x onerror="window.pwned=1"> <b>bold</b> <lang code="en"><i>hi</i></lang>' });
  const view = page.getByTestId('markdown-view');
  expect(await view.textContent()).toContain('<img src=x onerror="window.pwned=1"> <b>bold</b>');
  expect(await view.textContent()).toContain('<i>hi</i>');
  expect(await view.locator('img, b, i, script').count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();

  expect(stack.consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});
