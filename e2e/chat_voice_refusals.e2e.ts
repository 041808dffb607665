/**
 * A microphone press that never starts recording, in a chat long enough to scroll, in Chromium at phone size by
 * touch: the browser refusing the microphone (the context grants it nothing, so the request is turned down as
 * it is when the learner blocks it) and the day's voice time used up. After each, the learner scrolls back to
 * the oldest message and the scroll-to-bottom button shows in view again; a tap on it brings the newest
 * message back. Screenshots, light and dark, go to the shots folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { ChatRowType } from '../src/chat/chat_rows';
import { LocalMessage } from '../src/db/local_message';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { inView } from './frame_checks';
import { distDir } from './harness';
import { openPhone, shotInBothSchemes, type PhoneTrack } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('chat_voice_refusals');
const COUNT = 24;
const label = (i: number) => `Message ${i + 1} of a chat long enough to scroll back through.`;

let h: Harness;
let device: SyncDevice;
let browser: Browser;
const track: PhoneTrack = { contexts: [], consoleLines: [] };

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  device = await addSyncDevice(h, 'voice-refusals', 'voice-refusals@example.test');
  const start = Date.now() - COUNT * 60_000;
  await device.db.messageDao.insertMessages(
    Array.from({ length: COUNT }, (_, i) => {
      const at = start + i * 60_000;
      return new LocalMessage({
        id: `m-${i}`,
        authorId: i % 2 === 0 ? 'me' : 'ai',
        type: ChatRowType.text,
        text: label(i),
        createdAt: at,
        updatedAt: at,
        syncState: 0,
      });
    }),
  );
  expect(await device.sync.performSync()).toBe('complete');
  // No fake microphone prompt: a request the context has not granted is refused.
  browser = await launchChromium();
});

afterAll(async () => {
  for (const c of track.contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await device?.close();
  await h?.close();
});

/** An init script that stores the whole day's voice time as used today (the page's own local day). */
const voiceTimeUsedUp = `(() => {
  const d = new Date();
  const key = d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0');
  localStorage.setItem('vesk.voiceInputQuotaDate', ${JSON.stringify(encodePreference({ kind: 'string', value: '' }))} + key);
  localStorage.setItem('vesk.voiceInputUsedMilliseconds', ${JSON.stringify(encodePreference({ kind: 'int', value: 900_000 }))});
})()`;

/** The home screen's chat with the synced history at its newest end. */
async function open(initScripts: string[] = []): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await openPhone(browser, device, track, { initScripts });
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('ai-chat-page').waitFor({ timeout: 30000 });
  await page.getByText(label(COUNT - 1)).waitFor({ timeout: 30000 });
  await inView(page, page.getByText(label(COUNT - 1)));
  return { page, cdp: await page.context().newCDPSession(page) };
}

const touch = (
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  at?: { x: number; y: number },
) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ ...at, id: 1 }] : [] });

/** Finger swipes down the middle of the chat (each bringing older messages down into view) until the oldest is whole in view. */
async function swipeToOldest(page: Page, cdp: CDPSession): Promise<void> {
  const oldest = page.getByText(label(0), { exact: true });
  for (let i = 0; i < 40; i++) {
    const box = (await oldest.count()) > 0 ? await oldest.boundingBox() : null;
    if (box && box.y >= 60 && box.y + box.height < 700) return;
    await touch(cdp, 'touchStart', { x: 195, y: 250 });
    for (let step = 1; step <= 8; step++) {
      await touch(cdp, 'touchMove', { x: 195, y: 250 + step * 40 });
      await page.waitForTimeout(16);
    }
    await touch(cdp, 'touchEnd');
    await page.waitForTimeout(250);
  }
  throw new Error('the oldest message was not reached');
}

const scrollToBottom = (page: Page) => page.getByRole('button', { name: 'Scroll to bottom', exact: true });
const microphone = (page: Page) => page.getByRole('button', { name: 'Voice input', exact: true });

/** Scrolled back to the oldest message, the button shows and comes in view; its tap brings the newest message back and it goes. */
async function expectButtonAfterScrollingBack(page: Page, cdp: CDPSession, shot: string): Promise<void> {
  await swipeToOldest(page, cdp);
  await scrollToBottom(page).waitFor({ timeout: 15000 });
  // The refusal's snack bar came while the button was away and lies over its place until it goes (15 s at most).
  await expect.poll(() => page.getByTestId('snack-bar').count(), { timeout: 30000 }).toBe(0);
  await inView(page, scrollToBottom(page));
  await page.waitForTimeout(400);
  await shotInBothSchemes(page, SHOTS, shot);
  await scrollToBottom(page).tap();
  await inView(page, page.getByText(label(COUNT - 1)));
  await expect.poll(() => scrollToBottom(page).isVisible(), { timeout: 10000 }).toBe(false);
}

test('after the browser refuses the microphone, scrolling back shows the scroll-to-bottom button', async () => {
  const { page, cdp } = await open();
  // The button comes and goes with the scroll before the press as well.
  await swipeToOldest(page, cdp);
  await inView(page, scrollToBottom(page));
  await scrollToBottom(page).tap();
  await inView(page, page.getByText(label(COUNT - 1)));

  await microphone(page).tap();
  const refused = page.getByText('Microphone permission is required to use voice input.');
  await refused.waitFor({ timeout: 15000 });
  await inView(page, refused);
  // The composer stays the text field: nothing records.
  await expect(microphone(page).isVisible()).resolves.toBe(true);
  await expectButtonAfterScrollingBack(page, cdp, 'after-microphone-refused');

  // A second refusal ends its voice input as well.
  await microphone(page).tap();
  await refused.waitFor({ timeout: 15000 });
  await expectButtonAfterScrollingBack(page, cdp, 'after-second-refusal');
  expect(track.consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 180_000);

test("after the day's voice time is used up, scrolling back shows the scroll-to-bottom button", async () => {
  const { page, cdp } = await open([voiceTimeUsedUp]);
  await microphone(page).tap();
  const limit = page.getByRole('dialog', { name: 'Daily voice input limit reached' });
  await limit.waitFor({ timeout: 15000 });
  await limit.getByRole('button', { name: 'OK', exact: true }).tap();
  await limit.waitFor({ state: 'detached', timeout: 10000 });
  await expectButtonAfterScrollingBack(page, cdp, 'after-voice-time-used-up');
  expect(track.consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 180_000);
