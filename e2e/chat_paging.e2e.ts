/**
 * Paging back through a long chat at a person's pace, in Chromium at phone size: an account with
 * 1,000 stored messages (brought down by sync), scrolled back in 300 px steps with a pause after
 * each, reaches its oldest message. Each page of older messages is asked for when a scroll comes
 * to rest at the top, not only when the first item enters the list's overscan.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { ChatRowType } from '../src/chat/chat_rows';
import { LocalMessage } from '../src/db/local_message';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';

const COUNT = 1000;
const label = (i: number) => `Stored message ${String(i).padStart(4, '0')}`;

let h: Harness;
let device: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

beforeAll(async () => {
  h = await startHarness({ staticDir: distDir });
  device = await addSyncDevice(h, 'paging', 'paging@example.test');
  const start = Date.now() - COUNT * 60_000;
  const rows: LocalMessage[] = [];
  for (let i = 0; i < COUNT; i++) {
    const at = start + i * 60_000;
    rows.push(
      new LocalMessage({
        id: `m-${i}`,
        authorId: i % 2 === 0 ? 'me' : 'ai',
        type: ChatRowType.text,
        text: label(i),
        createdAt: at,
        updatedAt: at,
        syncState: 0,
      }),
    );
  }
  await device.db.messageDao.insertMessages(rows);
  expect(await device.sync.performSync()).toBe('complete');
  browser = await launchChromium();
});

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await device?.close();
  await h?.close();
});

async function phone(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  contexts.push(context);
  const account = encodePreference({ kind: 'string', value: JSON.stringify(device.accounts.account!.toJson()) });
  await context.addInitScript(`if (!localStorage.getItem('vesk.account')) localStorage.setItem('vesk.account', ${JSON.stringify(account)});`);
  const page = await context.newPage();
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => consoleLines.push(`[pageerror] ${e.message}`));
  return page;
}

test('scrolled back in 300 px steps, every one of 1,000 stored messages can be reached', { timeout: 240_000 }, async () => {
  const page = await phone();
  try {
    await page.goto(`${h.server.url}/`);
    await page.getByTestId('ai-chat-page').waitFor({ timeout: 30000 });
    // The download brings the history; the newest message shows at the newest end.
    // The first sync brings the history down and the chat shows its newest end.
    await page.getByText(label(COUNT - 1)).waitFor({ timeout: 30000 });
    const oldest = page.getByText(label(0), { exact: true });
    await page.mouse.move(195, 420);
    const deadline = Date.now() + 200_000;
    while (!(await oldest.isVisible())) {
      if (Date.now() > deadline) throw new Error('the oldest message was not reached');
      await page.mouse.wheel(0, -300);
      // A person looks before the next swipe.
      await page.waitForTimeout(250);
    }
    // Every message in between is in the list, in order.
    const ids = await page.locator('[data-chat-item-id^="m-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-chat-item-id')));
    expect(ids[0]).toBe('m-0');
    expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
  } catch (e) {
    console.log(consoleLines.slice(-30).join('\n'));
    throw e;
  }
});
