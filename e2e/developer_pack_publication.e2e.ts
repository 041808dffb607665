/**
 * The packs a build carries, from the developer page in Chromium at phone size: the local backend serves two
 * fixture packs beside the built app; an administrator imports both, publishes both in one run to "全部流程已完成",
 * and another account finds both in the public library. While one of the pack's sentences plays, the
 * developer page's speech rows move. Screenshots, light and dark, go to vesk-shots/devtools-packs in the temporary folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { CollectionList } from '../src/db/collection_list';
import { fixturePack, packText } from '../src/developer_tools/collection_pack/testing/pack_fixture';
import { lookupAppLocalizations } from '../src/i18n/app_localizations';
import { encodePreference } from '../src/platform/preferences/typed_preferences';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { enterDebugMode } from './developer_mode';
import { distDir } from './harness';
import { openPhone, shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('devtools-packs');
/**
 * The backend's adminEmails and the admin device's account both take this one constant, so the
 * account that drives the developer page is the one the server lists as administrator.
 */
const ADMIN = 'packs-dev-admin@example.test';
const en = lookupAppLocalizations({ languageCode: 'en' });
/**
 * Both packs carry this same creation time, so it cannot decide which comes first; the check of
 * the publish order below accepts either.
 */
const created = Date.now() - 60_000;
/**
 * The counts here are spelled out in the texts the test expects: 2 + 1 items give 3 sentences, and
 * the one section makes 4 imported rows. Change them together.
 */
const first = fixturePack({ title: '旅行会话', packKey: 'travel-pack', items: 2, sections: 1, translationLanguage: 'en', createdAt: created });
const second = fixturePack({ title: '日常表达', packKey: 'daily-pack', items: 1, sections: 0, translationLanguage: 'en', createdAt: created });
let folder: string;
let h: Harness;
let admin: SyncDevice;
let learner: SyncDevice;
let browser: Browser;
/**
 * Every openPhone call receives this array and the console lines: afterAll closes the contexts
 * found here, and the test's last check reads the lines of both accounts' pages.
 */
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

/**
 * JSON.stringify turns the encoded preference into a quoted JavaScript literal, so quotes inside
 * the value cannot break the script.
 */
const learning = `localStorage.setItem('vesk.learningLanguage2', ${JSON.stringify(encodePreference({ kind: 'string', value: 'japanese' }))});`;
const shot = (page: Page, name: string) => shotInBothSchemes(page, SHOTS, name, 250);

// The order matters: the pack files are on disk before the backend gets their folder, and both
// devices need the running backend. The learner's sync must answer 'complete', or setup fails
// before a browser is started.
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  folder = mkdtempSync(join(tmpdir(), 'vesk-packs-'));
  mkdirSync(join(folder, 'assets', 'developer_collections'), { recursive: true });
  writeFileSync(join(folder, 'assets', 'developer_collections', 'travel.json'), packText(first));
  writeFileSync(join(folder, 'assets', 'developer_collections', 'daily.json'), packText(second));
  h = await startHarness({ staticDir: distDir, appConfig: { adminEmails: [ADMIN] }, assetFolders: [folder] });
  admin = await addSyncDevice(h, 'admin', ADMIN);
  learner = await addSyncDevice(h, 'learner', 'packs-learner@example.test');
  const now = Date.now();
  await learner.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'mine', title: 'Mine', index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
  expect(await learner.sync.performSync()).toBe('complete');
  browser = await launchChromium();
}, 60_000);

// The optional calls and the check on the folder let this run after a setup that stopped halfway,
// when later variables are still unset. Pages and browser go first, then the devices, then the
// backend they talk to, and last the folder it was given.
afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await admin?.close();
  await learner?.close();
  await h?.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

/**
 * Scrolls the pager back to its left edge, so the steps that follow start from the same page of it
 * wherever it stood.
 */
async function openHome(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
}

async function openSettings(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: en.settings }).first().click();
  await page.getByTestId('settings-screen').waitFor();
}

/**
 * Asks the server directly from Node, without a page or an account's credentials. The language
 * pair has to match the fixtures, whose translation language is 'en'. It reads h when called, so
 * it works only after setup.
 */
const publicLists = async (): Promise<{ title?: string }[]> =>
  (await fetch(`${h.server.url}/api/public/collection_lists?lang=ja&translation_lang=en`).then((r) => r.json())) as { title?: string }[];

test('the administrator imports both built-in packs and publishes both; another account finds them', async () => {
  const page = await openPhone(browser, admin, { contexts, consoleLines }, { initScripts: [learning] });
  await page.goto(`${h.server.url}/`);
  await openSettings(page);
  await enterDebugMode(page);
  await page.getByRole('button', { name: 'Debug', exact: true }).click();
  const debug = page.getByTestId('debug-screen');
  await debug.waitFor();

  // Import all: the picker lists both packs and the total; one confirmation; the message counts what was written.
  await debug.getByRole('button', { name: /^导入开发者句库/ }).click();
  const picker = page.getByRole('dialog', { name: '导入开发者句库' });
  await picker.getByRole('button', { name: /一键导入全部句库/ }).waitFor({ timeout: 10000 });
  // Only sentences count in this total: 2 + 1 = 3, without the section of the first pack.
  await expect(picker.getByRole('button', { name: /一键导入全部句库/ }).textContent()).resolves.toContain('2 个收藏夹，共 3 条例句');
  await picker.getByRole('button', { name: /旅行会话/ }).waitFor();
  await picker.getByRole('button', { name: /日常表达/ }).waitFor();
  await shot(page, 'import-picker');
  await picker.getByRole('button', { name: /一键导入全部句库/ }).click();
  const confirm = page.getByRole('dialog', { name: '导入全部 2 个句库' });
  await confirm.waitFor();
  await shot(page, 'import-confirm');
  await confirm.getByRole('button', { name: '一键导入' }).click();
  // Four rows (a section and three sentences), three explanations.
  await page.getByText(/^导入完成：2 个收藏夹，4 个收藏项目，3 条关联解析/).waitFor({ timeout: 20000 });
  await shot(page, 'import-done');

  // Publish both: the order is confirmed, the run goes pack by pack to its end.
  await debug.getByRole('button', { name: /^一键完成开发者句库发布流程/ }).click();
  const order = page.getByRole('dialog', { name: '一键完成开发者句库发布流程' });
  // Either pack may be listed first. Just one of the two texts can carry the number 1, so the
  // combined locator still matches a single element.
  await order.getByText('1. 日常表达（1 条）').or(order.getByText('1. 旅行会话（2 条）')).waitFor({ timeout: 10000 });
  await shot(page, 'publish-confirm');
  await order.getByRole('button', { name: '开始逐一处理' }).click();
  const run = page.getByRole('dialog', { name: '开发者句库自动发布' });
  await run.waitFor();
  await run.getByText(/^全部流程已完成/).waitFor({ timeout: 120000 });
  // Compares the whole text, so the counts are checked too: both lists done, and none skipped
  // because neither was public before.
  await expect(run.getByText(/^全部流程已完成/).textContent()).resolves.toBe('全部流程已完成\n完成收藏夹：2/2\n其中已公开并安全跳过：0');
  await shot(page, 'publish-done');
  await run.getByRole('button', { name: '关闭' }).click();
  // The second run finds its dialog by the same locator. Were this one still open, its finished
  // text could be taken for the new run's.
  await expect.poll(() => run.count()).toBe(0);
  // Both sides are sorted the same way, so the server's order does not matter, but a third public
  // list in this language pair would fail the check.
  const titles = (await publicLists()).map((l) => l.title).sort();
  expect(titles).toEqual(['旅行会话', '日常表达'].sort());

  // A second run skips both: they are public already.
  await debug.getByRole('button', { name: /^一键完成开发者句库发布流程/ }).click();
  await order.getByRole('button', { name: '开始逐一处理' }).click();
  await run.getByText(/^全部流程已完成/).waitFor({ timeout: 60000 });
  // Skipped packs count as completed as well: still 2/2, now with 2 skipped.
  await expect(run.getByText(/^全部流程已完成/).textContent()).resolves.toBe('全部流程已完成\n完成收藏夹：2/2\n其中已公开并安全跳过：2');
  await run.getByRole('button', { name: '关闭' }).click();

  // While a sentence of the pack plays, the speech rows of the developer page move.
  await page.goBack();
  await page.getByTestId('settings-screen').waitFor();
  await page.goBack();
  await openHome(page);
  await page.locator('[data-item-id]').first().waitFor({ timeout: 30000 });
  await page.getByRole('banner').getByRole('button', { name: 'Play' }).click();
  // Exactly one element may be marked as playing; waiting for it here means speech has begun
  // before the test leaves home.
  await expect.poll(() => page.locator('[data-playing="true"]').count(), { timeout: 30000 }).toBe(1);
  await page.getByRole('button', { name: en.settings }).first().click();
  await page.getByRole('button', { name: 'Debug', exact: true }).click();
  const speech = debug.getByTestId('debug-speech');
  await speech.waitFor({ timeout: 5000 });
  // Goes from the label to its parent and takes the second span or p inside, which is the value;
  // the label itself is the first.
  const row = (label: string) => speech.getByText(label, { exact: true }).locator('..').locator('span, p').nth(1);
  await expect.poll(() => row('playing').textContent(), { timeout: 20000 }).toBe('true');
  // Gathers the distinct positions seen, one reading about every 200 ms. Readings of 0, 0, 210 and
  // 430 give a size of 3 and pass; a position that stands still leaves the size at 1 until the
  // poll times out.
  const positions = new Set<string | null>();
  await expect
    .poll(
      async () => {
        positions.add(await row('position (ms)').textContent());
        return positions.size;
      },
      { timeout: 20000, interval: 200 },
    )
    .toBeGreaterThanOrEqual(3);
  await row('position (ms)').scrollIntoViewIfNeeded();
  await shot(page, 'speech-rows-playing');

  // Another account learning Japanese finds both in the public library.
  const other = await openPhone(browser, learner, { contexts, consoleLines }, { initScripts: [learning] });
  await other.goto(`${h.server.url}/`);
  await openHome(other);
  await other.getByRole('button', { name: 'Download from public phrase library' }).click();
  const library = other.getByTestId('collection-list-download-screen');
  await library.getByRole('button', { name: /旅行会话/ }).first().waitFor({ timeout: 15000 });
  await library.getByRole('button', { name: /日常表达/ }).first().waitFor();
  await shot(other, 'learner-library');
  // Comes last so that uncaught errors from the whole run, on the administrator's and the
  // learner's page, fail the test.
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
}, 240_000);
