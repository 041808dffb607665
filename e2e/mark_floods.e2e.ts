/**
 * Outside text that no screen could lay out, in Chromium at phone size, signed in, learning Japanese: an AI
 * answer of one letter carrying 200,000 combining marks (streamed over several chunks, then reloaded from the
 * database), and topic reviews whose refusal reason or title is one letter with a million marks. Each is
 * shown in view with its start, at most eight marks on the letter, and the page draws its next frame within a
 * second of showing it. So do the rows of a list that another device shared with marks on its title, a section
 * header and a sentence's text, translation and tag. Light and dark screenshots go to vesk-shots/mark-floods in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { inView, longestMarkRun, nextFrameMs } from './frame_checks';
import { learningLanguageScript, openPhone, shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('mark-floods');
const ACUTE = '\u0301';
const marks = (n: number) => ACUTE.repeat(n);
let h: Harness;
let device: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

const learningJapanese = learningLanguageScript('japanese');

const field = (page: Page) => page.getByRole('textbox').first();
const aiBubbles = (page: Page) => page.locator('[data-author="ai"]:not([data-message-id="default-message-id"])');

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  device = await addSyncDevice(h, 'floods', 'floods@example.test');
  browser = await launchChromium();
});

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await device?.close();
  await h?.close();
});

async function run<T>(page: Page, steps: () => Promise<T>): Promise<T> {
  try {
    return await steps();
  } catch (e) {
    await page.screenshot({ path: `${SHOTS}/failure.png` }).catch(() => undefined);
    console.log(consoleLines.slice(-40).join('\n'));
    throw e;
  }
}

test('an AI answer of one letter with 200,000 marks is shown, streamed and reloaded, and the next frame comes within a second', async () => {
  const page = await openPhone(browser, device, { contexts, consoleLines }, { initScripts: [learningJapanese] });
  await run(page, async () => {
    await h.testCall('POST', '/__test/ai/scripts', {
      match: { kind: 'stream' },
      times: 1,
      pieces: ['駅です。a', marks(100_000), marks(100_000), '次の文です。'],
      pauseMs: 150,
    });
    await page.goto(`${h.server.url}/`);
    await page.getByTestId('ai-chat-page').waitFor({ timeout: 30000 });
    await field(page).waitFor({ timeout: 30000 });
    await field(page).fill('marks, please');
    await page.getByRole('button', { name: 'Send' }).click();

    // While it streams: the start is shown with its letter, and the page keeps drawing.
    const answer = aiBubbles(page).first();
    await expect.poll(() => answer.textContent(), { timeout: 20000 }).toContain('駅です。a');
    expect(await nextFrameMs(page)).toBeLessThan(1000);
    await expect.poll(() => answer.textContent(), { timeout: 20000 }).toContain('次の文です。');
    expect(await nextFrameMs(page)).toBeLessThan(1000);
    await page.getByRole('button', { name: 'Send' }).waitFor({ timeout: 20000 });
    expect(await longestMarkRun(answer)).toBe(8);
    expect(await answer.textContent()).toContain(`駅です。a${marks(8)}次の文です。`);
    await inView(page, answer.getByText('駅です。', { exact: false }).first());
    expect(await nextFrameMs(page)).toBeLessThan(1000);
    await shotInBothSchemes(page, SHOTS, 'chat-answer');

    // As stored: a reload draws it from the database just as well.
    await page.reload();
    await field(page).waitFor({ timeout: 30000 });
    const stored = aiBubbles(page).first();
    await expect.poll(() => stored.textContent(), { timeout: 20000 }).toContain('次の文です。');
    expect(await nextFrameMs(page)).toBeLessThan(1000);
    expect(await longestMarkRun(stored)).toBe(8);
  });
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 180_000);

test('topic reviews whose reason or title is one letter with a million marks are shown, and the next frame comes within a second', async () => {
  const page = await openPhone(browser, device, { contexts, consoleLines }, { initScripts: [learningJapanese] });
  await run(page, async () => {
    await page.goto(`${h.server.url}/`);
    await page.getByTestId('ai-chat-page').waitFor({ timeout: 30000 });
    await field(page).waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'Conversation', exact: true }).click();
    await page.getByRole('button', { name: 'Set topic' }).click({ timeout: 10000 });
    const editor = page.getByRole('dialog', { name: 'Set conversation topic' });
    await editor.waitFor();
    const topic = editor.getByRole('textbox', { name: 'What would you like to practice talking about?' });
    const review = (verdict: Record<string, unknown>) =>
      h.testCall('POST', '/__test/ai/scripts', {
        match: { kind: 'single', user: 'function-conversation-topic-review' },
        times: 1,
        pieces: [JSON.stringify(verdict)],
      });

    // A refusal whose reason is one letter with a million marks.
    await review({ allowed: false, reason: `駅です。a${marks(1_000_000)}` });
    await topic.fill('At the station ticket office.');
    await editor.getByRole('button', { name: 'Save' }).click();
    const refusal = editor.getByRole('alert');
    await expect.poll(() => refusal.textContent(), { timeout: 15000 }).toContain('This topic cannot be used: 駅です。a');
    expect(await nextFrameMs(page)).toBeLessThan(1000);
    expect(await refusal.textContent()).toBe(`This topic cannot be used: 駅です。a${marks(8)}`);
    await inView(page, refusal);
    await shotInBothSchemes(page, SHOTS, 'topic-refused-marks');

    // An allowed topic whose title is one letter with a million marks: the marker under it shows the title.
    await review({ allowed: true, title: `Eki${marks(1_000_000)}` });
    await topic.fill('At the station ticket office, buying a ticket to Kyoto.');
    await expect.poll(() => refusal.count()).toBe(0);
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached', timeout: 15000 });
    const marker = page.getByRole('button', { name: `Eki${marks(8)}`, exact: true });
    await marker.waitFor({ timeout: 10000 });
    expect(await nextFrameMs(page)).toBeLessThan(1000);
    await inView(page, marker);
    await shotInBothSchemes(page, SHOTS, 'topic-title-marks');
  });
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 180_000);

test('a list synced from another device with floods of marks in its texts shows its rows, and the next frame comes within a second', async () => {
  const now = Date.now();
  const base = { lang: 'ja', collectionListId: 'list-floods', createdAt: now, updatedAt: now, syncState: 0 };
  await device.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'list-floods', title: `Floods${marks(20_000)}`, index: -1, createdAt: now, updatedAt: now, syncState: 0 }));
  await device.db.collectionDao.insertOrUpdateCollections([
    new Collection({ ...base, id: 'flood-header', type: 'section', content: `Header${marks(20_000)}`, index: 0 }),
    new Collection({ ...base, id: 'flood-item', content: `駅${marks(30_000)}です。`, translation: `Station${marks(20_000)}.`, tags: JSON.stringify([`tag${marks(20_000)}`]), index: 1 }),
  ]);
  expect(await device.sync.performSync()).toBe('complete');

  const page = await openPhone(browser, device, { contexts, consoleLines }, { initScripts: [learningJapanese] });
  await run(page, async () => {
    await page.goto(`${h.server.url}/`);
    const pager = page.getByTestId('home-pager');
    await pager.waitFor({ timeout: 30000 });
    await pager.evaluate((el) => (el.scrollLeft = 0));
    const row = page.locator('[data-item-id="flood-item"]');
    await row.waitFor({ timeout: 30000 });
    expect(await nextFrameMs(page)).toBeLessThan(1000);
    await expect.poll(() => row.textContent()).toContain(`${marks(8)}です。`);
    expect(await row.textContent()).toContain(`Station${marks(8)}.`);
    expect(await row.textContent()).toContain(`tag${marks(8)}`);
    expect(await longestMarkRun(row)).toBe(8);
    await inView(page, row);
    const header = page.getByText(`Header${marks(8)}`, { exact: true }).first();
    await header.waitFor({ timeout: 10000 });
    await page.getByText(`Floods${marks(8)}`, { exact: true }).first().waitFor({ timeout: 10000 });
    expect(await nextFrameMs(page)).toBeLessThan(1000);
    await shotInBothSchemes(page, SHOTS, 'shared-list');
  });
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 180_000);
