/**
 * Public collection packs in Chromium at phone size: an administrator's published list is listed for a second
 * account learning Japanese; its preview answers a row tap with the hint and its add button with the sentence
 * dialog; downloading puts the list on the collections page, and a second download asks to merge.
 * Screenshots, light and dark, go to vesk-shots/h35-packs in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { LocalMessage } from '../src/db/local_message';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { openPhone, shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('h35-packs');
/**
 * The title mixes Japanese text, spaces and an ampersand, so a step that escaped it wrongly on the
 * way from database to backend to page would make the label lookups below fail.
 */
const PACK = '旅行の会話 & more';
let h: Harness;
let admin: SyncDevice;
let learner: SyncDevice;
let browser: Browser;
/**
 * Both arrays are shared by all the tests and never reset. Contexts held here are closed in
 * afterAll, and the page error check in the learner test also sees lines left by the publishing
 * test.
 */
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

/**
 * Builds the source of a script and runs nothing itself; the tests hand it to openPhone as an init
 * script. JSON.stringify turns the encoded preference into a JavaScript string literal, so quotes
 * inside the value cannot end the statement early.
 */
const learning = (language: string) =>
  `localStorage.setItem('vesk.learningLanguage2', ${JSON.stringify(encodePreference({ kind: 'string', value: language }))});`;
const japanese = learning('japanese');

/**
 * Writes the list, one message and four items to the device's local database, then sends them with
 * a single sync. The numbers matter later: one section and three sentences give "(3)" in the
 * preview title but four item elements once installed.
 */
async function seedPack(device: SyncDevice): Promise<void> {
  const now = Date.now();
  await device.db.collectionListDao.insertOrUpdate(
    new CollectionList({ id: 'pack', title: PACK, summary: 'Phrases for the road', index: 0, createdAt: now, updatedAt: now, syncState: 0 }),
  );
  // The id must stay equal to the messageId of item p1, which points at this message.
  await device.db.messageDao.insertMessage(
    new LocalMessage({ id: 'msg-1', authorId: 'ai', type: 'text', text: '<lang code="ja">駅はどこですか。</lang>', createdAt: now, updatedAt: now, syncState: 0 }),
  );
  // The fields are spread last, so they override the defaults: s0 becomes a section this way,
  // while the others leave the type unset.
  const item = (id: string, index: number, content: string, fields: Partial<ConstructorParameters<typeof Collection>[0]> = {}) =>
    new Collection({ id, content, lang: 'ja', translationLang: 'en', index, collectionListId: 'pack', createdAt: now, updatedAt: now, syncState: 0, ...fields });
  // p1 is the only item seeded as mastered. The learner test relies on it when it expects no
  // "Mastered" text after the download.
  await device.db.collectionDao.insertOrUpdateCollections([
    item('s0', 0, 'At the station', { type: 'section' }),
    item('p1', 1, '駅はどこですか。', { translation: 'Where is the station?', messageId: 'msg-1', isMastered: true }),
    item('p2', 2, '切符を一枚ください。', { translation: 'One ticket, please.' }),
    item('p3', 3, 'この電車は東京に行きますか。', { translation: 'Does this train go to Tokyo?' }),
  ]);
  // Publishing works on the backend's data, so the setup fails here if the pack did not get
  // through the sync.
  expect(await device.sync.performSync()).toBe('complete');
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // The administrator device below is created with this same address; the learner's address is not
  // in the list.
  h = await startHarness({ staticDir: distDir, appConfig: { adminEmails: ['admin@example.test'] } });
  admin = await addSyncDevice(h, 'admin', 'admin@example.test');
  await seedPack(admin);
  learner = await addSyncDevice(h, 'learner', 'learner@example.test');
  const now = Date.now();
  // The learner starts with a list of their own and without the pack, so the pack can reach their
  // collections only through the download.
  await learner.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'mine', title: 'Mine', index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
  expect(await learner.sync.performSync()).toBe('complete');
  browser = await launchChromium();
});

// The optional calls cover a setup that failed halfway and left some variables unset. Errors from
// closing contexts or the browser are swallowed so that the devices and the harness still get
// closed, the harness last because the others talk to it.
afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await admin?.close();
  await learner?.close();
  await h?.close();
});

const shot = (page: Page, name: string) => shotInBothSchemes(page, SHOTS, name, 300);

/**
 * Scrolls the pager back to its start after loading, because the tests go on to click collection
 * buttons there.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
}

// The next test needs the list this one publishes, so the two must run in this order and the
// learner test fails when run alone.
test('the administrator publishes the pack from the list menu', async () => {
  const page = await openPhone(browser, admin, { contexts, consoleLines }, { initScripts: [japanese] });
  await openHome(page);
  await page.getByRole('button', { name: new RegExp(`Select Collection`) }).click();
  const sheet = page.getByRole('dialog', { name: 'Collections' });
  await sheet.getByRole('button', { name: `Edit / Delete: ${PACK}` }).click();
  await page.getByRole('menuitem', { name: '公开此收藏夹' }).click();
  const confirm = page.getByRole('dialog', { name: '公开收藏夹' });
  await confirm.waitFor();
  await shot(page, 'publish-confirm');
  await confirm.getByRole('button', { name: '确定' }).click();
  // The click returns before the backend has handled the request, so the public endpoint is polled
  // until it returns one list. The language pair in the query matches the lang "ja" and
  // translationLang "en" of the seeded items.
  await expect
    .poll(async () => ((await fetch(`${h.server.url}/api/public/collection_lists?lang=ja&translation_lang=en`).then((r) => r.json())) as unknown[]).length, { timeout: 15000 })
    .toBe(1);
  // Opening the same menu again shows that the page took over the new state: the entry now offers
  // to withdraw the list.
  await sheet.getByRole('button', { name: `Edit / Delete: ${PACK}` }).click();
  await page.getByRole('menuitem', { name: '取消公开此收藏夹' }).waitFor();
  await shot(page, 'publish-menu-public');
  await page.keyboard.press('Escape');
});

test('a learner finds the published pack, previews it, downloads it, and is asked to merge the second time', async () => {
  const page = await openPhone(browser, learner, { contexts, consoleLines }, { initScripts: [japanese] });
  await openHome(page);
  await page.getByRole('button', { name: 'Download from public phrase library' }).click();
  const library = page.getByTestId('collection-list-download-screen');
  await library.getByRole('heading', { name: 'Collection Packs' }).waitFor({ timeout: 15000 });
  // The download button's label, "Download Collection Pack: " plus the title, matches this pattern
  // too, so first() takes the earlier match in the page, the row itself. The escaped ampersand
  // still matches a plain one.
  const row = library.getByRole('button', { name: new RegExp(PACK.replace(/[&]/g, '\\&')) }).first();
  await row.waitFor({ timeout: 15000 });
  await library.getByText('Phrases for the road').waitFor();
  // The local backend sets no support address, so the issue report (a mail to it) is not offered.
  expect(await page.getByRole('button', { name: 'Report or Feedback an Issue' }).count()).toBe(0);
  await shot(page, 'library');

  // The preview: a row tap shows the hint, the add button the sentence dialog.
  await row.click();
  const preview = page.getByTestId('collection-list-preview-screen');
  // The 3 counts the sentences p1 to p3; the section s0 is left out.
  await preview.getByRole('heading', { name: `${PACK} (3)` }).waitFor({ timeout: 15000 });
  await page.getByText('Tip: Tap the download button in the top right to get the whole collection pack.').waitFor({ timeout: 5000 });
  await shot(page, 'preview');
  // The tap lands on the translation text inside row p2, not on a button, so it is the row's own
  // handler that must answer with the hint.
  await preview.locator('[data-item-id="p2"]').getByText('One ticket, please.').click();
  await page.getByText('Please download this collection pack to your device before you can play or interact with this item.').waitFor({ timeout: 5000 });
  await preview.getByRole('button', { name: 'Collect: 駅はどこですか。' }).click();
  const dialog = page.getByRole('dialog', { name: '駅はどこですか。' });
  await dialog.waitFor({ timeout: 10000 });
  await shot(page, 'preview-sentence-dialog');
  await page.keyboard.press('Escape');
  // Without this wait the closing dialog could still cover the download button clicked next.
  await dialog.waitFor({ state: 'hidden', timeout: 5000 });

  // Download from the preview: confirm, and the list is the learner's own.
  await preview.getByRole('button', { name: 'Download Collection Pack' }).click();
  const confirm = page.getByRole('dialog', { name: 'Download Collection Pack' });
  await confirm.waitFor();
  await shot(page, 'confirm-download');
  await confirm.getByRole('button', { name: 'OK' }).click();
  await confirm.waitFor({ state: 'hidden' });

  // Back to the library and home: the pack is on the page through the list sheet.
  await page.goBack();
  await library.getByRole('heading', { name: 'Collection Packs' }).waitFor();
  // The first download, made from the preview, is what turns this second one into a duplicate and
  // brings up the merge question.
  await library.getByRole('button', { name: `Download Collection Pack: ${PACK}` }).click();
  const merge = page.getByRole('dialog', { name: 'Duplicate Collection Pack Found' });
  await merge.waitFor({ timeout: 10000 });
  await shot(page, 'confirm-merge');
  await merge.getByRole('button', { name: 'Update' }).click();
  await merge.waitFor({ state: 'hidden' });

  await page.goBack();
  await page.getByTestId('home-screen').waitFor();
  await page.getByRole('button', { name: /Select Collection/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Collections' });
  // The pattern is anchored at the start because the sheet also has an "Edit / Delete: " button
  // whose label contains the title.
  await sheet.getByRole('button', { name: new RegExp(`^${PACK.replace(/[&]/g, '\\&')}`) }).click();
  await page.getByText('Does this train go to Tokyo?').waitFor({ timeout: 15000 });
  // Three sentences and their section: the merge added nothing; installed items start unmastered.
  await expect.poll(() => page.locator('[data-item-id]').count(), { timeout: 5000 }).toBe(4);
  // A count does not wait for anything, so it comes after the poll above has seen all the items in
  // place.
  await expect(page.getByText('Mastered').count()).resolves.toBe(0);
  await shot(page, 'installed');
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});

// Uses the same learner and backend as before; only the learning language differs. The published
// pack is Japanese, so nothing matches Korean.
test('without packs for the pair, the library says so and its button closes it', async () => {
  const page = await openPhone(browser, learner, { contexts, consoleLines }, { initScripts: [learning('korean')] });
  await openHome(page);
  // Only the hash differs from the address openHome loaded, so the running app changes its route
  // without loading the page again.
  await page.goto(`${h.server.url}/#/collection-list-download`);
  await page.getByRole('heading', { name: 'No Public Collection Packs' }).waitFor({ timeout: 15000 });
  await shot(page, 'library-empty');
  await page.getByRole('button', { name: 'Chat with AI to get sentences' }).click();
  await page.getByTestId('home-screen').waitFor({ timeout: 10000 });
});
