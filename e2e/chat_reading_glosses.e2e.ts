/**
 * Readings an AI answer writes itself, in the chat at phone size by touch: a kana word with a gloss in
 * parentheses in the answer's word list keeps reading as written in its sentence's capsule, while a
 * kanji word's written reading is drawn over it, also after a reload. And an administrator's "debug
 * ruby context" command shows the reading context built for the sample answer. Screenshots, light and
 * dark, go to vesk-shots/readingglosses in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { AiScript, AiStreamEvent } from '../devserver/ai_routes';
import { streamPieces } from '../devserver/sample_answers';
import { lookupAppLocalizations } from '../src/i18n/app_localizations';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { inView } from './frame_checks';
import { distDir } from './harness';
import { learningLanguageScript, openPhone, shotInBothSchemes } from './phone_pages';
import { shotOnFailure, shotsFolder } from './shots';

const SHOTS = shotsFolder('readingglosses');
const ADMIN = 'glosses-admin@example.test';
const en = lookupAppLocalizations({ languageCode: 'en' });
let h: Harness;
let learner: SyncDevice;
let admin: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

const THANKS = 'ありがとうございます。';
const AGAIN = '明日また来ます。';
/** A meaning answer as the tutor writes it: the word list glosses a kana word in bold and gives a kanji word's reading. */
const ANSWER = [
  '## What "ありがとうございます" means',
  '',
  `<lang code="ja">${THANKS}</lang>(Thank you very much.)`,
  '',
  'Word by word:',
  '',
  '1. **ございます**: a polite "to be"',
  '2. **ありがとう（どうも）**: thanks',
  '3. **明日**（あす）: tomorrow',
  '',
  'Examples:',
  '',
  `<lang code="ja">${AGAIN}</lang>(I will come again tomorrow.)`,
].join('\n');

/** The answer streamed as the service streams it: pieces with short pauses before each. */
const streamed = (text: string): AiStreamEvent[] =>
  streamPieces(text).flatMap((p) => [{ pauseMs: p.pauseMs }, { content: p.content }]);
const script = (s: AiScript) =>
  h.testCall('POST', '/__test/ai/scripts', { ...s, match: { kind: 'stream', ...s.match } });

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir, appConfig: { adminEmails: [ADMIN] } });
  learner = await addSyncDevice(h, 'learner', 'glosses@example.test');
  admin = await addSyncDevice(h, 'admin', ADMIN);
  browser = await launchChromium();
});

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await learner?.close();
  await admin?.close();
  await h?.close();
});

const field = (page: Page) => page.getByRole('textbox').first();

async function openChat(page: Page): Promise<void> {
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('ai-chat-page').waitFor({ timeout: 30000 });
  await field(page).waitFor({ timeout: 30000 });
}

async function send(page: Page, text: string): Promise<void> {
  await field(page).tap();
  await field(page).fill(text);
  await page.getByRole('button', { name: 'Send' }).tap();
}

const answer = (page: Page) =>
  page.locator('[data-author="ai"]:not([data-message-id="default-message-id"])').last();
const capsuleOf = (page: Page, sentence: string) =>
  answer(page)
    .locator('[data-lang="ja"]')
    .filter({ hasText: sentence.slice(-4) });
const readingsOf = (capsule: Locator) => capsule.locator('[data-ruby]').allTextContents();

/** Both sentences as the learner sees them: nothing over ありがとう, the word list's あす over 明日. */
async function expectReadings(page: Page): Promise<void> {
  const again = capsuleOf(page, AGAIN);
  await again.waitFor({ timeout: 20000 });
  await expect.poll(() => readingsOf(again), { timeout: 20000 }).toContain('あす');
  const thanks = capsuleOf(page, THANKS);
  await thanks.scrollIntoViewIfNeeded();
  await inView(page, thanks);
  expect((await thanks.locator('[data-base]').allTextContents()).join('')).toContain('ありがとうございます');
  expect(await readingsOf(thanks)).toEqual([]);
  expect(await thanks.textContent()).not.toContain('どうも');
  await again.scrollIntoViewIfNeeded();
  await inView(page, again);
}

test('a kana word glossed in the word list reads as written in its sentence, also after a reload', async () => {
  const page = await openPhone(
    browser,
    learner,
    { contexts, consoleLines },
    { initScripts: [learningLanguageScript('japanese')] },
  );
  await shotOnFailure(page, SHOTS, 'gloss', consoleLines, async () => {
    await openChat(page);
    await script({ times: 1, events: streamed(ANSWER) });
    await send(page, 'ありがとうございます');
    await page.getByRole('button', { name: 'Send' }).waitFor({ timeout: 30000 });
    await expectReadings(page);
    // The answer has settled: the readings it keeps are those written with the message.
    await page.waitForTimeout(1000);
    await expectReadings(page);
    await capsuleOf(page, THANKS).scrollIntoViewIfNeeded();
    await shotInBothSchemes(page, SHOTS, 'gloss-answer');

    await page.reload();
    await page.getByTestId('ai-chat-page').waitFor({ timeout: 30000 });
    await expectReadings(page);
    await capsuleOf(page, THANKS).scrollIntoViewIfNeeded();
    await shotInBothSchemes(page, SHOTS, 'gloss-answer-reloaded');
  });
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

test('an administrator\'s "debug ruby context" shows the sample\'s context: its target, earlier sentences and references', async () => {
  const page = await openPhone(
    browser,
    admin,
    { contexts, consoleLines },
    { permissions: ['clipboard-read', 'clipboard-write'] },
  );
  await shotOnFailure(page, SHOTS, 'context', consoleLines, async () => {
    await openChat(page);
    await send(page, 'debug ruby context');
    const dialog = page.getByRole('dialog', { name: en.rubyContextDebugTitle });
    await dialog.waitFor({ timeout: 10000 });
    const text = dialog.locator('pre');
    const shown = (await text.textContent()) ?? '';
    expect(shown).not.toContain('没有在样例 Markdown 中找到目标句。');
    expect(
      shown.startsWith(
        '输入指令: debug ruby context\nmessageId: debug-ruby-context-shop-open\ntargetText: うん、もう開いてるよ。\n',
      ),
    ).toBe(true);
    const earlier = [
      '今、店やってる？',
      '今、お店は開いていますか？',
      '今、店開いてる？',
      '今、店やってるかな？',
    ];
    const references = earlier.slice(1);
    const head = [
      'previousJapaneseTexts:',
      ...earlier.map((t) => `- ${t}`),
      '',
      'rubyReferences:',
      ...references.map((t) => `- ${t}`),
      '',
      'system prompt:',
    ].join('\n');
    expect(shown).toContain(`\n\n${head}\n`);
    // The prompt carries each reference's readings as worked examples.
    expect(shown).toContain('{"text":"店","ruby":"みせ"}');
    expect(shown).toContain(`上文日语句子：\n${earlier.map((t, i) => `${i + 1}. ${t}`).join('\n')}`);
    // The dialog and the lines up to the references are on screen as it opens, without scrolling.
    await inView(page, dialog.getByRole('heading', { name: en.rubyContextDebugTitle }));
    await inView(page, text);
    const headEnd = shown.indexOf(head) + head.length;
    await expect
      .poll(() =>
        text.evaluate((el, end) => {
          const node = el.firstChild!;
          const range = document.createRange();
          range.setStart(node, 0);
          range.setEnd(node, end);
          const box = el.getBoundingClientRect();
          const lines = range.getBoundingClientRect();
          return (
            el.scrollTop === 0 &&
            lines.top >= box.top - 0.5 &&
            lines.bottom <= box.bottom + 0.5 &&
            lines.bottom <= innerHeight
          );
        }, headEnd),
      )
      .toBe(true);
    await page.waitForTimeout(400); // the dialog fades in
    await shotInBothSchemes(page, SHOTS, 'context-dialog');
    await dialog.getByRole('button', { name: '复制并关闭' }).tap();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
    // The command is no question: nothing was sent to the tutor.
    await expect(
      page.locator('[data-author="user"]').filter({ hasText: 'debug ruby context' }).count(),
    ).resolves.toBe(0);
  });
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});
