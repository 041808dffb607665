/**
 * The chat's selection menus in the learner's own language, in Chromium at phone size by touch, with a
 * history brought down by sync: in the Chinese and in the Japanese interface a finger held on the
 * composer's draft opens its menu with Paste and Select All in that language, and its select-all selects
 * the whole draft and brings back Cut, Copy and Paste; a finger held on an answer's words opens the
 * bubble's menu (Copy, Copy All, Delete, Favorite) in that language too. No English word is left in
 * either menu. Screenshots, light and dark, go to vesk-shots/chat_selection_menus in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { ChatRowType } from '../src/chat/chat_rows';
import { CollectionList } from '../src/db/collection_list';
import { LocalMessage } from '../src/db/local_message';
import type { AppLocalizations } from '../src/i18n/app_localizations';
import { AppLocalizationsEn } from '../src/i18n/app_localizations_en';
import { AppLocalizationsJa } from '../src/i18n/app_localizations_ja';
import { AppLocalizationsZh } from '../src/i18n/app_localizations_zh';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { inView } from './frame_checks';
import { distDir } from './harness';
import { learningLanguageScript, openPhone, shotInBothSchemes, type PhoneTrack } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('chat_selection_menus');
const QUESTION = 'How do I greet my neighbour?';
const ANSWER = 'Greet your neighbour warmly every morning';
const DRAFT = 'hello neighbour';

let h: Harness;
let device: SyncDevice;
let browser: Browser;
const track: PhoneTrack = { contexts: [], consoleLines: [] };

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  device = await addSyncDevice(h, 'menus', 'menus@example.test');
  const at = Date.now() - 10 * 60_000;
  await device.db.messageDao.insertMessages([
    new LocalMessage({ id: 'q1', authorId: 'me', type: ChatRowType.text, text: QUESTION, createdAt: at, updatedAt: at, syncState: 0 }),
    new LocalMessage({
      id: 'a1',
      authorId: 'ai',
      type: ChatRowType.text,
      text: ANSWER,
      contextMessageId: 'q1',
      contextMessageText: QUESTION,
      createdAt: at + 60_000,
      updatedAt: at + 60_000,
      syncState: 0,
    }),
  ]);
  await device.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'list-menus', title: 'Phrases', index: 0, createdAt: at, updatedAt: at, syncState: 0 }));
  expect(await device.sync.performSync()).toBe('complete');
  browser = await launchChromium();
});

afterAll(async () => {
  for (const c of track.contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await device?.close();
  await h?.close();
});

/** The interface language as the settings keep it. */
const uiLanguageScript = (code: string) =>
  `if (!localStorage.getItem('vesk.locale')) localStorage.setItem('vesk.locale', ${JSON.stringify(encodePreference({ kind: 'string', value: code }))});`;

async function open(code: string): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await openPhone(browser, device, track, { initScripts: [learningLanguageScript('japanese'), uiLanguageScript(code)] });
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('ai-chat-page').waitFor({ timeout: 30000 });
  // The chat takes in its rows when the database opens; those the first sync brings show after a restart.
  await expect
    .poll(
      async () => {
        await page.reload();
        await page.getByTestId('ai-chat-page').waitFor({ timeout: 30000 });
        return page
          .getByText(ANSWER)
          .waitFor({ timeout: 5000 })
          .then(() => true)
          .catch(() => false);
      },
      { timeout: 90000, interval: 500 },
    )
    .toBe(true);
  return { page, cdp: await page.context().newCDPSession(page) };
}

/**
 * A finger held on the target at `at` (in its box) until the selection menu shows, then lifted as a phone does
 * once a long press has opened a menu: the touch is taken over, so no tap follows. On a phone the long press
 * selects the word under a finger on message text and then brings the page a context-menu event; this
 * Chromium runs no long-press timer for injected touches, so the test gives both the way the phone does.
 */
async function longPress(page: Page, cdp: CDPSession, target: Locator, at: { x: number; y: number }, selectWord: boolean): Promise<Locator> {
  const box = (await target.boundingBox())!;
  const point = { x: Math.round(box.x + at.x), y: Math.round(box.y + at.y) };
  const menu = page.getByRole('toolbar', { name: 'text selection' });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...point, id: 1 }] });
  await page.waitForTimeout(600);
  await page.evaluate(
    ({ x, y, selectWord }) => {
      if (selectWord) {
        const caret = document.caretRangeFromPoint(x, y)!;
        const selection = document.getSelection()!;
        selection.removeAllRanges();
        selection.addRange(caret);
        selection.modify('move', 'backward', 'word');
        selection.modify('extend', 'forward', 'word');
      }
      const under = document.elementFromPoint(x, y)!;
      under.dispatchEvent(new PointerEvent('contextmenu', { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, pointerType: 'touch' }));
    },
    { ...point, selectWord },
  );
  await menu.waitFor({ timeout: 5000 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  await page.waitForTimeout(300);
  await menu.waitFor({ timeout: 5000 });
  return menu;
}

/** A touch tap in the middle of an element, as a finger gives it. */
async function tap(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const english = new AppLocalizationsEn();
const englishWords = [english.cut, english.copy, english.paste, english.selectAll, english.chatInputNewLine, english.copyAll, english.delete, english.favorite, 'Select all', 'Scan text'];

test.each([
  ['zh', new AppLocalizationsZh()],
  ['ja', new AppLocalizationsJa()],
] as [string, AppLocalizations][])('in the %s interface both selection menus speak the learner\'s language', async (code, l) => {
  const { page, cdp } = await open(code);
  const chat = page.getByTestId('ai-chat-page');

  // The composer: a finger held on the draft opens the field's menu for its caret.
  const field = chat.getByRole('textbox');
  await field.fill(DRAFT);
  const fieldMenu = await longPress(page, cdp, field, { x: 40, y: 20 }, false);
  await inView(page, fieldMenu);
  const fieldLabels = await fieldMenu.getByRole('button').allTextContents();
  expect(fieldLabels).toEqual([l.paste, l.selectAll]);
  expect(fieldLabels.filter((t) => englishWords.includes(t))).toEqual([]);
  await shotInBothSchemes(page, SHOTS, `composer-menu-${code}`);
  await tap(page, fieldMenu.getByRole('button', { name: l.selectAll, exact: true }));
  await expect.poll(() => field.evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd])).toEqual([0, DRAFT.length]);
  // With the whole draft selected the menu shows again: cut and copy join, select-all goes.
  await expect.poll(() => fieldMenu.getByRole('button').allTextContents()).toEqual([l.cut, l.copy, l.paste]);
  expect((await fieldMenu.getByRole('button').allTextContents()).filter((t) => englishWords.includes(t))).toEqual([]);
  await shotInBothSchemes(page, SHOTS, `composer-menu-all-${code}`);
  await page.touchscreen.tap(195, 200);
  await fieldMenu.waitFor({ state: 'detached', timeout: 5000 });

  // The answer: a finger held on its words opens the bubble's menu.
  const answer = chat.locator('[data-message-id="a1"]').getByText(ANSWER);
  const bubbleMenu = await longPress(page, cdp, answer, { x: 20, y: 8 }, true);
  await inView(page, bubbleMenu);
  const bubbleLabels = await bubbleMenu.getByRole('button').allTextContents();
  expect(bubbleLabels).toEqual([l.copy, l.copyAll, l.delete, l.favorite]);
  expect(bubbleLabels.filter((t) => englishWords.includes(t))).toEqual([]);
  await shotInBothSchemes(page, SHOTS, `bubble-menu-${code}`);
  expect(track.consoleLines.filter((line) => line.startsWith('[pageerror]'))).toEqual([]);
});
