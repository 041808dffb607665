/**
 * The sentence dialog in Chromium at phone size, signed in: a saved sentence's AI answer opens
 * from its row's link, another sentence of the answer opens the dialog with its readings, Collect
 * puts it at the top of the list and its translation arrives from the local AI stand-in. The
 * dialog and its speak menu are screenshotted at 390 px, light and dark.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { AiRequestRecord } from '../devserver/ai_routes';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { LocalMessage } from '../src/db/local_message';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { openPhone, shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('langdialog');
let h: Harness;
let seed: SyncDevice;
let browser: Browser;
/**
 * Shared by the tests through openPhone; afterAll closes the contexts gathered here.
 */
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

/**
 * The first tagged sentence of ANSWER, and also the accessible name by which its dialog is found.
 */
const TAPPED = '駅はどこですか。';
const SAVED = '切符を買いました。';
/**
 * Three tagged sentences, the third being the one already saved, and a last line of raw HTML. Only
 * the lang tags may take effect: the sheet must hold no b or img element, and the onerror script
 * would leave a mark on the window if it ever ran.
 */
const ANSWER = [
  '道を尋ねるときの表現です。',
  '',
  `1. <lang code="ja">${TAPPED}</lang>`,
  '2. <lang code="ja">電車で行きます。</lang>(I will go by train.)',
  `3. <lang code="ja">${SAVED}</lang>(I bought a ticket.)`,
  '',
  'Markup in an answer stays text: <b>bold</b> <img src="x" onerror="window.__pwned=1">',
].join('\n');
/**
 * Appears nowhere in the seeded data, so a row that shows it can only have it from the scripted AI
 * answer.
 */
const TRANSLATION = 'Where is the station?';

/**
 * Writes two lists, a question with its answer and two saved sentences into the device's own
 * database, then syncs once. Any result but 'complete' fails the setup before a browser is
 * launched.
 */
async function seedAccount(device: SyncDevice): Promise<void> {
  const now = Date.now();
  for (const l of [
    new CollectionList({ id: 'list-a', title: '日常会話', index: 0, createdAt: now - 3000, updatedAt: now - 3000, syncState: 0 }),
    new CollectionList({ id: 'list-b', title: 'Travel', index: 1, createdAt: now - 4000, updatedAt: now - 4000, syncState: 0 }),
  ])
    await device.db.collectionListDao.insertOrUpdate(l);
  // The answer names the question as its context and is one second younger (now - 8000 against now
  // - 9000); the sheet is later expected to show both.
  await device.db.messageDao.insertMessages([
    new LocalMessage({ id: 'm-question', authorId: 'me', type: 'text', text: 'How do I ask the way?', createdAt: now - 9000, updatedAt: now - 9000, syncState: 0 }),
    new LocalMessage({ id: 'm-answer', authorId: 'ai', type: 'text', text: ANSWER, contextMessageId: 'm-question', createdAt: now - 8000, updatedAt: now - 8000, syncState: 0 }),
  ]);
  // Only 'saved' has a messageId, which ties it to the answer opened by "Show Original". Both rows
  // come with a translation, so neither needs one from the AI. Their indexes 0 and 1 give the
  // order the first test expects below the new row.
  await device.db.collectionDao.insertOrUpdateCollections([
    new Collection({ id: 'saved', content: SAVED, translation: 'I bought a ticket.', translationLang: 'en', lang: 'ja', index: 0, messageId: 'm-answer', collectionListId: 'list-a', createdAt: now, updatedAt: now, syncState: 0 }),
    new Collection({ id: 'other', content: '今日は天気がいいですね。', translation: 'The weather is nice today.', translationLang: 'en', lang: 'ja', index: 1, collectionListId: 'list-a', createdAt: now - 1000, updatedAt: now - 1000, syncState: 0 }),
  ]);
  expect(await device.sync.performSync()).toBe('complete');
}

const phone = (device: SyncDevice) => openPhone(browser, device, { contexts, consoleLines });

const shot = (page: Page, name: string) => shotInBothSchemes(page, SHOTS, name);

const rowOf = (page: Page, id: string) => page.locator(`[data-item-id="${id}"]`);
/**
 * Keeps only the requests made under the translation user, so other AI traffic does not disturb
 * the count. A body may be null, hence the optional access.
 */
const translateRequests = async () =>
  ((await h.testCall('GET', '/__test/ai/requests')) as AiRequestRecord[]).filter((r) => (r.body as { user?: string } | null)?.user === 'function-translate');

// The dialog page is built into a folder inside the app's dist, which the harness then serves, so
// it is reached at /lang-dialog-page/ on the app's origin. The account is seeded before any page
// opens. The long timeout leaves room for the Vite build.
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // The dialog's own page, built beside the app so it shares the app's origin and dictionary.
  execFileSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--config', 'vite.config.ts', '--outDir', join(distDir, 'lang-dialog-page'), '--emptyOutDir', 'e2e/lang_dialog_page'],
    { cwd: resolve(import.meta.dirname, '..'), stdio: 'inherit' },
  );
  h = await startHarness({ staticDir: distDir });
  seed = await addSyncDevice(h, 'seed', 'langdialog@example.test');
  await seedAccount(seed);
  browser = await launchChromium();
}, 120000);

// Closes the pages' side first and the backend they talk to last. A context or browser that fails
// to close is ignored so that the later steps still run, and the optional calls cover a setup that
// stopped halfway.
afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await seed?.close();
  await h?.close();
});

test('a sentence of a saved sentence’s answer opens the dialog and Collect puts it at the top with its AI translation', async () => {
  // Set before the page opens, so the answer is waiting whenever the app asks for a translation.
  // It matches on the user name, the same one translateRequests filters by.
  await h.testCall('POST', '/__test/ai/scripts', { match: { kind: 'single', user: 'function-translate' }, pieces: [TRANSLATION] });
  const page = await phone(seed);
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  // Brings the pager to its leftmost page, where the saved rows are then waited for.
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await rowOf(page, 'saved').waitFor({ timeout: 30000 });

  // The answer by the row's link: the question above it, the sentences as capsules.
  await rowOf(page, 'saved').getByRole('button', { name: 'Show Original' }).click();
  const sheet = page.locator('.MuiDrawer-paper');
  await sheet.getByText('How do I ask the way?').waitFor({ timeout: 10000 });
  await expect(sheet.locator('[data-ruby-markdown]').count()).resolves.toBe(1);
  await expect(sheet.getByText('<b>bold</b>', { exact: false }).count()).resolves.toBe(1);
  // The other half of the check above: the tags are readable as text, and no element was made from
  // them.
  await expect(sheet.locator('img, b').count()).resolves.toBe(0);
  await shot(page, 'linked-message-sheet');

  // Tap another sentence: the dialog shows it with its readings.
  await sheet.locator('[data-lang="ja"]').first().click();
  const dialog = page.getByRole('dialog', { name: TAPPED });
  // A bare timeout says little about why the dialog stayed away, so the last 30 console lines are
  // added to the error.
  await dialog.waitFor({ timeout: 10000 }).catch((e: unknown) => {
    throw new Error(`${String(e)}\n${consoleLines.slice(-30).join('\n')}`);
  });
  // The readings may come after the dialog itself, so they are polled for; えき is the reading of 駅.
  await expect.poll(() => dialog.locator('[data-lang="ja"] [data-ruby]').allTextContents(), { timeout: 20000 }).toContain('えき');
  await expect(dialog.getByRole('button', { name: 'Speak' }).isVisible()).resolves.toBe(true);
  await expect(dialog.getByRole('button', { name: 'Copy' }).isVisible()).resolves.toBe(true);
  // Not conversation text: no delete.
  await expect(dialog.getByRole('button', { name: 'Delete' }).count()).resolves.toBe(0);
  await shot(page, 'lang-dialog');

  // The speak menu: both voices with today's counts, then the slow speed.
  await dialog.getByRole('button', { name: 'More options', exact: true }).click();
  const menu = page.getByRole('menu', { name: 'Speak' });
  await menu.waitFor({ timeout: 10000 });
  const items = await menu.getByRole('menuitem').allTextContents();
  // Compares the whole array, so an extra entry, another order or a changed count fails as well.
  expect(items).toEqual(['Speak: Voice S (50)', 'Speak: Male Voice S (100)', 'Speak at 0.6x speed']);
  await shot(page, 'lang-dialog-speak-menu');
  await page.keyboard.press('Escape');
  // Escape must close the menu alone: the dialog under it is used again in the next step.
  await expect.poll(() => menu.count(), { timeout: 5000 }).toBe(0);

  // Collect into the first list: the list sheet asks, the row tops the list, its translation arrives.
  await dialog.getByRole('button', { name: 'Collect' }).click();
  const picker = page.getByRole('dialog', { name: 'Collections' });
  await picker.waitFor({ timeout: 10000 });
  // Matched by its beginning, so that anything after the title in the button's name does no harm.
  await picker.getByRole('button', { name: /^日常会話/ }).click();
  await page.getByText('Added to collection: 日常会話').waitFor({ timeout: 10000 });
  await page.keyboard.press('Escape');
  // The rows are read only after the sheet has left the DOM.
  await expect.poll(() => sheet.count(), { timeout: 5000 }).toBe(0);
  // The new row can appear before its translation, so the first row's text is polled; the empty
  // string stands in while there are no rows.
  await expect
    .poll(async () => (await page.locator('[data-item-id]').allTextContents())[0] ?? '', { timeout: 15000 })
    .toContain(TRANSLATION);
  const first = page.locator('[data-item-id]').first();
  // One character is enough here: readings set between the characters would split the full
  // sentence in the text content.
  expect(await first.textContent()).toContain('駅');
  // The new row's id is not known in advance, so it is cut off and only the order of the seeded
  // rows is compared.
  expect((await page.locator('[data-item-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-item-id')))).slice(1)).toEqual(['saved', 'other']);

  const sent = await translateRequests();
  // Exactly one request: the collected sentence is translated once, and the seeded rows, which
  // have translations, ask for none.
  expect(sent).toHaveLength(1);
  const body = sent[0].body as { model: string; temperature: number; messages: { content: { text: string }[] }[] };
  expect([body.model, body.temperature]).toEqual(['deepseek-chat', 0.5]);
  expect(body.messages[0].content[0].text).toContain(`原文：\n${TAPPED}`);
  await shot(page, 'list-after-collect');
  // Checked late, so that a script from the answer's img would have had the whole test in which to
  // run.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();

  // A reload keeps the new row, its place and its translation.
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await rowOf(page, 'saved').waitFor({ timeout: 30000 });
  // Read once without polling: after the reload the translation has to be there together with the
  // row.
  expect(await page.locator('[data-item-id]').first().textContent()).toContain(TRANSLATION);

  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 120000);

/**
 * The part of the dialog page's window object that the tests use. They call start first and expect
 * true, then show with the dialog's options; what the dialog does afterwards is read from
 * recorded.calls as strings such as 'speak:ja:猫が好きです。:0.6'.
 */
interface LangDialogPageApi {
  start(): Promise<boolean>;
  show(options: Record<string, unknown>): void;
  recorded: { calls: string[] };
}

test('on conversation text the dialog offers delete, shows the user’s words, the tone and the diagnostics, and asks before deleting', async () => {
  const page = await phone(seed);
  page.on('pageerror', (e) => consoleLines.push(`[pageerror] ${e.message}`));
  await page.goto(`${h.server.url}/lang-dialog-page/index.html`);
  // Waits for the marker to be attached, not visible, as it need not take up any space.
  await page.locator('[data-testid="lang-dialog-page"][data-ready="true"]').waitFor({ state: 'attached', timeout: 30000 });
  expect(await page.evaluate(() => (window as unknown as { langDialogPage: LangDialogPageApi }).langDialogPage.start())).toBe(true);
  // Fetches the list afresh from the page on every call, which lets expect.poll watch it grow.
  const recorded = () => page.evaluate(() => (window as unknown as { langDialogPage: LangDialogPageApi }).langDialogPage.recorded.calls);

  // The original is 30 characters repeated 12 times, 360 in all, to make the dialog tall for the
  // button check below. The conversation flag goes with the Delete button, which the first test,
  // on a sentence outside a conversation, expects to be missing.
  await page.evaluate(
    (o) => (window as unknown as { langDialogPage: LangDialogPageApi }).langDialogPage.show(o),
    { text: '猫が好きです。', translation: 'I like cats.', original: 'I really like cats, you know. '.repeat(12), tone: 'cheerful', conversation: true, admin: true },
  );
  const dialog = page.getByRole('dialog', { name: '猫が好きです。' });
  await dialog.waitFor({ timeout: 10000 });
  await dialog.getByText('Original:').waitFor();
  await dialog.getByText('I really like cats, you know', { exact: false }).waitFor();
  await dialog.getByText('Tone: cheerful').waitFor();
  await expect.poll(() => dialog.locator('pre').textContent(), { timeout: 10000 }).toContain('AI Ruby Debug\ncontent: 猫が好きです。');
  // The user's words replace the tip.
  await expect(dialog.getByTestId('lang-dialog-hint').count()).resolves.toBe(0);
  await expect.poll(() => dialog.locator('[data-lang="ja"] [data-ruby]').allTextContents(), { timeout: 20000 }).toContain('ねこ');
  await shot(page, 'lang-dialog-conversation');
  // However long the text, the buttons stay on screen.
  const speak = await dialog.getByRole('button', { name: /^Speak/ }).boundingBox();
  // The button's lower edge is its top plus its height: at y 790 and 40 high it ends at 830 and
  // passes, at y 810 it ends at 850 and fails.
  expect(speak!.y + speak!.height).toBeLessThanOrEqual(844);

  // A slow speak from the menu.
  await dialog.getByRole('button', { name: 'More options', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Speak at 0.6x speed' }).click();
  // The entry holds the language, the text and the speed, so this proves that the menu's slower
  // speed reached the speak call.
  await expect.poll(recorded).toContain('speak:ja:猫が好きです。:0.6');

  // Delete asks with the message; Cancel keeps it, Delete removes it and closes the dialog.
  await dialog.getByRole('button', { name: 'Delete' }).click();
  // A locator is resolved anew at each use, so this one also serves when the confirmation opens a
  // second time.
  const confirm = page.getByRole('dialog', { name: 'Delete Message' });
  await confirm.waitFor({ timeout: 10000 });
  // This text is not among the options passed to show, so the confirmation shows the message and
  // not merely the sentence in the dialog.
  await confirm.getByText('これは会話です。', { exact: false }).waitFor();
  await shot(page, 'lang-dialog-delete-confirm');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect.poll(() => confirm.count(), { timeout: 5000 }).toBe(0);
  // Read only after the confirmation has gone, so a deletion started by Cancel would have had time
  // to be recorded.
  expect((await recorded()).filter((c) => c.startsWith('delete'))).toEqual([]);
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await confirm.getByRole('button', { name: 'Delete' }).click();
  // Order and further entries, such as the earlier speak call, are left open; what counts is that
  // the same id is both forgotten and deleted and that the dialog closed.
  await expect.poll(recorded, { timeout: 5000 }).toEqual(expect.arrayContaining(['forget:conv-1', 'delete:conv-1', 'closed']));
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 120000);

test('under StrictMode, as the development server runs it, Speak still speaks after the dialog is mounted again', async () => {
  const page = await phone(seed);
  // Kept apart from the shared consoleLines, so that errors from the earlier tests cannot fail
  // this one.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${h.server.url}/lang-dialog-page/index.html`);
  await page.locator('[data-testid="lang-dialog-page"][data-ready="true"]').waitFor({ state: 'attached', timeout: 30000 });
  expect(await page.evaluate(() => (window as unknown as { langDialogPage: LangDialogPageApi }).langDialogPage.start())).toBe(true);
  const recorded = () => page.evaluate(() => (window as unknown as { langDialogPage: LangDialogPageApi }).langDialogPage.recorded.calls);

  // StrictMode in development runs a component's effects, cleans them up and runs them again. A
  // dialog that still took itself for unmounted after that cleanup would ignore the tap below.
  await page.evaluate((o) => (window as unknown as { langDialogPage: LangDialogPageApi }).langDialogPage.show(o), {
    text: '猫が好きです。',
    translation: 'I like cats.',
    strict: true,
  });
  const dialog = page.getByRole('dialog', { name: '猫が好きです。' });
  await dialog.waitFor({ timeout: 10000 });
  const speak = dialog.getByRole('button', { name: 'Speak', exact: true });
  await expect.poll(() => speak.isVisible(), { timeout: 10000 }).toBe(true);
  // Uses tap where the other tests click, which needs a browser context with touch enabled.
  await speak.tap();
  // Plain Speak is recorded with speed 1, against 0.6 for the menu entry, so the two calls cannot
  // be mistaken for each other.
  await expect.poll(recorded, { timeout: 10000 }).toContain('speak:ja:猫が好きです。:1');
  // Once that has run the button takes the next: the slow speed from its menu.
  await expect.poll(() => speak.getAttribute('aria-busy')).toBe('false');
  await dialog.getByRole('button', { name: 'More options', exact: true }).tap();
  await page.getByRole('menuitem', { name: 'Speak at 0.6x speed' }).tap();
  await expect.poll(recorded, { timeout: 10000 }).toContain('speak:ja:猫が好きです。:0.6');
  expect(errors).toEqual([]);
}, 120000);
