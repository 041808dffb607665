/**
 * The AI chat in Chromium at phone size, by touch: a sent question comes to the top of the part of
 * the chat that is not covered by the app bar laid over the list, with its answer under it, whether
 * the long answer arrives all at once or streams in word by word. In view means a finger on the
 * question's centre reaches the question, not the bar. Screenshots in both schemes go to
 * VESK_SHOTS_DIR (or /tmp/vesk-shots/chat-question-in-view).
 */
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { AiScript } from '../devserver/ai_routes';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { untilChatListRests } from './chat_list_rest';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { openPhone, shotInBothSchemes, type PhoneTrack } from './phone_pages';

const SHOTS = process.env.VESK_SHOTS_DIR ?? '/tmp/vesk-shots/chat-question-in-view';

let h: Harness;
let device: SyncDevice;
let browser: Browser;
const track: PhoneTrack = { contexts: [], consoleLines: [] };

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  device = await addSyncDevice(h, 'question-in-view', 'question-in-view@example.test');
  browser = await launchChromium();
});

afterAll(async () => {
  for (const c of track.contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await device?.close();
  await h?.close();
});

/** A long answer of paragraphs of 40 words: in one piece (`pauseMs` null) or a word every `pauseMs`. */
function longAnswer(turn: number, words: number, pauseMs: number | null): AiScript {
  const pieces = Array.from({ length: words }, (_, i) => (i > 0 && i % 40 === 0 ? `\n\nturn${turn}w${i} ` : `turn${turn}w${i} `));
  return { match: { kind: 'stream' }, times: 1, pieces: pauseMs === null ? [pieces.join('')] : pieces, pauseMs: pauseMs ?? 0 };
}

interface Placement {
  /** The question's top and bottom, in page pixels. */
  readonly top: number;
  readonly bottom: number;
  /** The bottom of the app bar over the list. */
  readonly barBottom: number;
  /** What a finger on the question's centre reaches: "question", "bar" or the element's tag. */
  readonly hit: string;
  /** The top of the answer's bubble. */
  readonly answerTop: number | null;
}

/**
 * In the page: where the question holding `question` and the answer whose text starts with `answer` are,
 * and what is at the question's centre.
 */
function placementOf({ question, answer }: { question: string; answer: string }): Placement | null {
  const q = [...document.querySelectorAll('[data-author="user"]')].find((e) => e.textContent?.includes(question));
  const bar = document.querySelector('[data-testid="ai-chat-page"] header');
  if (!q || !bar) return null;
  // The innermost element holding the question's text: the bubble's text, right-aligned.
  let text: Element = q;
  for (let inner = [...text.children].find((c) => c.textContent?.includes(question)); inner; inner = [...text.children].find((c) => c.textContent?.includes(question)))
    text = inner;
  const bubble = text.getBoundingClientRect();
  const box = q.getBoundingClientRect();
  const a = [...document.querySelectorAll('[data-author="ai"]')].find((e) => e.textContent?.startsWith(answer));
  const at = document.elementFromPoint(bubble.left + bubble.width / 2, bubble.top + bubble.height / 2);
  const hit = at && q.contains(at) ? 'question' : at && bar.contains(at) ? 'bar' : (at?.tagName.toLowerCase() ?? 'nothing');
  return {
    top: Math.round(box.top),
    bottom: Math.round(box.bottom),
    barBottom: Math.round(bar.getBoundingClientRect().bottom),
    hit,
    answerTop: a ? Math.round(a.getBoundingClientRect().top) : null,
  };
}

async function tap(page: Page, locator: ReturnType<Page['getByRole']>): Promise<void> {
  const box = await locator.boundingBox({ timeout: 30_000 });
  expect(box).not.toBeNull();
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/**
 * The question sits below the bar, wholly visible, reached by a finger, near the top; its answer
 * starts under it. (A streamed answer's reserved room, shorter than the screen, may leave the list
 * at its newest end with the question a little lower than the bar's edge.)
 */
const placedBelowBar = (p: Placement | null) =>
  p !== null &&
  p.hit === 'question' &&
  p.top >= p.barBottom &&
  p.top < p.barBottom + 120 &&
  p.answerTop !== null &&
  p.answerTop >= p.bottom &&
  p.answerTop < 844;

test('a sent question comes to the top of the view below the app bar, after an answer all at once and a streamed one', async () => {
  const page = await openPhone(browser, device, track, {
    initScripts: [
      `localStorage.setItem('vesk.learningLanguage2', ${JSON.stringify(encodePreference({ kind: 'string', value: 'english' }))});`,
    ],
  });
  await page.goto(`${h.server.url}/`);
  const field = page.getByRole('textbox').first();
  await field.waitFor({ timeout: 60_000 });
  const send = page.getByRole('button', { name: 'Send' });

  const turns: { name: string; words: number; pauseMs: number | null }[] = [
    { name: 'all-at-once', words: 300, pauseMs: null },
    { name: 'streamed', words: 200, pauseMs: 20 },
    // After a long answer the view rests above the newest end; the next one all at once.
    { name: 'all-at-once-after-long', words: 300, pauseMs: null },
  ];
  for (const [turn, t] of turns.entries()) {
    await h.testCall('POST', '/__test/ai/scripts', longAnswer(turn, t.words, t.pauseMs));
    const question = `where does question ${turn} go`;
    await tap(page, field);
    await field.fill(question);
    await tap(page, send);
    if (t.pauseMs !== null) {
      // While it streams, the question is already in view below the bar.
      await expect
        .poll(() => page.evaluate(placementOf, { question, answer: `turn${turn}w0 ` }), { timeout: 20_000 })
        .toSatisfy((p: Placement | null) => p !== null && p.hit === 'question' && p.top >= p.barBottom);
    }
    await send.waitFor({ timeout: 30_000 });
    await untilChatListRests(page);
    const placed = await page.evaluate(placementOf, { question, answer: `turn${turn}w0 ` });
    expect({ turn: t.name, placed }).toSatisfy((r: { placed: Placement | null }) => placedBelowBar(r.placed));
    await shotInBothSchemes(page, SHOTS, `${turn}-${t.name}`);
  }
  expect(track.consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});
