/**
 * The reworded catalogue texts where a learner meets them, at phone size, light and dark: Traditional
 * Chinese quotes a section's title with corner brackets in the play dialog's title and body, Thai names
 * immersive mode one way on its button and both toasts, Japanese invites to collect sentences on the empty
 * page, and Russian asks for a new code after a wrong one. Screenshots go to vesk-shots/wording in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { AppLocalizationsJa } from '../src/i18n/app_localizations_ja';
import { AppLocalizationsKo } from '../src/i18n/app_localizations_ko';
import { AppLocalizationsRu } from '../src/i18n/app_localizations_ru';
import { AppLocalizationsTh } from '../src/i18n/app_localizations_th';
import { AppLocalizationsZhHant } from '../src/i18n/app_localizations_zh';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { chooseAddOption, openPhone, shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('wording');
let h: Harness;
let withSection: SyncDevice;
let empty: SyncDevice;
let admin: SyncDevice;
const ADMIN = 'wording-admin@example.test';
let browser: Browser;
/**
 * Contexts are gathered here so that `afterAll` can close them even when a test fails halfway.
 */
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

const hant = new AppLocalizationsZhHant();
const th = new AppLocalizationsTh();
const ru = new AppLocalizationsRu();
const ja = new AppLocalizationsJa();
const ko = new AppLocalizationsKo();

const SECTION = '第一課';
const TARGET = '複習';

/**
 * Gives the device two lists: `list-w` with the section at index 0 and sentences w1 to w3 at 1 to
 * 3, and `list-t`, which starts empty and is the target of the move test. The play dialog's count
 * of 3 and the search for 番目 both rest on these rows.
 */
async function seedSectionList(device: SyncDevice): Promise<void> {
  const now = Date.now();
  await device.db.collectionListDao.insertOrUpdate(
    new CollectionList({ id: 'list-w', title: '文法', index: 0, createdAt: now, updatedAt: now, syncState: 0 }),
  );
  const rows = [
    new Collection({ id: 'sec-1', content: SECTION, lang: 'en', index: 0, type: 'section', collectionListId: 'list-w', createdAt: now, updatedAt: now, syncState: 0 }),
    ...[1, 2, 3].map(
      (i) =>
        new Collection({
          id: `w${i}`,
          content: `これは${i}番目の文です。`,
          translation: `第 ${i} 句。`,
          translationLang: 'zh',
          lang: 'ja',
          index: i,
          collectionListId: 'list-w',
          createdAt: now - i * 1000,
          updatedAt: now - i * 1000,
          syncState: 0,
        }),
    ),
  ];
  await device.db.collectionDao.insertOrUpdateCollections(rows);
  await device.db.collectionListDao.insertOrUpdate(
    new CollectionList({ id: 'list-t', title: TARGET, index: 1, createdAt: now - 5000, updatedAt: now - 5000, syncState: 0 }),
  );
  // A sync that ends in any other state stops the setup here, before a browser is launched.
  expect(await device.sync.performSync()).toBe('complete');
}

/** An init script that sets the native language before the app reads its preferences. */
const nativeLanguage = (language: string) =>
  `localStorage.setItem('vesk.nativeLanguage2', ${JSON.stringify(encodePreference({ kind: 'string', value: language }))});`;

/**
 * The init script runs before the page's own scripts on every load, so the app already finds the
 * language when it starts and the test need not pick it in the interface.
 */
const phone = (device: SyncDevice, language: string) =>
  openPhone(browser, device, { contexts, consoleLines }, { initScripts: [nativeLanguage(language)] });

async function openCollections(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  // Setting the scroll position jumps straight to the pager's left end, without a simulated swipe.
  // The tests expect the collection page there.
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // The admin address has to be in the configuration before the device with the same address is
  // added below.
  h = await startHarness({ staticDir: distDir, appConfig: { adminEmails: [ADMIN] } });
  withSection = await addSyncDevice(h, 'wording', 'wording@example.test');
  await seedSectionList(withSection);
  // This account gets a list but no sentences: the Japanese test needs the empty page, and the
  // download tests need an account that does not own the packs.
  empty = await addSyncDevice(h, 'empty', 'wording-empty@example.test');
  const now = Date.now();
  await empty.db.collectionListDao.insertOrUpdate(
    new CollectionList({ id: 'list-e', title: '日常', index: 0, createdAt: now, updatedAt: now, syncState: 0 }),
  );
  expect(await empty.sync.performSync()).toBe('complete');
  // Two public packs of an administrator: English sentences with Japanese and with Korean translations.
  admin = await addSyncDevice(h, 'admin', ADMIN);
  // Each pack gets its own id, share id and title, for example `pack-ja`, `share-pack-ja` and
  // `Travel English ja`. The download tests find a pack by that title, so the two places must
  // change together.
  for (const [id, lang, title] of [['pack-ja', 'ja', 'Travel English ja'], ['pack-ko', 'ko', 'Travel English ko']] as const) {
    await admin.db.collectionListDao.insertOrUpdate(
      new CollectionList({ id, title, index: 0, createdAt: now, updatedAt: now, syncState: 0, isPublic: true, shareId: `share-${id}`, lang: 'en', translationLang: lang }),
    );
    await admin.db.collectionDao.insertOrUpdateCollections([
      new Collection({ id: `${id}-1`, content: 'Where is the station?', translation: lang === 'ja' ? '駅はどこですか。' : '역이 어디예요?', translationLang: lang, lang: 'en', index: 0, collectionListId: id, createdAt: now, updatedAt: now, syncState: 0 }),
    ]);
  }
  // The packs exist only in the admin device's database until this sync, while the download tests
  // look for them from another account.
  expect(await admin.sync.performSync()).toBe('complete');
  browser = await launchChromium();
});

afterAll(async () => {
  // A failed close is swallowed so that the remaining cleanup still runs. The optional calls below
  // cover a setup that stopped before every variable was assigned.
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await withSection?.close();
  await empty?.close();
  await admin?.close();
  await h?.close();
});

test('Traditional Chinese quotes the section title with corner brackets in the play dialog', async () => {
  const page = await phone(withSection, 'traditionalChinese');
  await page.goto(`${h.server.url}/`);
  await openCollections(page);
  await page.locator('[role="heading"][data-item-id="sec-1"]').getByRole('button', { name: SECTION }).click({ timeout: 30000 });
  const title = hant.collectionSectionPlayConfirmTitle(SECTION);
  // The literal pins the wording itself. The dialog is then looked up by the catalogue's string,
  // so the two checks together prove that the page shows exactly this text.
  expect(title).toBe(`播放「${SECTION}」分欄？`);
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor({ timeout: 10000 });
  // The count is 3 because w1, w2 and w3 follow the section. `isVisible` does not wait, so the
  // dialog has to be there already.
  await expect(dialog.getByText(hant.collectionSectionPlayConfirmMessage(SECTION, 3)).isVisible()).resolves.toBe(true);
  // Looks at the whole dialog, so a curly quote left in the title, the body or a button fails the
  // test.
  expect(await dialog.textContent()).not.toMatch(/[“”]/);
  await shotInBothSchemes(page, SHOTS, 'zh-hant-section-play');
  await dialog.getByRole('button', { name: hant.cancel }).click();
});

test('Traditional Chinese quotes the list name with corner brackets when two sentences move', async () => {
  const page = await phone(withSection, 'traditionalChinese');
  await page.goto(`${h.server.url}/`);
  await openCollections(page);
  await page.locator('[data-item-id="w1"]').waitFor({ timeout: 30000 });
  await page.getByText(hant.search, { exact: true }).click();
  const search = page.getByTestId('search-page');
  await search.waitFor({ timeout: 10000 });
  // All three sentences contain 番目, as in これは1番目の文です。, while the section title 第一課 does not.
  await search.getByRole('searchbox', { name: hant.search }).fill('番目');
  await search.locator('[data-item-id="w1"]').waitFor({ timeout: 10000 });
  await search.locator('[data-item-id="w1"]').getByRole('button', { name: hant.selectItemsToPlay }).click();
  await search.locator('[data-item-id="w2"]').getByRole('button', { name: hant.selectItemsToPlay }).click();
  await search.getByRole('button', { name: hant.moveToCollection }).click();
  // The pattern is anchored only at the start, so the button's name may go on after the list
  // title. `TARGET` goes into the expression unescaped and must therefore stay free of special
  // characters.
  await page.getByRole('dialog').getByRole('button', { name: new RegExp(`^${TARGET}`) }).click();
  const confirm = page.getByRole('dialog').getByText(hant.moveItemsConfirmMessage(2, TARGET));
  await confirm.waitFor({ timeout: 10000 });
  // With 2 and 複習 the catalogue must give 將 2 條內容移動到「複習」？, which ties the text found in the dialog
  // to the corner brackets.
  expect(hant.moveItemsConfirmMessage(2, TARGET)).toBe(`將 2 條內容移動到「${TARGET}」？`);
  await shotInBothSchemes(page, SHOTS, 'zh-hant-move-confirm');
  // The move is really carried out on the shared account, so later tests on `withSection` must not
  // count on w1 and w2 being in the first list.
  await page.getByRole('dialog').getByRole('button', { name: hant.confirm }).click();
  await page.getByText(`已將 2 條內容移動到「${TARGET}」`).waitFor({ timeout: 10000 });
  await shotInBothSchemes(page, SHOTS, 'zh-hant-move-snack');
});

test('Thai names immersive mode one way in its menu row and both toasts', async () => {
  const page = await phone(withSection, 'thai');
  await page.goto(`${h.server.url}/`);
  await openCollections(page);
  // w3 is the sentence the move test leaves in place, so this wait holds whether or not that test
  // ran before.
  await page.locator('[data-item-id="w3"]').waitFor({ timeout: 30000 });
  await chooseAddOption(page, th.enterImmersiveMode, th.moreOptions);
  await page.getByText(th.enteredImmersiveMode).waitFor({ timeout: 10000 });
  await shotInBothSchemes(page, SHOTS, 'th-immersive-on');
  // The exit option is offered by the same menu, so this step depends on the mode having been
  // entered above.
  await chooseAddOption(page, th.exitImmersiveMode, th.moreOptions);
  await page.getByText(th.exitedImmersiveMode).waitFor({ timeout: 10000 });
  await shotInBothSchemes(page, SHOTS, 'th-immersive-off');
  // The waits above only show that the page uses the catalogue's texts. This loop checks that all
  // four of them, button labels and toasts alike, share one Thai term.
  for (const text of [th.enterImmersiveMode, th.enteredImmersiveMode, th.exitImmersiveMode, th.exitedImmersiveMode])
    expect(text).toContain('โหมดอิมเมอร์ซีฟ');
});

test('Japanese invites to collect sentences on the empty collection page', async () => {
  const page = await phone(empty, 'japanese');
  await page.goto(`${h.server.url}/`);
  await openCollections(page);
  await page.getByRole('heading', { name: ja.emptyCollection }).waitFor({ timeout: 30000 });
  // `isVisible` returns at once, so the wait for the heading has to come first. `first()` keeps
  // the locator valid if the text occurs more than once.
  await expect(page.getByText('AIとチャットして文を集める').first().isVisible()).resolves.toBe(true);
  await shotInBothSchemes(page, SHOTS, 'ja-empty-collection');
});

/**
 * The encoded preference passes through JSON.stringify to become a quoted JavaScript literal, so
 * quotes inside the encoding cannot break the script.
 */
const learningEnglish = `localStorage.setItem('vesk.learningLanguage2', ${JSON.stringify(encodePreference({ kind: 'string', value: 'english' }))});`;

// Each row joins the stored language value, the title of the pack seeded for that language and the
// catalogue whose texts the page should show.
test.each([
  ['japanese', 'Travel English ja', ja],
  ['korean', 'Travel English ko', ko],
] as const)('the pack download dialog asks in the reworded %s text', async (language, title, l) => {
  // Calls `openPhone` directly because `phone` passes only the native language, and this test has
  // to set the learning language as well.
  const page = await openPhone(browser, empty, { contexts, consoleLines }, { initScripts: [nativeLanguage(language), learningEnglish] });
  await page.goto(`${h.server.url}/`);
  await openCollections(page);
  await page.getByRole('button', { name: l.downloadFromPublicCollectionLibrary }).click({ timeout: 30000 });
  const library = page.getByTestId('collection-list-download-screen');
  await library.getByRole('button', { name: `${l.collectionListDownloadConfirmTitle}: ${title}` }).click({ timeout: 20000 });
  const dialog = page.getByRole('dialog').filter({ hasText: l.collectionListDownloadConfirmTitle });
  // Only the first line of the description is looked for, so the match does not depend on how the
  // dialog renders the line breaks.
  await dialog.getByText(l.collectionListDownloadConfirmDescription(title).split('\n')[0]!).waitFor({ timeout: 10000 });
  await shotInBothSchemes(page, SHOTS, `${language}-pack-download`);
});

test('Russian asks for a new code after a wrong one', async () => {
  // There is no signed-in device here, so the test builds its own phone-sized context, starts at
  // onboarding and adds the context to the shared list for cleanup.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'ru-RU', timezoneId: 'Europe/Moscow' });
  contexts.push(context);
  await context.addInitScript(nativeLanguage('russian'));
  const page = await context.newPage();
  // The prefix has to match the filter in the last hook, or errors from this page would not count.
  page.on('pageerror', (e) => consoleLines.push(`[pageerror] ${e.message}`));
  // The flag is set on the harness that all tests share, before the page loads and sends its first
  // request.
  await h.testCall('PUT', '/__test/flags/pow', { difficulty: 1, time_window: 60_000 });
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: ru.next }).click();
  await page.getByRole('button', { name: ru.account }).click();
  await page.getByTestId('email-login-screen').waitFor();
  await page.getByRole('textbox', { name: ru.emailAddress }).fill('ru-learner@example.com');
  await page.getByRole('textbox', { name: ru.password }).fill('secret-pass');
  await page.getByRole('button', { name: ru.confirm, exact: true }).click();
  // The form's confirm button opens a dialog with a confirm button of the same name, so the second
  // click is limited to the dialog.
  await page.getByRole('dialog').getByRole('button', { name: ru.confirm }).click();
  const code = page.getByTestId('code-verification-screen');
  await code.waitFor({ timeout: 30000 });
  // Waiting for this notice makes sure the code has been sent before the mailbox is read.
  await page.getByRole('alert').filter({ hasText: ru.codeSentTo('ru-learner@example.com') }).waitFor({ timeout: 30000 });
  const mailed = { code: await h.mailedCode('ru-learner@example.com') };
  // The entry must differ from the real code: a mailed 000000 gives 000001, and any other code
  // gives 000000.
  await page.getByRole('textbox', { name: ru.verificationCode }).fill(mailed.code === '000000' ? '000001' : '000000');
  await code.getByRole('button', { name: ru.confirm, exact: true }).click();
  await page.getByText('Код подтверждения недействителен. Запросите новый код.').waitFor({ timeout: 30000 });
  await shotInBothSchemes(page, SHOTS, 'ru-wrong-code');
});

// `consoleLines` collects over the whole file, so an uncaught page error in any test fails this
// hook rather than the test that caused it.
afterAll(() => {
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});
