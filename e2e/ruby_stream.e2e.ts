/**
 * AI readings of a streamed answer in Chromium: the local AI stand-in streams a Japanese answer into the annotated
 * markdown view through the streaming scheduler; its capsules show the local engine's readings while the answer
 * streams and the AI readings once their batch lands. The annotation context debug dialog copies its text.
 * Screenshots go to vesk-shots/ruby-stream in the temporary folder.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import type { AiRequestRecord, AiScript } from '../devserver/ai_routes';
import { lookupAppLocalizations } from '../src/i18n/app_localizations';
import { rubyJson } from '../src/ruby/testing/ruby_ai_support';
import { distDir, startStack, type Stack } from './harness';
import { shotsFolder } from './shots';

const root = resolve(import.meta.dirname, '..');
const SHOTS = shotsFolder('ruby-stream');
const l = lookupAppLocalizations({ languageCode: 'en' });
let stack: Stack;

interface RubyStreamPageApi {
  start(): Promise<boolean>;
  batches(): Record<string, string>[];
  cacheSource(text: string): string;
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // Built beside the app: same origin as the local backend, which serves the dictionary and the AI stand-in.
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
      join(distDir, 'ruby-stream-page'),
      '--emptyOutDir',
      'e2e/ruby_stream_page',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  stack = await startStack();
});

afterAll(async () => {
  await stack?.stop();
});

const testCall = async (method: string, path: string, body?: unknown): Promise<unknown> => {
  const res = await fetch(`${stack.server.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
};
const script = (s: AiScript) => testCall('POST', '/__test/ai/scripts', s);
const rubyRequestSentences = async () =>
  ((await testCall('GET', '/__test/ai/requests')) as AiRequestRecord[])
    .filter((r) => (r.body as { user?: string } | null)?.user === 'function-ruby')
    .map((r) => {
      const messages = (r.body as { messages: { content: { text: string }[] }[] }).messages;
      return messages[messages.length - 1].content.map((c) => c.text).join('');
    });

beforeEach(async () => {
  await testCall('DELETE', '/__test/ai/scripts');
  await testCall('DELETE', '/__test/ai/requests');
});

/** Calls one function of the page's `window.rubyStreamPage`. */
function call<K extends keyof RubyStreamPageApi>(
  page: Page,
  name: K,
  ...args: Parameters<RubyStreamPageApi[K]>
): Promise<Awaited<ReturnType<RubyStreamPageApi[K]>>> {
  return page.evaluate(
    ([n, a]) => {
      const api = (window as unknown as { rubyStreamPage: Record<string, (...x: unknown[]) => unknown> }).rubyStreamPage;
      return api[n](...a);
    },
    [name as string, args as unknown[]] as const,
  ) as Promise<Awaited<ReturnType<RubyStreamPageApi[K]>>>;
}

async function openPage(options: { colorScheme?: 'light' | 'dark' } = {}): Promise<Page> {
  const page = await stack.newPage({ permissions: ['clipboard-read', 'clipboard-write'] });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.emulateMedia({ colorScheme: options.colorScheme ?? 'light' });
  await page.goto(`${stack.url}ruby-stream-page/index.html`);
  await page.locator('#root[data-ready="true"]').waitFor({ state: 'attached' });
  expect(await call(page, 'start')).toBe(true);
  return page;
}

const S1 = '今日は雨です。';
const S2 = '明日は晴れるでしょう。';
const ja = (t: string) => `<lang code="ja">${t}</lang>`;
// Two separator lines open the scheduler's gate while the answer still streams.
const answerPieces = ['## 天気\n', `${ja(S1)}\n`, '\n---\n', '雨の日の話です。\n', '\n---\n', `${ja(S2)}\n`, '\n以上です。', '\nおわり。'];

/** The capsule of one sentence. */
const capsuleOf = (page: Page, sentence: string): Locator =>
  page.locator('[data-lang="ja"]').filter({ hasText: sentence.slice(-3) });
// A capsule draws each reading over its text as a span of its own.
const readingsOf = (capsule: Locator) => capsule.locator('[data-ruby]').allTextContents();
const stateOf = (page: Page) => page.getByRole('log').getAttribute('data-state');

test('a streamed answer shows the engine readings while it streams and the AI readings once their batch lands', async () => {
  await script({ match: { kind: 'stream' }, pieces: answerPieces, pauseMs: 700 });
  // The AI reads differently from the engine: 今日 as こんにち, 明日 as あす.
  await script({
    match: { kind: 'single', user: 'function-ruby', lastUserText: S1 },
    pieces: [rubyJson([['今日', 'こんにち'], ['は', null], ['雨', 'あめ'], ['です。', null]])],
  });
  await script({
    match: { kind: 'single', user: 'function-ruby', lastUserText: S2 },
    pieces: ['```json\n' + rubyJson([['明日', 'あす'], ['は', null], ['晴れる', 'はれる'], ['でしょう。', null]]) + '\n```'],
  });
  const page = await openPage();
  await page.getByRole('button', { name: l.freeAsk }).click();

  // While it streams and before the gate opens: the engine's readings, and no reading request yet.
  const first = capsuleOf(page, S1);
  await first.waitFor({ timeout: 15_000 });
  expect(await stateOf(page)).toBe('streaming');
  const engineFirst = await readingsOf(first);
  expect(engineFirst).toContain('きょう');
  expect(engineFirst).not.toContain('こんにち');
  expect(await rubyRequestSentences()).toEqual([]);

  // Once its batch lands, the AI readings; the answer may still be streaming then.
  await expect.poll(() => readingsOf(first), { timeout: 15_000 }).toContain('こんにち');
  expect(await readingsOf(first)).not.toContain('きょう');

  const second = capsuleOf(page, S2);
  await second.waitFor({ timeout: 15_000 });
  await expect.poll(() => readingsOf(second), { timeout: 15_000 }).toContain('あす');
  expect(await readingsOf(second)).not.toContain('あした');
  await expect.poll(() => stateOf(page), { timeout: 15_000 }).toBe('done');
  await page.waitForTimeout(300);

  // One request per sentence; both batches went through the listener into the reading cache as AI readings.
  expect((await rubyRequestSentences()).sort()).toEqual([S1, S2].sort());
  const batches = await call(page, 'batches');
  expect(Object.keys(Object.assign({}, ...batches)).sort()).toEqual([S1, S2].sort());
  expect(await call(page, 'cacheSource', S1)).toBe('aiRuby');
  // The finished answer keeps the AI readings.
  expect(await readingsOf(first)).toContain('こんにち');
  expect(await readingsOf(second)).toContain('あす');
  await page.screenshot({ path: `${SHOTS}/ruby-stream-answer-light.png` });

  expect(stack.consoleLines.filter((line) => line.startsWith('[pageerror]'))).toEqual([]);
});

test('the annotation context debug dialog shows the sample context and "复制并关闭" copies it', async () => {
  for (const scheme of ['light', 'dark'] as const) {
    const page = await openPage({ colorScheme: scheme });
    await page.getByRole('button', { name: l.rubyContextDebugTitle }).click();
    const dialog = page.getByRole('dialog', { name: l.rubyContextDebugTitle });
    await dialog.waitFor();
    const shown = (await dialog.locator('pre').textContent()) ?? '';
    expect(shown.startsWith('输入指令: debug ruby context\nmessageId: debug-ruby-context-shop-open\n')).toBe(true);
    expect(shown).toContain('targetText: うん、もう開いてるよ。');
    expect(shown).toContain('- 今、店やってるかな？');
    expect(shown).toContain('system prompt:');
    await page.waitForTimeout(400); // the dialog fades in
    await page.screenshot({ path: `${SHOTS}/ruby-context-dialog-${scheme}.png` });
    await dialog.getByRole('button', { name: '复制并关闭' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
  }
  expect(stack.consoleLines.filter((line) => line.startsWith('[pageerror]'))).toEqual([]);
});
