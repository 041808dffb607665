/**
 * Details of the settings page and the sheets around it, at 390×844 with touch, each road tapped from the
 * home screen of the built app under the local backend's own app_config.json: the about sheet shows only
 * credits and links that are set, and there is no support row without a support address; the app bar stays
 * opaque over rows that scroll under it; dialog buttons show their texts as written; the changelog row
 * follows a new interface language at once; a pasted access code keeps its digits and the debug screen names
 * the browser's platform; an administrator's list menu puts the public toggle fifth. Screenshots, light and
 * dark, go to vesk-shots/settings-details in the temporary folder.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { ChangelogResolver } from '../src/changelog/changelog_resolver';
import { Collection } from '../src/db/collection';
import { CollectionList } from '../src/db/collection_list';
import { lookupAppLocalizations } from '../src/i18n/app_localizations';
import { AppLocalizationsZh } from '../src/i18n/app_localizations_zh';
import { startHarness, type Harness } from '../src/services/backend/testing/backend_harness';
import { addSyncDevice, type SyncDevice } from '../src/services/sync/testing/sync_devices';
import { launchChromium } from './chromium';
import { distDir } from './harness';
import { openPhone, shotInBothSchemes } from './phone_pages';
import { shotsFolder } from './shots';

const SHOTS = shotsFolder('settings-details');
const en = lookupAppLocalizations({ languageCode: 'en' });
const zh = new AppLocalizationsZh();
const ADMIN = 'list-admin@example.test';
let h: Harness;
let learner: SyncDevice;
let admin: SyncDevice;
let browser: Browser;
const contexts: BrowserContext[] = [];
const consoleLines: string[] = [];

async function seedOneList(device: SyncDevice): Promise<void> {
  const now = Date.now();
  await device.db.collectionListDao.insertOrUpdate(new CollectionList({ id: 'list-1', title: 'Greetings', index: 0, createdAt: now, updatedAt: now, syncState: 0 }));
  await device.db.collectionDao.insertOrUpdateCollections([
    new Collection({ id: 'g0', content: 'おはようございます。', translation: 'Good morning.', translationLang: 'en', lang: 'ja', index: 0, collectionListId: 'list-1', createdAt: now, updatedAt: now, syncState: 0 }),
  ]);
  expect(await device.sync.performSync()).toBe('complete');
}

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  h = await startHarness({ staticDir: distDir });
  learner = await addSyncDevice(h, 'learner', 'details@example.test');
  await seedOneList(learner);
  admin = await addSyncDevice(h, 'admin', ADMIN);
  await seedOneList(admin);
  browser = await launchChromium();
});

afterAll(async () => {
  for (const c of contexts) await c.close().catch(() => undefined);
  await browser?.close().catch(() => undefined);
  await learner?.close();
  await admin?.close();
  await h?.close();
});

const shot = (page: Page, name: string) => shotInBothSchemes(page, SHOTS, name, 300);

/** Waits until the app has drawn its page in the scheme: the page behind the screens is light or dark. */
async function waitForScheme(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  const lightness = () =>
    page.evaluate(() => {
      const p = /rgba?\(([^)]+)\)/.exec(getComputedStyle(document.body).backgroundColor);
      const [r, g, b] = p ? p[1].split(/[ ,/]+/).filter(Boolean).map(Number) : [0, 0, 0];
      return (r + g + b) / 3;
    });
  if (scheme === 'light') await expect.poll(lightness).toBeGreaterThan(128);
  else await expect.poll(lightness).toBeLessThan(128);
}

/** The element lies inside the viewport. */
async function expectInView(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  expect(box, 'on screen').not.toBeNull();
  const view = target.page().viewportSize()!;
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(view.width + 0.5);
  expect(box!.y + box!.height).toBeLessThanOrEqual(view.height + 0.5);
}

/** The home screen on its collections page, the seeded sentence shown. */
async function home(device: SyncDevice = learner, options: { admin?: boolean } = {}): Promise<Page> {
  const page = await openPhone(browser, device, { contexts, consoleLines });
  if (options.admin) {
    await page.context().route('**/app_config.json', async (route) => {
      const res = await route.fetch();
      await route.fulfill({ response: res, json: { ...((await res.json()) as Record<string, unknown>), adminEmails: [ADMIN] } });
    });
  }
  await page.goto(`${h.server.url}/`);
  await page.getByTestId('home-pager').waitFor({ timeout: 30000 });
  await page.getByTestId('home-pager').evaluate((el) => (el.scrollLeft = 0));
  await page.locator('[data-item-id="g0"]').waitFor({ timeout: 30000 });
  return page;
}

async function tapIntoSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.settings, exact: true }).first().tap();
  await page.getByTestId('settings-screen').waitFor();
  await page.getByRole('button', { name: en.about, exact: true }).waitFor();
}

test('the about sheet under the default configuration: no empty credits, no links to nowhere, no support row', async () => {
  const page = await home();
  await tapIntoSettings(page);
  const others = page.locator(`section[aria-label="${en.others}"]`);
  await others.scrollIntoViewIfNeeded();
  await others.getByRole('button', { name: en.termsOfService, exact: true }).waitFor();
  await expect(others.getByRole('button', { name: en.customerSupport, exact: true }).count()).resolves.toBe(0);
  await others.getByRole('button', { name: en.about, exact: true }).tap();
  const about = page.getByRole('dialog', { name: en.about, exact: true });
  await about.getByText('VESK', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await expectInView(about.getByText('VESK', { exact: true }));
  for (const heading of [en.developedBy, en.designedBy, en.followUs, en.friendlyLinks])
    await expect(about.getByText(heading, { exact: true }).count(), heading).resolves.toBe(0);
  await expect(about.getByRole('button').count()).resolves.toBe(0);
  await shot(page, '01-about-default-config');
});

test('the settings bar is opaque over the rows under it, on the settings page and the shadowing options', async () => {
  const page = await home();
  await tapIntoSettings(page);
  const screen = page.getByTestId('settings-screen');
  const bar = screen.locator('header').first();
  // What the bar shows: its colour layers over the page, top to bottom; opaque means nothing shows through.
  const opaque = (target: Locator) =>
    target.evaluate((el) => {
      const alphaOf = (c: string) => {
        const m = /rgba?\(([^)]+)\)/.exec(c);
        const p = m ? m[1].split(/[ ,/]+/).filter(Boolean).map(Number) : [0, 0, 0, 0];
        return p.length > 3 ? p[3] : 1;
      };
      const style = getComputedStyle(el);
      return alphaOf(style.backgroundColor) >= 1 && Number(style.opacity) >= 1;
    });
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await waitForScheme(page, scheme);
    expect(await opaque(bar), `settings bar, ${scheme}`).toBe(true);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await waitForScheme(page, 'light');
  // The light bar keeps the settings card's tint over the white page.
  await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/rgba\(236, 236, 236, 0\.6\d*\)/);
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 260);
  await page.waitForTimeout(300);
  await shot(page, '02-settings-scrolled-under-bar');

  await page.getByRole('button', { name: en.shadowingOptions, exact: true }).tap();
  const options = page.getByTestId('shadowing-options-screen');
  await options.waitFor();
  await expectInView(options.getByRole('heading', { name: en.shadowingOptions, exact: true }));
  expect(await opaque(options.locator('header').first()), 'shadowing options bar').toBe(true);
  await page.mouse.wheel(0, 300);
  await page.waitForTimeout(300);
  await shot(page, '03-shadowing-options-scrolled');
});

test('dialog buttons read as the catalogue writes them; a pasted code keeps its digits and opens debug mode', async () => {
  const page = await home();
  await tapIntoSettings(page);
  // A philosophy dialog: its one button.
  await page.getByRole('button', { name: en.aboutMemory, exact: true }).tap();
  const memory = page.getByRole('dialog', { name: en.aboutMemory, exact: true });
  const done = memory.getByRole('button', { name: en.done, exact: true });
  await done.waitFor();
  await expectInView(done);
  await expect(done.innerText()).resolves.toBe(en.done);
  await done.tap();
  await memory.waitFor({ state: 'detached' });

  // Four taps on About open the about sheet; the fifth asks for the access code.
  const aboutRow = page.getByRole('button', { name: en.about, exact: true });
  for (let i = 0; i < 4; i++) {
    await aboutRow.tap();
    const sheet = page.getByRole('dialog', { name: en.about, exact: true });
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  }
  await aboutRow.tap();
  const codeDialog = page.getByRole('dialog', { name: en.password, exact: true });
  const field = codeDialog.getByRole('textbox', { name: en.password, exact: true });
  await field.waitFor();
  await expectInView(field);
  const buttons = codeDialog.getByRole('button');
  await expect(buttons.allInnerTexts()).resolves.toEqual([en.cancel, en.confirm]);
  await shot(page, '04-access-code-dialog');
  // A paste arrives as one insertion of the whole text.
  await field.focus();
  await page.keyboard.insertText('95a71x');
  await expect(field.inputValue()).resolves.toBe('9571');
  await codeDialog.getByRole('button', { name: en.confirm, exact: true }).tap();
  await codeDialog.waitFor({ state: 'detached' });

  // Debug mode: the Debug row opens the debug screen, which names the platform the browser reports.
  const debugRow = page.getByRole('button', { name: /^Debug/ });
  await debugRow.scrollIntoViewIfNeeded();
  await debugRow.tap();
  const osName = page.getByText('OS Name', { exact: true }).locator('..');
  await osName.waitFor({ timeout: 10000 });
  await osName.scrollIntoViewIfNeeded();
  await expectInView(osName);
  await expect.poll(() => osName.textContent(), { timeout: 10000 }).toContain('Web');
  expect(await osName.textContent()).not.toContain('Android');
  await shot(page, '05-debug-screen');
});

test('the changelog row follows a new interface language at once', async () => {
  const page = await home();
  await tapIntoSettings(page);
  const summaryOf = (file: string) => ChangelogResolver.summaryFromContent(readFileSync(join(import.meta.dirname, '..', 'public', 'assets', 'changelogs', file), 'utf8'))!;
  const changelogCard = page.locator(`section[aria-label="${en.changelog}"]`);
  await changelogCard.getByText(summaryOf('changelog_en.md'), { exact: true }).waitFor({ timeout: 10000 });
  await page.getByRole('combobox', { name: en.nativeLanguage, exact: true }).tap();
  await page.getByRole('option', { name: en.languageNameChinese, exact: true }).tap();
  await page.getByRole('combobox', { name: zh.nativeLanguage, exact: true }).waitFor();
  const zhCard = page.locator(`section[aria-label="${zh.changelog}"]`);
  await expect.poll(() => zhCard.textContent(), { timeout: 10000 }).toContain(summaryOf('changelog_zh.md'));
  expect(await zhCard.textContent()).not.toContain(summaryOf('changelog_en.md'));
  await zhCard.scrollIntoViewIfNeeded();
  await expectInView(zhCard);
  // The development story has no address under the default configuration, so its row is not offered.
  await expectInView(page.getByRole('button', { name: zh.termsOfService, exact: true }));
  expect(await page.getByRole('button', { name: '我们的开发故事', exact: true }).count()).toBe(0);
  await shot(page, '06-changelog-in-chinese');
});

test("an administrator's list menu: edit, delete, the two preparing actions, then the public toggle", async () => {
  const page = await home(admin, { admin: true });
  await page.getByRole('button', { name: new RegExp(`Greetings, ${en.selectCollection}`) }).tap();
  const sheet = page.getByRole('dialog', { name: en.collectionsTitle, exact: true });
  await sheet.getByRole('button', { name: `${en.edit} / ${en.delete}: Greetings`, exact: true }).tap();
  const menu = page.getByRole('menu', { name: 'Greetings', exact: true });
  await menu.waitFor();
  // In view once the menu has slid up.
  const cancel = menu.getByRole('menuitem').last();
  await expect.poll(async () => (await cancel.boundingBox())!.y + (await cancel.boundingBox())!.height <= 844).toBe(true);
  await expectInView(cancel);
  await expect(menu.getByRole('menuitem').allInnerTexts()).resolves.toEqual([
    en.edit,
    en.delete,
    '一键对收藏夹内项目激活同步状态',
    '通过服务端私有接口为此收藏夹生成 TTS 及本地缓存',
    '公开此收藏夹',
    '上传 TTS',
    en.cancel,
  ]);
  await shot(page, '08-admin-list-menu');
  expect(consoleLines.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
});
