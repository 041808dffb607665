/**
 * A Japanese sentence of an AI answer whose words the dictionary cuts (一日中 before a verb comes as 一, 日 and
 * 中) shows its right reading over every kanji, in the built app at phone size, by touch, light and dark. The
 * local readings are right, so no AI reading is asked for it. Screenshots go to vesk-shots/trusted-readings.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { AiRequestRecord, AiScript } from '../devserver/ai_routes';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { inView } from './frame_checks';
import { distDir } from './harness';
import { learningLanguageScript, openPhone, shotInBothSchemes, type PhoneTrack } from './phone_pages';
import { shotOnFailure, shotsFolder } from './shots';

const SHOTS = shotsFolder('trusted-readings');
const SENTENCE = '一日中寝ていた。';
let h: Harness;
let device: SyncDevice;
let browser: Browser;
const track: PhoneTrack = { contexts: [], consoleLines: [] };

const answerBubble = (page: Page) =>
  page.locator('[data-author="ai"]:not([data-message-id="default-message-id"])').first();

/** The segments drawn in the element: each one's text and the reading above it ('' for none). */
const segments = (target: Locator): Promise<[string, string][]> =>
  target.evaluate((el) =>
    Array.from(el.querySelectorAll('[data-segment]'), (s): [string, string] => {
      const ruby = s.querySelector('[data-ruby]');
      let text = '';
      const walker = document.createTreeWalker(s, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n !== null; n = walker.nextNode())
        if (!ruby?.contains(n)) text += n.textContent ?? '';
      return [text, ruby?.textContent ?? ''];
    }),
  );

/** The readings of the segments that spell `word` in order, joined; null while none do. */
function readingOf(drawn: [string, string][], word: string): string | null {
  for (let i = 0; i < drawn.length; i++) {
    let text = '';
    let reading = '';
    for (let j = i; j < drawn.length && text.length < word.length; j++) {
      text += drawn[j][0];
      reading += drawn[j][1] || drawn[j][0];
    }
    if (text === word) return reading;
  }
  return null;
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  device = await addSyncDevice(h, 'trusted', 'trusted-readings@example.test');
  browser = await launchChromium();
});

afterAll(async () => {
  for (const c of track.contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await device?.close();
  await h?.close();
});

test('an answer holding 一日中寝ていた。 reads いちにちじゅう over 一日中, without asking the AI for its readings', async () => {
  const answer: AiScript = {
    match: { kind: 'stream' },
    times: 1,
    pieces: ['## 一日中\n', `<lang code="ja">${SENTENCE}</lang>（I slept all day）\n`],
    pauseMs: 150,
  };
  await h.testCall('POST', '/__test/ai/scripts', answer);
  const page = await openPhone(browser, device, track, { initScripts: [learningLanguageScript('japanese')] });
  await shotOnFailure(page, SHOTS, 'answer', track.consoleLines, async () => {
    await page.goto(`${h.server.url}/`);
    await page.getByTestId('ai-chat-page').waitFor({ timeout: 30000 });
    const field = page.getByRole('textbox').first();
    await field.waitFor({ timeout: 30000 });
    await field.tap();
    await field.fill('I slept all day');
    await page.getByRole('button', { name: 'Send' }).tap();
    await page.getByRole('button', { name: 'Stop' }).waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'Send' }).waitFor({ timeout: 30000 });

    const bubble = answerBubble(page);
    const sentence = bubble.locator('[data-ruby-text]').filter({ hasText: '寝' }).first();
    await expect
      .poll(async () => readingOf(await segments(sentence), '一日中'), { timeout: 20000 })
      .toBe('いちにちじゅう');
    expect(readingOf(await segments(sentence), '寝')).toBe('ね');
    const last = sentence.locator('[data-segment]').filter({ hasText: '中' }).first();
    await last.scrollIntoViewIfNeeded();
    await inView(page, last);
    await expect(last.locator('[data-ruby]').textContent()).resolves.toContain('じゅう');
    await shotInBothSchemes(page, SHOTS, 'answer', 200);

    // The local readings were trusted: nothing asked the AI for this sentence's readings.
    const asked = ((await h.testCall('GET', '/__test/ai/requests')) as AiRequestRecord[]).filter(
      (r) => (r.body as { user?: string } | null)?.user === 'function-ruby',
    );
    expect(asked.map((r) => JSON.stringify(r.body))).not.toEqual(
      expect.arrayContaining([expect.stringContaining(SENTENCE)]),
    );
    expect(track.consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
  });
});
