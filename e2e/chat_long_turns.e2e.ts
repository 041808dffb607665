/**
 * The AI chat in Chromium at phone size after long answers: each answer is longer than the screen,
 * so when it ends the view rests on its question, above the newest end. The next question is added
 * below the view: it must still be brought to the top of the view at once, with its answer drawn
 * under it while it streams, turn after turn, and the history above stays reachable.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { AiScript } from '../devserver/ai_routes';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { untilChatListRests } from './chat_list_rest';
import { launchChromium } from './chromium';
import { distDir } from './harness';

let h: Harness;
let device: SyncDevice;
let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  h = await startHarness({ staticDir: distDir });
  device = await addSyncDevice(h, 'long-turns', 'long-turns@example.test');
  browser = await launchChromium();
});

afterAll(async () => {
  await context?.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await device?.close();
  await h?.close();
});

async function phone(): Promise<Page> {
  context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const account = device.accounts.account!;
  await context.addInitScript(`
    localStorage.setItem('vesk.account', ${JSON.stringify(encodePreference({ kind: 'string', value: JSON.stringify(account.toJson()) }))});
    localStorage.setItem('vesk.learningLanguage2', ${JSON.stringify(encodePreference({ kind: 'string', value: 'english' }))});`);
  return context.newPage();
}

/** An answer of `words` words in paragraphs of 40, streamed a word every `pauseMs`. */
function longAnswer(turn: number, words: number, pauseMs: number): AiScript {
  const pieces = Array.from({ length: words }, (_, i) => (i > 0 && i % 40 === 0 ? `\n\nturn${turn}w${i} ` : `turn${turn}w${i} `));
  return { match: { kind: 'stream' }, times: 1, pieces, pauseMs };
}

const userBubble = (page: Page, text: string) => page.locator('[data-author="user"]').filter({ hasText: text });

/** In the page: the top of the question holding `text` in the chat log, or null when it is not drawn. */
function questionTop(text: string): number | null {
  const log = document.querySelector('[role="log"]');
  const question = [...document.querySelectorAll('[data-author="user"]')].find((e) => e.textContent?.includes(text));
  if (!log || !question) return null;
  return Math.round(question.getBoundingClientRect().top - log.getBoundingClientRect().top);
}
const aiBubble = (page: Page, turn: number) => page.locator('[data-author="ai"]').filter({ hasText: `turn${turn}w0 ` });

test('after long answers each new question comes to the top of the view with its answer under it', async () => {
  const page = await phone();
  await page.goto(`${h.server.url}/`);
  const field = page.getByRole('textbox').first();
  await field.waitFor({ timeout: 60_000 });
  const send = page.getByRole('button', { name: 'Send' });
  const log = page.getByRole('log');

  /**
   * The question's top in the view, or null when it is not drawn. Read in the page itself, which
   * answers once its main thread is free: a read with a short limit (a locator's `boundingBox` with
   * a timeout of 200 ms) gives "not drawn" whenever the page is busy past the limit, as it is on a
   * loaded machine while an answer is drawn, though the question is there.
   */
  const topInView = (text: string) => page.evaluate(questionTop, text);
  const topAtRest = async (text: string) => {
    await untilChatListRests(page);
    return page.evaluate(questionTop, text);
  };
  const placedAtTop = (top: number | null) => top !== null && top >= 0 && top < 160;

  for (let turn = 0; turn < 8; turn++) {
    const streaming = turn >= 6;
    // Long and short answers by turns; the last ones stream, a word every 20 ms.
    await h.testCall('POST', '/__test/ai/scripts', longAnswer(turn, turn % 2 === 0 ? 200 : 60, streaming ? 20 : 0));
    await field.fill(`long question ${turn}`);
    await send.click();
    const question = `long question ${turn}`;
    if (streaming) {
      // While the answer streams, its question is placed at the top of the view, under the app
      // bar, with the answer drawn under it.
      await expect.poll(() => topInView(question), { timeout: 10_000 }).toSatisfy(placedAtTop);
      const a = await aiBubble(page, turn).boundingBox({ timeout: 5_000 });
      expect(a).not.toBeNull();
      expect(a!.y).toBeLessThan(844);
    }
    await send.waitFor({ timeout: 30_000 });
    // The turn ended: once the list rests, its question is in the view (at the top after a long
    // answer, lower down the screen after a short one, whose room was given back), and its answer is drawn.
    expect({ turn, top: await topAtRest(question) }).toSatisfy((p: { top: number | null }) => p.top !== null && p.top >= 0 && p.top < 600);
    expect(await aiBubble(page, turn).count()).toBe(1);
  }

  // The history above stays reachable: scrolled back, the first turn is drawn again.
  const box = (await log.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, -1500);
        return userBubble(page, 'long question 0').count();
      },
      { timeout: 20_000, interval: 150 },
    )
    .toBe(1);
});
