/**
 * The AI chat in Chromium at phone size, signed in and learning Japanese, the recogniser's test
 * recording as the microphone: a how-to-say question streams in with readings; a second answer
 * stopped midway keeps its part; a third is cut by the backend and retried into one question and
 * one answer; that answer is made a favourite; the microphone fills the field; a reload keeps the
 * history and the favourite. Screenshots of the empty, streaming, error and long-answer states,
 * light and dark, go to vesk-shots/chatlogic in the temporary folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { AiRequestRecord, AiScript } from '../devserver/ai_routes';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { goForwardWav } from '../src/services/voice_input/testing/wav_fixtures';
import { rubyJson } from '../src/ruby/testing/ruby_ai_support';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('chatlogic');
let h: Harness;
let device: SyncDevice;
let browser: Browser;
let folder: string;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

const ja = (t: string) => `<lang code="ja">${t}</lang>`;
const S1 = '今日は雨です。';
const S2 = '明日は晴れるでしょう。';

function startScript(account: NonNullable<SyncDevice['accounts']['account']>): string {
  const set = (key: string, value: string) =>
    `if (!localStorage.getItem(${JSON.stringify(key)})) localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`;
  return [
    set('vesk.account', encodePreference({ kind: 'string', value: JSON.stringify(account.toJson()) })),
    set('vesk.learningLanguage2', encodePreference({ kind: 'string', value: 'japanese' })),
  ].join('\n');
}

async function phone(): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
  contexts.push(context);
  await context.grantPermissions(['microphone']);
  await context.addInitScript(startScript(device.accounts.account!));
  const page = await context.newPage();
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => consoleLines.push(`[pageerror] ${e.message}`));
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(200);
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

const script = (s: AiScript) =>
  h.testCall('POST', '/__test/ai/scripts', { ...s, match: { kind: 'stream', ...s.match } });
const requests = async () =>
  ((await h.testCall('GET', '/__test/ai/requests')) as AiRequestRecord[]).filter((r) => r.kind === 'stream');
const field = (page: Page) => page.getByRole('textbox').first();
/** The bubbles of one author, the welcome text left out. */
const bubbles = (page: Page, author: 'user' | 'ai') =>
  page.locator(`[data-author="${author}"]:not([data-message-id="default-message-id"])`);

async function ask(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

async function answerDone(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Send' }).waitFor({ timeout: 20000 });
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  folder = mkdtempSync(join(tmpdir(), 'vesk-chat-e2e-'));
  const wav = join(folder, 'goforward.wav');
  writeFileSync(wav, goForwardWav());
  h = await startHarness({ staticDir: distDir });
  device = await addSyncDevice(h, 'chat', 'chat@example.test');
  browser = await launchChromium({
    extraArgs: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${wav}%noloop`,
    ],
  });
});

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await device?.close();
  await h?.close();
  rmSync(folder, { recursive: true, force: true });
});

test('ask, stream with readings, stop, a cut answer retried, favourite, microphone, reload', async () => {
  await h.testCall('POST', '/__test/ai/scripts', {
    match: { kind: 'single', user: 'function-ruby', lastUserText: S1 },
    pieces: [
      rubyJson([
        ['今日', 'きょう'],
        ['は', null],
        ['雨', 'あめ'],
        ['です。', null],
      ]),
    ],
  });
  await h.testCall('POST', '/__test/ai/scripts', {
    match: { kind: 'single', user: 'function-ruby', lastUserText: S2 },
    pieces: [
      rubyJson([
        ['明日', 'あした'],
        ['は', null],
        ['晴れる', 'はれる'],
        ['でしょう。', null],
      ]),
    ],
  });
  const page = await phone();
  try {
    await run(page);
  } catch (e) {
    await page.screenshot({ path: `${SHOTS}/failure.png` }).catch(() => undefined);
    console.log(consoleLines.slice(-40).join('\n'));
    throw e;
  }
});

async function run(page: Page): Promise<void> {
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('ai-chat-page').waitFor({ timeout: 30000 });
  await field(page).waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  await shot(page, 'chat-empty');

  // 1. A how-to-say question; the answer streams in and gets its readings.
  await script({
    times: 1,
    pieces: [
      '## 天気\n',
      `${ja(S1)}（It is raining today）\n`,
      '---\n',
      '**雨**（あめ）は「rain」です。\n',
      '---\n',
      `${ja(S2)}（It will be sunny tomorrow）\n`,
    ],
    pauseMs: 250,
  });
  await ask(page, 'It rains today');
  await page.getByRole('button', { name: 'Stop' }).waitFor({ timeout: 10000 });
  await expect.poll(() => bubbles(page, 'ai').count(), { timeout: 10000 }).toBe(1);
  await shot(page, 'chat-streaming');
  await answerDone(page);
  // The readings from the AI reading answers scripted above.
  await expect.poll(() => bubbles(page, 'ai').first().textContent(), { timeout: 20000 }).toContain('きょう');
  await expect.poll(() => bubbles(page, 'ai').first().textContent(), { timeout: 20000 }).toContain('あした');
  await expect(bubbles(page, 'user').first().textContent()).resolves.toContain(
    'How to say "It rains today" in Japanese?',
  );
  const [first] = await requests();
  expect(first.headers.find(([n]) => n.toLowerCase() === 'x-chat-option-type')?.[1]).toBe('howToSay');

  // 2. Ask again and stop midway: the part already shown stays, nothing more arrives.
  await script({
    times: 1,
    pieces: [
      '一つ目の文です。',
      '二つ目の文です。',
      '三つ目の文です。',
      '四つ目の文です。',
      '五つ目の文です。',
      '六つ目の文です。',
    ],
    pauseMs: 500,
  });
  await ask(page, 'Count for me');
  await expect.poll(() => bubbles(page, 'ai').nth(1).textContent(), { timeout: 10000 }).toContain('二つ目');
  await page.getByRole('button', { name: 'Stop' }).click();
  await answerDone(page);
  const stopped = (await bubbles(page, 'ai').nth(1).textContent()) ?? '';
  await page.waitForTimeout(1200);
  expect(await bubbles(page, 'ai').nth(1).textContent()).toBe(stopped);
  expect(stopped).not.toContain('六つ目');
  await expect.poll(async () => (await requests())[1]?.closedEarly, { timeout: 5000 }).toBe(true);

  // 3. The backend cuts the next answer: the snack bar offers Retry; then one question, one answer.
  await script({
    times: 1,
    events: [{ content: '途中まで' }, { pauseMs: 200 }, { content: 'の答え' }, { cut: true }],
  });
  await ask(page, 'Cut this one');
  await page.getByText('Network connection interrupted').waitFor({ timeout: 10000 });
  await shot(page, 'chat-error');
  await script({
    times: 1,
    pieces: [
      'Here is the umbrella sentence.\n\n',
      `${ja('傘を持って行きます。')}（I will take an umbrella）`,
    ],
    pauseMs: 100,
  });
  // The snack bar's Retry: on a slow page the cut can come before the answer's first piece shows, and the question's
  // failed mark offers a Retry of its own.
  await page.getByTestId('snack-bar').getByRole('button', { name: 'Retry' }).click();
  await answerDone(page);
  // A short answer gives its reserved room back within a few frames of its end: the answer's box shrinks to its
  // text and sits at the newest end of the list (no blank room below it).
  const release = await roomRelease(page);
  expect(release.releasedAtFrame).not.toBeNull();
  expect(release.releasedAtFrame!).toBeLessThanOrEqual(RELEASE_FRAME_BUDGET);
  expect(release.final.boxHeight - release.final.textHeight).toBeLessThan(2);
  expect(release.final.distanceFromNewestEnd).toBeLessThan(2);
  await expect.poll(() => bubbles(page, 'ai').count(), { timeout: 10000 }).toBe(3);
  await expect(page.getByText('How to say "Cut this one" in Japanese?').count()).resolves.toBe(1);
  await expect(bubbles(page, 'ai').nth(2).textContent()).resolves.toContain('I will take an umbrella');
  await expect(page.getByText('途中までの答え').count()).resolves.toBe(0);

  // 4. Favourite that answer from its selection menu.
  const menu = page.getByRole('toolbar', { name: 'text selection' });
  await bubbles(page, 'ai').nth(2).getByText('Here is the umbrella sentence.').dblclick();
  await menu.getByRole('button', { name: 'Favorite' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await page.evaluate(() => document.getSelection()?.removeAllRanges());
  await shot(page, 'chat-favourite');
  await expect
    .poll(
      async () => {
        const rows = await requestsOfSingle('function-favorite-summary');
        return rows.length;
      },
      { timeout: 10000 },
    )
    .toBe(1);

  // 5. The microphone, recognised automatically: the transcript lands in the field; then it is sent.
  await page.getByRole('button', { name: 'Voice input' }).click();
  await page.getByRole('button', { name: 'Auto' }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(3500);
  await shot(page, 'chat-voice-listening');
  await page.getByRole('button', { name: 'Auto' }).click();
  // The local backend's recogniser runs on this machine: loaded far past its cores, it can answer
  // after the app's 15-second receive limit, and the app then says so instead of filling the field.
  const transcriptFailed = page.getByText('Voice transcription failed. Please try again.');
  const transcript = async () =>
    (await transcriptFailed.count()) > 0 ? 'the app said "Voice transcription failed"' : field(page).inputValue();
  await expect.poll(transcript, { timeout: 30000 }).toContain('go forward ten meters');
  await script({
    times: 1,
    pieces: [
      'Long answer follows.\n\n',
      ...Array.from(
        { length: 14 },
        (_, i) => `${i + 1}. ${ja(`${i + 1}メートル進んでください。`)}（Go forward ${i + 1} meters）\n`,
      ),
    ],
  });
  await page.getByRole('button', { name: 'Send' }).click();
  await answerDone(page);
  expect(lastUserText((await requests()).at(-1)!)).toContain('go forward ten meters');
  // Each look is short, so a bubble redrawn while it is read is looked up again on the next try.
  await expect
    .poll(() => bubbles(page, 'ai').last().textContent({ timeout: 2000 }).catch(() => null), { timeout: 30000 })
    .toContain('Go forward 14 meters');
  await page.waitForTimeout(800);
  await shot(page, 'chat-long-answer');

  // 6. A reload keeps the history and the favourite (the list shows what is in view; scroll back to the favourite).
  await page.reload();
  await page.getByTestId('ai-chat-page').waitFor({ timeout: 30000 });
  await expect
    .poll(() => bubbles(page, 'ai').last().textContent(), { timeout: 20000 })
    .toContain('Go forward 14 meters');
  const umbrella = page.getByText('Here is the umbrella sentence.');
  await page.mouse.move(200, 400);
  for (let i = 0; i < 40 && !(await umbrella.isVisible()); i++) {
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(100);
  }
  await umbrella.scrollIntoViewIfNeeded();
  await expect(page.getByText('How to say "Cut this one" in Japanese?').count()).resolves.toBe(1);
  await expect(page.getByText('途中までの答え').count()).resolves.toBe(0);
  await umbrella.dblclick();
  await menu.getByRole('button', { name: 'Unfavorite' }).waitFor({ timeout: 5000 });
  await page.evaluate(() => document.getSelection()?.removeAllRanges());
  // Scrolled back this far, the scroll-to-bottom button shows; it takes the list to the newest answer and goes.
  const toBottom = page.getByTestId('scroll-to-bottom');
  const shown = () => toBottom.evaluate((el) => getComputedStyle(el.parentElement!).transform);
  await expect.poll(shown, { timeout: 5000 }).toBe('matrix(1, 0, 0, 1, 0, 0)');
  await toBottom.click();
  await expect.poll(() => page.getByText('Go forward 14 meters').isVisible(), { timeout: 5000 }).toBe(true);
  await expect.poll(shown, { timeout: 5000 }).toBe('matrix(0, 0, 0, 0, 0, 0)');

  // 7. The selected how-to-say button opens the learning languages; choosing one renames it.
  await page.getByRole('button', { name: 'Japanese How-to' }).click();
  const languages = page.getByRole('dialog', { name: 'Please select a language to switch to' });
  await languages.waitFor({ timeout: 5000 });
  await shot(page, 'chat-language-menu');
  await languages.getByRole('button', { name: 'Korean' }).click();
  await page.getByRole('button', { name: 'Korean How-to' }).waitFor({ timeout: 5000 });
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}

/**
 * Frames after an answer's end within which its reserved room is gone. Here it goes in about ten; a page that waits
 * out its layout fallback, for want of the answer's report of its reserved room, keeps it for over thirty.
 */
const RELEASE_FRAME_BUDGET = 20;

interface ReleaseSample {
  readonly boxHeight: number;
  readonly textHeight: number;
  readonly distanceFromNewestEnd: number;
}

/** Samples the newest answer's box each frame from now on, until its reserved room is gone (or 120 frames). */
async function roomRelease(page: Page): Promise<{ releasedAtFrame: number | null; final: ReleaseSample }> {
  return page.evaluate(
    () =>
      new Promise<{ releasedAtFrame: number | null; final: ReleaseSample }>((resolve) => {
        const sample = (): ReleaseSample => {
          const answers = document.querySelectorAll<HTMLElement>('[data-author="ai"]');
          const answer = answers[answers.length - 1];
          const box = answer.firstElementChild as HTMLElement;
          const text = box.firstElementChild as HTMLElement;
          const scroller = document.querySelector<HTMLElement>('[data-testid="ai-chat-page"] [data-virtuoso-scroller]')!;
          const item = answer.closest<HTMLElement>('[data-chat-item-id]')!;
          const list = item.parentElement!;
          return {
            boxHeight: box.getBoundingClientRect().height,
            textHeight: text.getBoundingClientRect().height,
            // How far the newest item's end lies below what the list shows at its newest end.
            distanceFromNewestEnd: Math.abs(
              scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop,
            ) + (list.lastElementChild === item ? 0 : 1000),
          };
        };
        let frame = 0;
        const tick = () => {
          const s = sample();
          if (s.boxHeight - s.textHeight < 2 && s.distanceFromNewestEnd < 2) {
            resolve({ releasedAtFrame: frame, final: s });
            return;
          }
          if (++frame > 120) {
            resolve({ releasedAtFrame: null, final: s });
            return;
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

function lastUserText(r: AiRequestRecord): string {
  const body = r.body as { messages: { role: string; content: { text: string }[] }[] };
  return body.messages
    .filter((m) => m.role === 'user')
    .at(-1)!
    .content.map((c) => c.text)
    .join('');
}

async function requestsOfSingle(user: string): Promise<AiRequestRecord[]> {
  const all = (await h.testCall('GET', '/__test/ai/requests')) as AiRequestRecord[];
  return all.filter((r) => r.kind === 'single' && (r.body as { user?: string } | null)?.user === user);
}
