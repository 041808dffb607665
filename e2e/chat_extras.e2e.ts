/**
 * The chat's extras in Chromium at phone size, learning Japanese, with a history brought down by
 * sync (a question, its answer made a favourite with a summary, a topic conversation, forty later
 * messages): the model menu offers three models and marks the chosen one; the language dialog marks
 * Japanese; the message list lists the question and the topic but no conversation turn, a tap pages
 * back and scrolls to the question; the favourite is retitled, then unfavourited; the back icon turns
 * to the collections with the swipe hint, and the empty list's button back to the chat shows it too. Screenshots, light and dark, go to vesk-shots/h34b in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { ChatRowType } from '../src/chat/chat_rows';
import { CollectionList } from '../src/db/collection_list';
import { LocalMessage } from '../src/db/local_message';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { learningLanguageScript, openPhone, shotInBothSchemes, type PhoneTrack } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('h34b');
const QUESTION = 'How do I say good morning to my neighbour?';
const ANSWER = '## Greeting\n\n<lang code="ja">おはようございます。</lang>\n\n**Polite** and common.';
const TOPIC = 'Weekend plans with a friend';
const TURN = 'I will go hiking';
const filler = (i: number) => `Later message ${String(i).padStart(2, '0')}`;

let h: Harness;
let device: SyncDevice;
let browser: Browser;
const track: PhoneTrack = { contexts: [], consoleLines: [] };

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  device = await addSyncDevice(h, 'extras', 'extras@example.test');
  let at = Date.now() - 100 * 60_000;
  const row = (id: string, authorId: string, type: string, text: string, more: Partial<ConstructorParameters<typeof LocalMessage>[0]> = {}) => {
    at += 60_000;
    return new LocalMessage({ id, authorId, type, text, createdAt: at, updatedAt: at, syncState: 0, ...more });
  };
  const rows = [
    row('q1', 'me', ChatRowType.text, QUESTION),
    row('a1', 'ai', ChatRowType.text, ANSWER, { contextMessageId: 'q1', contextMessageText: QUESTION, isFavorite: true, summary: 'Morning greeting' }),
    row('enter1', 'me', ChatRowType.conversationEnter, JSON.stringify({ mode: 'newConversation', topicTitle: TOPIC, topicContent: 'Talk about the weekend' })),
    row('turn1', 'me', ChatRowType.text, TURN, { source: '<lang code="ja">ハイキングに行きます</lang>' }),
    row('exit1', 'me', ChatRowType.conversationExit, ''),
  ];
  for (let i = 0; i < 40; i++) rows.push(row(`f${i}`, i % 2 === 0 ? 'me' : 'ai', ChatRowType.text, filler(i)));
  await device.db.messageDao.insertMessages(rows);
  await device.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'list-empty', title: 'Phrases', index: 0, createdAt: at, updatedAt: at, syncState: 0 }));
  expect(await device.sync.performSync()).toBe('complete');
  browser = await launchChromium();
});

afterAll(async () => {
  for (const c of track.contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await device?.close();
  await h?.close();
});

const japanese = learningLanguageScript('japanese');

async function open(): Promise<Page> {
  const page = await openPhone(browser, device, track, { initScripts: [japanese] });
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('ai-chat-page').waitFor({ timeout: 30000 });
  await page.getByText(filler(39)).waitFor({ timeout: 30000 });
  return page;
}

/** Waits out the guard that keeps a fresh dialog from closing at once. */
const guard = (page: Page) => page.waitForTimeout(600);

async function longPress(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

test('model menu, language dialog, message list and its favourite, swipe hint', { timeout: 180_000 }, async () => {
  const page = await open();

  // The model menu: three rows for an ordinary user, the chosen one marked.
  await page.getByRole('button', { name: 'Select AI Model' }).click();
  const models = page.getByRole('dialog', { name: 'Select AI Model' });
  const rows = models.getByRole('list', { name: 'Select AI Model' }).getByRole('button');
  await expect.poll(() => rows.allInnerTexts()).toEqual(['OpenAI GPT-5.6 Sol', 'DeepSeek V4 Pro', 'Gemini 3.7']);
  expect(await models.locator('[aria-current="true"]').innerText()).toBe('Gemini 3.7');
  await guard(page);
  await shotInBothSchemes(page, SHOTS, 'model-menu');
  await rows.filter({ hasText: 'DeepSeek V4 Pro' }).click();
  await models.waitFor({ state: 'detached' });
  await expect.poll(() => page.getByTestId('chat-title-model-icon').getAttribute('data-asset')).toBe('assets/icons/deepseek.svg');
  await shotInBothSchemes(page, SHOTS, 'chat-title');

  // The how-to-say button, already selected, opens the language dialog with Japanese marked.
  await page.getByRole('button', { name: 'Japanese How-to' }).click();
  const languages = page.getByRole('dialog', { name: 'Please select a language to switch to' });
  await languages.waitFor();
  expect(await languages.getByRole('button').count()).toBe(11);
  expect(await languages.locator('[aria-current="true"]').innerText()).toBe('Japanese');
  await shotInBothSchemes(page, SHOTS, 'language-dialog');
  await languages.getByRole('button', { name: 'Japanese' }).click();
  await languages.waitFor({ state: 'detached' });

  // The message list: the question and the topic, no conversation turn; a tap pages back to the question.
  await page.getByRole('button', { name: 'Directory' }).click();
  const list = page.getByRole('dialog', { name: 'Directory' });
  const directory = list.getByRole('tabpanel', { name: 'Directory' });
  // Newest first: the later questions on top, the virtualised list scrolled down to the oldest.
  await directory.getByText(filler(38)).waitFor();
  await guard(page);
  await shotInBothSchemes(page, SHOTS, 'message-directory');
  await directory.locator('[data-virtuoso-scroller]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await directory.getByText(QUESTION).waitFor();
  await directory.getByText(TOPIC).waitFor();
  expect(await directory.getByText(TURN).count()).toBe(0);
  expect(await directory.getByTestId('topic-icon').count()).toBe(1);
  await shotInBothSchemes(page, SHOTS, 'message-directory-end');
  expect(await page.locator('[data-author="user"][data-message-id="q1"]').count()).toBe(0);
  await directory.getByText(QUESTION).click();
  await list.waitFor({ state: 'detached' });
  const question = page.locator('[data-author="user"][data-message-id="q1"]');
  await question.waitFor({ timeout: 30000 });
  await expect.poll(() => question.isVisible(), { timeout: 15000 }).toBe(true);
  await page.waitForTimeout(500);
  await expect.poll(async () => {
    const box = await question.boundingBox();
    return box !== null && box.y > 0 && box.y + box.height < 844;
  }).toBe(true);
  await shotInBothSchemes(page, SHOTS, 'scrolled-to-question');

  // The favourite, titled by its summary: retitled, then unfavourited.
  await page.getByRole('button', { name: 'Directory' }).click();
  await list.waitFor();
  await list.getByRole('tab', { name: 'Favorite' }).click();
  const favorites = list.getByRole('tabpanel', { name: 'Favorite' });
  await favorites.getByText('Morning greeting').waitFor();
  await expect.poll(() => list.getByRole('tab', { name: 'Favorite' }).getAttribute('aria-selected')).toBe('true');
  await page.waitForTimeout(400);
  await shotInBothSchemes(page, SHOTS, 'favorites');
  await longPress(page, favorites.getByText('Morning greeting'));
  const actions = page.getByRole('menu', { name: 'Morning greeting' });
  await actions.waitFor();
  await shotInBothSchemes(page, SHOTS, 'favorite-actions');
  await actions.getByRole('menuitem', { name: 'Edit title' }).click();
  const editor = page.getByRole('dialog', { name: 'Edit title' });
  await editor.getByRole('textbox', { name: 'Edit title' }).fill('  Saying good morning  ');
  await shotInBothSchemes(page, SHOTS, 'edit-title');
  await editor.getByRole('button', { name: 'Save' }).click();
  await favorites.getByText('Saying good morning').waitFor();
  await longPress(page, favorites.getByText('Saying good morning'));
  await page.getByRole('menu', { name: 'Saying good morning' }).getByRole('menuitem', { name: 'Unfavorite' }).click();
  await favorites.getByText('No favorite messages').waitFor();
  await shotInBothSchemes(page, SHOTS, 'favorites-empty');

  // The rows went up with their changes.
  await expect
    .poll(async () => {
      await device.sync.performSync();
      const a1 = await device.db.messageDao.findMessageById('a1');
      return [a1?.isFavorite, a1?.summary];
    }, { timeout: 20000 })
    .toEqual([false, 'Saying good morning']);

  // Escape closes the dialog (the guard's first half second is long over).
  await page.keyboard.press('Escape');
  await list.waitFor({ state: 'detached' });

  // The back icon turns to the collections and shows the swipe hint.
  await page.getByTestId('ai-chat-page').getByRole('button', { name: 'Collections', exact: true }).click();
  const hint = page.getByRole('dialog', { name: 'Quick tip' });
  await hint.getByText('Swipe left or right to switch between the AI Chat and Collections screens.').waitFor();
  await guard(page);
  await shotInBothSchemes(page, SHOTS, 'swipe-hint');
  await hint.getByRole('button', { name: 'Remind me next time' }).click();
  await hint.waitFor({ state: 'detached' });

  // The empty list's way to the chat shows the hint too (forced, whatever the flag says).
  await page.getByText('This Collection is Empty').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Chat with AI to get sentences' }).click();
  await hint.waitFor();
  await guard(page);
  await shotInBothSchemes(page, SHOTS, 'swipe-hint-forced');
  await hint.getByRole('button', { name: 'Remind me next time' }).click();
  await hint.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Select AI Model' }).waitFor();

  expect(track.consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});
