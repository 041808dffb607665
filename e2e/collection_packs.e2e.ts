/**
 * Collection packs in Chromium at phone size: an administrator's pack, imported and activated on another device
 * of the same account (a Node sync device), arrives by sync. The list menu offers the developer actions to the
 * administrator only; the forge confirms its counts, shows progress and its end, and its audio then plays from
 * the local cache; a second forge over a held answer is cancelled; the activation confirms and reports its
 * counts. Screenshots, light and dark, go to vesk-shots/packs in the temporary folder.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { CollectionList } from '../src/db/collection_list';
import { CollectionPackImporter } from '../src/developer_tools/collection_pack/collection_pack_importer';
import { DeveloperCollectionDatabaseExtension } from '../src/developer_tools/collection_pack/developer_collection_database_extension';
import { fixturePack, packText } from '../src/developer_tools/collection_pack/testing/pack_fixture';
import { SystemClock } from '../src/platform/clock/system_clock';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { openPhone, shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('packs');
const ADMIN = 'packs-admin@example.test';
const TITLE = '日语句库 · 测试';
let h: Harness;
let admin: SyncDevice;
let other: SyncDevice;
let browser: Browser;
/**
 * Handed to openPhone with each page and closed in afterAll, so a test that fails midway still
 * gives its context back.
 */
const contexts: BrowserContext[] = [];
/**
 * Shared by both tests and never emptied here, so the closing check of the second test also covers
 * page errors left by the first.
 */
const consoleLines: string[] = [];
/**
 * Two ordinary items and one section header. The counts expected below follow from this: the forge
 * handles 2 items × (text + translation) = 4 targets, while the activation takes in 2 + 1 = 3
 * items.
 */
const pack = fixturePack({ title: TITLE, items: 2, sections: 1, createdAt: Date.now() - 60_000 });

// Short gaps and no repeats keep the played run brief.
const settingsScript = (() => {
  // Keys take the prefix the app's local storage uses, so `originalPlayCount` is stored as
  // `vesk.originalPlayCount`.
  const entries = Object.entries({
    originalPlayCount: encodePreference({ kind: 'int', value: 1 }),
    ttsInterval2: encodePreference({ kind: 'int', value: 0 }),
    ttsDifferentSentenceInterval: encodePreference({ kind: 'int', value: 0 }),
  }).map(([k, v]) => [`vesk.${k}`, v]);
  // A key that already holds a value is left alone, so running the script again on a later page
  // load does not undo a setting changed in between.
  return `for (const [k, v] of ${JSON.stringify(entries)}) if (!localStorage.getItem(k)) localStorage.setItem(k, v);`;
})();

/**
 * `browser` is read when the function is called, so this works only after beforeAll has launched
 * it.
 */
const phone = (device: SyncDevice) => openPhone(browser, device, { contexts, consoleLines }, { initScripts: [settingsScript] });
const shot = (page: Page, name: string) => shotInBothSchemes(page, SHOTS, name, 250);

async function requests(): Promise<{ method: string; url: string }[]> {
  return (await h.testCall('GET', '/__test/requests')) as { method: string; url: string }[];
}

/**
 * Loads the home screen afresh and leaves the list's menu open; the caller finds it as the menu
 * named after the same title.
 */
async function openListMenu(page: Page, title: string): Promise<void> {
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  // The collections page sits at the pager's left edge, so setting the scroll offset reaches it
  // without a swipe.
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  // Playwright refuses to click a locator with several matches, hence `first()`.
  await page.getByRole('button', { name: /Select Collection/ }).first().click({ timeout: 30000 });
  const sheet = page.getByRole('dialog', { name: 'Collections' });
  await sheet.getByRole('button', { name: `Edit / Delete: ${title}` }).click({ timeout: 15000 });
}

// The pack must be imported, activated and synced up by the Node device before a phone page of
// that account opens, because the page gets it only from the backend.
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir, appConfig: { adminEmails: [ADMIN] } });
  admin = await addSyncDevice(h, 'admin', ADMIN);
  const clock = new SystemClock();
  const ext = new DeveloperCollectionDatabaseExtension(admin.db, clock);
  // The fixture goes through its text form and the importer's parser, so the pack is read as an
  // imported file would be.
  await ext.replaceDeveloperCollectionPack(CollectionPackImporter.parsePack(packText(pack)));
  await ext.activateCollectionForSync(pack.collectionList.id as string);
  expect(await admin.sync.performSync()).toBe('complete');
  other = await addSyncDevice(h, 'other', 'packs-user@example.test');
  const now = Date.now();
  // Without a list of its own, this account would have no list menu to open in the first test.
  await other.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'own', title: 'My list', index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
  expect(await other.sync.performSync()).toBe('complete');
  browser = await launchChromium();
}, 60_000);

// The optional calls cover a setup that stopped partway and left some of these unset. The harness
// goes last, after the pages and devices that talk to it.
afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await admin?.close();
  await other?.close();
  await h?.close();
});

test('another account sees no developer entries in the list menu', async () => {
  const page = await phone(other);
  await openListMenu(page, 'My list');
  const menu = page.getByRole('menu', { name: 'My list' });
  // `allTextContents` does not wait for elements, so the menu has to be on screen before its
  // entries are read.
  await menu.getByRole('menuitem', { name: 'Delete' }).waitFor();
  await expect(menu.getByRole('menuitem').allTextContents()).resolves.toEqual(['Edit', 'Delete', 'Cancel']);
});

// The stages build on each other in one page: the first forge fills the cache that the playback
// and the second forge then rely on.
test('the administrator forges the synced pack, plays it from the cache, cancels a second forge and activates it', async () => {
  const page = await phone(admin);
  await openListMenu(page, TITLE);
  const menu = page.getByRole('menu', { name: TITLE });
  // The four entries between Delete and Cancel are the ones the other account's menu lacks.
  await expect(menu.getByRole('menuitem').allTextContents()).resolves.toEqual([
    'Edit',
    'Delete',
    '一键对收藏夹内项目激活同步状态',
    '通过服务端私有接口为此收藏夹生成 TTS 及本地缓存',
    '公开此收藏夹',
    '上传 TTS',
    'Cancel',
  ]);
  await shot(page, 'menu-admin');

  // The first answer is held a while, so the progress shows its current text.
  await h.testCall('POST', '/__test/faults', { path: '/api/tts/fish/admin-cache', delayMs: 1500, times: 1 });
  await menu.getByRole('menuitem', { name: /生成 TTS/ }).click();
  const confirm = page.getByRole('dialog', { name: '通过服务端私有接口生成 TTS' });
  // The section header is not counted: 2 items, each with a text and a translation, make 4
  // targets.
  await confirm.getByText(`将为「${TITLE}」的 2 个普通收藏项目串行处理 4 个 TTS 目标（正文 2，翻译 2）。`, { exact: false }).waitFor({ timeout: 10000 });
  await shot(page, 'forge-confirm');
  await confirm.getByRole('button', { name: '开始生成' }).click();
  const dialog = page.getByRole('dialog', { name: 'Collection TTS Forge' });
  await dialog.getByText(`当前：正文 · ${pack.items[0].content as string}`).waitFor({ timeout: 10000 });
  // Read at once, without waiting: the count is still 0 because the first answer is being held.
  await expect(dialog.getByText('0/4 个 TTS 目标').isVisible()).resolves.toBe(true);
  await shot(page, 'forge-progress');
  // A tap outside keeps it.
  await page.mouse.click(8, 8);
  // A dialog that stays open gives no event to wait for, so a short pause gives a wrong close time
  // to show.
  await page.waitForTimeout(300);
  await expect(dialog.isVisible()).resolves.toBe(true);
  await dialog.getByText(/^任务已结束/).waitFor({ timeout: 60000 });
  const done = await dialog.getByText(/^任务已结束/).textContent();
  // Nothing was cached before, so all 4 targets are new; both items have text and translation
  // done, which makes 2 complete.
  expect(done).toBe('任务已结束\n完成目标：4/4\n新生成：4，缓存命中：0，失败：0\n完整 Collection：2');
  await shot(page, 'forge-done');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => dialog.count()).toBe(0);
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');

  // Playing the forged items asks the backend for no speech.
  await h.testCall('DELETE', '/__test/requests');
  // A fresh load drops whatever the forging page held in memory, so the audio has to come from
  // storage that outlives it.
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await page.locator(`[data-item-id="${pack.items[0].id as string}"]`).waitFor({ timeout: 30000 });
  await page.getByRole('banner').getByRole('button', { name: 'Play' }).click();
  // The tint reaching the second item shows that playback moved past the first.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('[data-playing="true"]')?.getAttribute('data-item-id') ?? null), { timeout: 30000 })
    .toBe(pack.items[1].id);
  await page.getByRole('banner').getByRole('button', { name: 'Stop' }).click();
  // Other traffic, such as sync, is allowed; only speech addresses count, and the forge's own
  // `/api/tts/fish/admin-cache` would match too.
  const speech = (await requests()).filter((r) => /\/tts\/|\/azure\//.test(r.url));
  expect(speech).toEqual([]);

  // A second forge over a held answer, cancelled while the request is in flight.
  await h.testCall('POST', '/__test/faults', { path: '/api/tts/fish/admin-cache', delayMs: 2500, times: 1 });
  await page.getByRole('button', { name: /Select Collection/ }).first().click();
  await page.getByRole('dialog', { name: 'Collections' }).getByRole('button', { name: `Edit / Delete: ${TITLE}` }).click();
  await page.getByRole('menu', { name: TITLE }).getByRole('menuitem', { name: /生成 TTS/ }).click();
  await page.getByRole('dialog', { name: '通过服务端私有接口生成 TTS' }).getByRole('button', { name: '开始生成' }).click();
  // Locators are looked up anew at each use, so `dialog` finds this second run's window. Waiting
  // for the current target makes sure a request is under way before the cancel.
  await dialog.getByText(/^当前：正文/).waitFor({ timeout: 10000 });
  await dialog.getByRole('button', { name: '取消任务' }).click();
  // Cancelling does not cut the request off; the 2.5-second hold keeps this waiting state up long
  // enough to check and photograph.
  await dialog.getByText('正在等待当前请求结束后取消…').waitFor({ timeout: 5000 });
  await expect(dialog.getByRole('button', { name: '取消任务' }).isDisabled()).resolves.toBe(true);
  await shot(page, 'forge-canceling');
  await dialog.getByText(/^任务已取消/).waitFor({ timeout: 30000 });
  // The request in flight still counts, hence 1 of 4. The first forge already made that audio, so
  // it is a cache hit and nothing is new.
  expect(await dialog.getByText(/^任务已取消/).textContent()).toMatch(/^任务已取消\n完成目标：1\/4\n新生成：0，缓存命中：1/);
  await shot(page, 'forge-canceled');
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => dialog.count()).toBe(0);

  // Activation: confirm, then the snack bar with the counts.
  await page.getByRole('dialog', { name: 'Collections' }).getByRole('button', { name: `Edit / Delete: ${TITLE}` }).click();
  await page.getByRole('menu', { name: TITLE }).getByRole('menuitem', { name: '一键对收藏夹内项目激活同步状态' }).click();
  const activate = page.getByRole('dialog', { name: '全面激活收藏夹同步状态' });
  await activate.waitFor({ timeout: 10000 });
  await shot(page, 'activate-confirm');
  await activate.getByRole('button', { name: '全面激活' }).click();
  // Here the section header counts as well, giving 3 where the forge spoke of 2.
  await page.getByText('已激活：3 个收藏项目，2 条关联 LocalMessage；正在触发私有同步').waitFor({ timeout: 10000 });
  await shot(page, 'activated');
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});
